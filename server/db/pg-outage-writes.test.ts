/*
 * Stops a PostgreSQL cluster while a real server process is under mixed reads and writes, and
 * checks that the server survives, answers 503 and recovers. The suite creates one cluster and one
 * database, starts the server and adds an article whose ID most requests then use. Each case puts
 * 16 clients to work on all the reads plus one kind of write, halts the cluster, resumes it and
 * judges the statuses and log gathered on the way.
 */
import pg from 'pg';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN_TOKEN, FORM, formBody, removeTempDirs, tempDir, within } from '../testing/fixtures';
import {
  findPostgresBin,
  startTestCluster,
  TEST_PASSWORD,
  type TestCluster,
} from '../testing/postgres-cluster';
import { type ServerProcess, startServer } from '../testing/server-process';

// A cluster of its own: this suite stops its database server, which the run's shared one must
// never be.
let cluster: TestCluster;
let server: ServerProcess;
/** An article of the sample library the server starts with. */
let id: string;

const ADMIN = { authorization: `Bearer ${ADMIN_TOKEN}` };
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

type Send = (n: number) => Promise<Response>;

/**
 * Only builds the sender; `server` is read when the request goes out, so these can be set up
 * before the server has started and still reach a restarted one.
 */
function post(path: string, body: string, headers: Record<string, string> = FORM): Send {
  return () => fetch(`${server.base}${path}`, { method: 'POST', headers, body });
}

const article = (n: number) =>
  formBody({
    Excerpt: 'e',
    Title: `Written under load ${n}`,
    Author: 'a',
    Language: 'EN',
    PublishDate: '2024-06-01',
    Source: 's',
    Content: '<p>c</p>',
  });

/**
 * Requests that name the article wrap `post` in another function, because `id` is not yet set when
 * this list is built. Without the wrapper the body would hold "undefined".
 */
const READS: Send[] = [
  post('article-service/kst_iGetPostList.php?lang=EN', ''),
  (n) => post('article-service/kst_iGetPostContent.php', `ID=${id}`)(n),
  () => fetch(`${server.base}read/?p=${id}`),
  (n) => post('portal/Harrowmere/GetArticalsComments.php', `ID=${id}`)(n),
  post('portal/Quorlane/GetMcqList.php?Category=1', ''),
];

const WRITES: Record<string, Send> = {
  comment: (n) =>
    post(
      'portal/Harrowmere/AddComment.php',
      formBody({
        ArticleID: id,
        UserName: 'Ali',
        UserMobile: '0300123456',
        CommentText: `Comment number ${n}, long enough to pass.`,
      }),
    )(n),
  'new article': (n) =>
    post('portal/Harrowmere/AddNewArticle.php', article(n), { ...FORM, ...ADMIN })(n),
  'article update': (n) =>
    post('portal/Harrowmere/UpdateArticle.php', `ID=${id}&${article(n)}`, { ...FORM, ...ADMIN })(n),
  MCQ: (n) =>
    post(
      'portal/Quorlane/AddEditMCQ.php',
      formBody({
        ID: '-1',
        Category: '1',
        Question: `Question ${n}?`,
        Answer: 'a',
        Option1: 'b',
        Option2: 'c',
        Option3: 'd',
        Option4: 'e',
        Option5: 'f',
      }),
      { ...FORM, ...ADMIN },
    )(n),
  'image upload': () => {
    // No content type is set for this request: `fetch` writes the multipart header itself, with
    // the boundary the body needs.
    const body = new FormData();
    body.append('myFile', new Blob([PNG]), 'x.png');
    body.append('SaveName', 'x');
    body.append('ID', id);
    return fetch(`${server.base}portal/Harrowmere/UploadImageFile.php`, {
      method: 'POST',
      headers: ADMIN,
      body,
    });
  },
};

