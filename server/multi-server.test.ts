/*
 * Starts several real server processes on one database and checks over HTTP that they act as one.
 * `servers` starts them with the same settings, and the small helpers each send one kind of
 * request to a chosen server. Concurrent additions run on either backend; the tests of shared
 * lists, limits and images run only on PostgreSQL. Servers are stopped after each test, before the
 * temporary directories go.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TOO_MANY_MESSAGE } from './routes/portal-comments';
import {
  ADMIN_TOKEN,
  backendEnv,
  countRows,
  type DatabaseLocation,
  databaseWith,
  record,
  removeTempDirs,
  TEST_BACKEND,
  tempDir,
} from './testing/fixtures';
import { PROCESS_TEST_TIMEOUT_MS, type ServerProcess, startServer } from './testing/server-process';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const ADMIN_FORM = { ...FORM, authorization: `Bearer ${ADMIN_TOKEN}` };
/**
 * This buffer and the next differ, so the bytes served later tell which upload was kept.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);

const running: ServerProcess[] = [];

afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test does not stop them
  // again.
  await Promise.all(running.splice(0).map((server) => server.kill()));
  removeTempDirs();
});

/**
 * The environment is built once, so all the servers share the database, the app directory and the
 * admin token.
 */
async function servers(location: DatabaseLocation, count: number): Promise<ServerProcess[]> {
  const env = {
    ...backendEnv(location),
    SORVELLE_APP_DIR: tempDir(),
    SORVELLE_PORTAL_ADMIN_TOKEN: ADMIN_TOKEN,
  };
  const started = await Promise.all(Array.from({ length: count }, () => startServer(env)));
  running.push(...started);
  return started;
}

function addArticle(server: ServerProcess, title: string) {
  return fetch(`${server.base}portal/Harrowmere/AddNewArticle.php`, {
    method: 'POST',
    headers: ADMIN_FORM,
    body: new URLSearchParams({
      Excerpt: 'e',
      Title: title,
      Author: 'a',
      Language: 'EN',
      PublishDate: '2024-06-01',
      Source: 's',
      Content: '<p>c</p>',
    }),
  });
}

async function listedIds(server: ServerProcess): Promise<number[]> {
  const reply = await fetch(`${server.base}article-service/kst_iGetPostList.php?lang=EN`, {
    method: 'POST',
    headers: FORM,
    body: '',
  });
  return ((await reply.json()) as { Data: Array<{ ID: number }> }).Data.map((a) => a.ID);
}

/**
 * The number goes into the text so that no two comments of a run are the same.
 */
async function comment(server: ServerProcess, n: number) {
  const reply = await fetch(`${server.base}portal/Harrowmere/AddComment.php`, {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams({
      ArticleID: '1',
      UserName: 'Ali',
      UserMobile: '0300123456',
      CommentText: `Comment number ${n}, long enough to pass.`,
    }),
  });
  return (await reply.json()) as { Result: string; Message: string };
}

async function upload(server: ServerProcess, bytes: Buffer) {
  const body = new FormData();
  body.append('myFile', new Blob([bytes]), 'x.bin');
  body.append('SaveName', 'x');
  body.append('ID', '1');
  // No content type is set here: `fetch` adds the multipart one itself, with the boundary that
  // separates the parts.
  return fetch(`${server.base}portal/Harrowmere/UploadImageFile.php`, {
    method: 'POST',
    headers: { authorization: `Bearer ${ADMIN_TOKEN}` },
    body,
  });
}

describe('several servers on one database', { timeout: PROCESS_TEST_TIMEOUT_MS }, () => {
  it('answer additions made on all of them at once, each with an ID of its own', async () => {
    const location = await databaseWith([record({ ID: 1 })]);
    const all = await servers(location, TEST_BACKEND === 'postgres' ? 3 : 2);
    const replies = await Promise.all(
      Array.from({ length: 90 }, (_, i) => addArticle(all[i % all.length], `Article ${i}`)),
    );
    // Compares the list of failing statuses with an empty one, so a failure shows which codes came
    // back.
    expect(replies.map((reply) => reply.status).filter((status) => status !== 200)).toEqual([]);
    const ids = await Promise.all(
      replies.map(async (reply) => ((await reply.json()) as { PostID: number }).PostID),
    );
    // A set drops repeats, so 90 entries mean that no two servers gave out the same ID.
    expect(new Set(ids).size).toBe(90);
  });

  describe.runIf(TEST_BACKEND === 'postgres')('three servers on PostgreSQL', () => {
    it('share one truth: new articles, the comment limit and the one image', async () => {
      const location = await databaseWith([record({ ID: 1 })]);
      const [a, b, c] = await servers(location, 3);

      // Each server has built its list before the change.
      for (const server of [a, b, c]) expect(await listedIds(server)).toEqual([1]);
      const added = await addArticle(a, 'Shown everywhere');
      const { PostID } = (await added.json()) as { PostID: number };
      const addedAt = Date.now();
      // Only the servers that did not take the addition are polled, since they must notice a
      // change made elsewhere. The check inside the loop ends the wait with a failure after one
      // second, and the 20 ms pause keeps the polling from flooding the servers.
      await Promise.all(
        [b, c].map(async (server) => {
          while (!(await listedIds(server)).includes(PostID)) {
            expect(Date.now() - addedAt).toBeLessThan(1000);
            await new Promise((resolve) => setTimeout(resolve, 20));
          }
        }),
      );

      // Ten comments a minute from one address, wherever they land; the eleventh is refused by all.
      for (let n = 0; n < 10; n++) {
        // The servers take 4, 3 and 3 of the ten comments. None has reached ten by itself, so the
        // refusals that follow can only come from a shared count.
        expect(await comment([a, b, c][n % 3], n)).toMatchObject({ Result: 'Successful' });
      }
      for (const server of [a, b, c]) {
        expect(await comment(server, 11)).toEqual({ Result: 'Failed', Message: TOO_MANY_MESSAGE });
      }
      // The three refused comments must leave no row behind.
      expect(await countRows(location, 'comments')).toBe(10);

      // Repeated because either upload may finish last. The outcome is left open: one row must
      // remain, and the third server, which took no upload, must serve one of the two images whole
      // and not a mixture.
      for (let round = 0; round < 3; round++) {
        const [first, second] = await Promise.all([upload(a, PNG), upload(b, JPEG)]);
        expect([first.status, second.status]).toEqual([200, 200]);
        expect(await countRows(location, 'article_images')).toBe(1);
        const served = await fetch(`${c.base}read/images/1`);
        const bytes = Buffer.from(await served.arrayBuffer());
        expect([PNG, JPEG].some((sent) => sent.equals(bytes))).toBe(true);
      }
    });
  });
});