/** 16 clients cycling through the given requests until `stop`; every status they got. */
function load(requests: readonly Send[]) {
  let running = true;
  const statuses: number[] = [];
  const failures: string[] = [];
  const clients = Array.from({ length: 16 }, async (_, client) => {
    // Client 3 sends numbers 3, 19, 35 and so on, so no two clients share a number. With seven
    // requests in the list, steps of 16 take each client through all seven, because 16 and 7 have
    // no common factor.
    for (let n = client; running; n += 16) {
      try {
        const reply = await requests[n % requests.length](n);
        statuses.push(reply.status);
        // Reads the body to its end, so the connection is free for the next request and a reply
        // cut off midway counts as a failure.
        await reply.arrayBuffer();
      } catch (error) {
        failures.push(String(error));
        // A short wait keeps a client from spinning when its requests fail at once.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
  });
  return {
    statuses,
    // Lets each client finish the request it is on, so no reply arrives after the lists are
    // judged.
    async stop() {
      running = false;
      await Promise.all(clients);
      return { statuses, failures };
    },
  };
}

/**
 * Tells `afterEach` whether a case ended, perhaps by a failed check, before it resumed the
 * cluster.
 */
let halted = false;

async function start(): Promise<void> {
  // Four connections for 16 clients, so requests also have to wait for a connection when the
  // database stops.
  server = await startServer({
    SORVELLE_DATABASE_URL: cluster.url('outage'),
    SORVELLE_DB_POOL_SIZE: '4',
    SORVELLE_APP_DIR: tempDir(),
    SORVELLE_PORTAL_ADMIN_TOKEN: ADMIN_TOKEN,
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed');
  cluster = await startTestCluster(bin);
  // Connects to the `postgres` database, because `outage` has to be created before the server can
  // open it.
  const admin = new pg.Client({ connectionString: cluster.url('postgres') });
  await admin.connect();
  await admin.query('CREATE DATABASE outage');
  await admin.end();
  await start();
  // Also proves that writes work before the outage, and supplies the article that the later reads,
  // comments, updates and uploads refer to.
  const added = await WRITES['new article'](0);
  expect(added.status).toBe(200);
  id = String(((await added.json()) as { PostID: number }).PostID);
  expect((await WRITES['comment'](0)).status).toBe(200);
}, 60_000);

// Each case on a server of its own, so that one that died fails its own case only.
beforeEach(async () => {
  if (server.child.exitCode !== null) await start();
});

afterEach(() => {
  // Without this, a case that failed while the cluster was halted would leave it down for the
  // cases after it.
  if (halted) cluster.resume();
  halted = false;
});

afterAll(async () => {
  // The optional calls cover a setup that failed before either was started, so that its own error
  // is the one reported.
  await server?.kill();
  cluster?.stop();
  removeTempDirs();
});

describe('a PostgreSQL server that stops under writes', () => {
  it.each(Object.keys(WRITES).map((name) => [name]))(
    'leaves the server answering 503 and recovering, under %s',
    async (name) => {
      // The write is listed twice, making it two of every seven requests.
      const running = load([...READS, WRITES[name], WRITES[name]]);
      // Waits for more than 30 replies, so the halt comes under running load and not during the
      // first requests.
      await within(5000, async () => (running.statuses.length > 30 ? true : undefined));
      cluster.halt();
      halted = true;
      // Marks where the replies after the halt begin; the check for 503 looks only at those.
      const haltedAt = running.statuses.length;
      // Keeps the database down long enough for the clients to run into the outage.
      await pause(700);
      const down = await fetch(`${server.base}health`);
      expect(down.status).toBe(503);
      cluster.resume();
      halted = false;
      await within(10_000, async () =>
        (await fetch(`${server.base}health`)).status === 200 ? true : undefined,
      );
      const { statuses, failures } = await running.stop();

      expect(server.child.exitCode, server.output()).toBeNull();
      // A 503 is still a reply. An entry here would mean that a request got no complete HTTP
      // answer, even while the database was down.
      expect(failures).toEqual([]);
      expect(statuses.slice(haltedAt)).toContain(503);
      // 429: the comment limit, counted in the database, says no before it can be reached.
      expect(new Set(statuses.filter((status) => ![200, 429, 503].includes(status)))).toEqual(
        new Set(),
      );
      // Sends each kind of request once more after the recovery, where 503 no longer passes. The
      // large number keeps the texts apart from those written under load.
      for (const send of [...READS, WRITES[name]]) {
        const reply = await send(1_000_000);
        expect([200, 429]).toContain(reply.status);
      }
      const log = server.output();
      // The outage may be logged, but without unhandled errors, raw driver messages, stack traces
      // or the database password.
      expect(log).not.toMatch(/Unhandled|Connection terminated|\.ts:\d+|node_modules/);
      expect(log).not.toContain(TEST_PASSWORD);
    },
    60_000,
  );
});
