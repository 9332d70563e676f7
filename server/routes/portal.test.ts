/*
 * Checks what the routes of the general service have in common: the administrator token, the
 * answers to wrong methods and unknown paths, the cross-origin headers and the reply to a server
 * fault. Tests call start first, which fills the shared app, dbPath and logLines, and then post
 * with send. Where a request must change nothing, state is read before and after it and the two
 * results are compared.
 */
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import {
  ADMIN_FORM,
  ADMIN_TOKEN,
  appOn,
  type DatabaseLocation,
  databaseWith,
  FORM,
  formBody,
  record,
  removeTempDirs,
  sqlOn,
  tempDir,
} from '../testing/fixtures';

const MOBILE = '0301234567';
/**
 * These twelve bytes are enough for the upload route to accept the file as an image; no complete
 * picture is needed.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

const ARTICLE = {
  Excerpt: 'e',
  Title: 't',
  Author: 'a',
  Language: 'EN',
  PublishDate: '2024-01-02',
  Source: 's',
  Content: 'c',
};
/**
 * With ID 1 this updates the question that start adds; start itself sends the same fields with ID
 * -1.
 */
const MCQ = {
  ID: '1',
  Category: '1',
  Question: 'q',
  Answer: 'a',
  Option1: '',
  Option2: '',
  Option3: '',
  Option4: '',
  Option5: '',
};

/**
 * The ID is that of the one article start stores, so with the right token the upload succeeds.
 */
function imageForm(): FormData {
  const body = new FormData();
  body.append('myFile', new Blob([PNG]), 'a.png');
  body.append('SaveName', '5.png');
  body.append('ID', '5');
  return body;
}

/** The administrator requests, each valid apart from its token. */
const ADMIN_REQUESTS: Array<[string, string, () => string | FormData]> = [
  ['add article', '/portal/Harrowmere/AddNewArticle.php', () => formBody(ARTICLE)],
  [
    'update article',
    '/portal/Harrowmere/UpdateArticle.php',
    () => formBody({ ID: '5', ...ARTICLE }),
  ],
  ['upload image', '/portal/Harrowmere/UploadImageFile.php', imageForm],
  ['save MCQ', '/portal/Quorlane/AddEditMCQ.php', () => formBody(MCQ)],
  ['pending comments', '/portal/moderation/pending-comments', () => ''],
  ['approve comment', '/portal/moderation/approve-comment', () => formBody({ ID: '1' })],
  ['reject comment', '/portal/moderation/reject-comment', () => formBody({ ID: '1' })],
];

/**
 * Each entry misses in its own way: no header, another token, one character too many, one too few,
 * another scheme, no scheme, and no token. The longer and shorter forms would get through a check
 * that compared only a part of the text.
 */
const WRONG_AUTHORIZATIONS: Array<string | undefined> = [
  undefined,
  'Bearer wrong-token-0123456789',
  `Bearer ${ADMIN_TOKEN}x`,
  `Bearer ${ADMIN_TOKEN.slice(0, -1)}`,
  `Basic ${ADMIN_TOKEN}`,
  ADMIN_TOKEN,
  'Bearer ',
];

let app: FastifyInstance | undefined;
let dbPath: DatabaseLocation;
let logLines: string[];

async function start(portalAdminToken?: string): Promise<FastifyInstance> {
  // The location is kept in a shared variable so that a test can reach the same database behind
  // the app's back.
  dbPath = await databaseWith([record({ ID: 5 })]);
  // Emptied before the app is built, because the warning about an unset token is logged during the
  // build and one test counts it.
  logLines = [];
  app = await appOn(dbPath, {
    portalAdminToken,
    logger: { level: 'trace', stream: { write: (line: string) => logLines.push(line) } },
  });
  // One comment and one question, so that a request let through would change something.
  await app.inject({
    method: 'POST',
    url: '/portal/Harrowmere/AddComment.php',
    headers: FORM,
    payload: formBody({
      ArticleID: '5',
      UserName: 'Ali',
      UserMobile: MOBILE,
      CommentText: 'A comment long enough to pass.',
    }),
  });
  // Without a configured token this save would be refused, so in that case the question list
  // starts out empty.
  if (portalAdminToken) {
    await app.inject({
      method: 'POST',
      url: '/portal/Quorlane/AddEditMCQ.php',
      headers: ADMIN_FORM,
      payload: formBody({ ...MCQ, ID: '-1' }),
    });
  }
  return app;
}

afterEach(async () => {
  // Tests that never call start leave app undefined, hence the optional call. Resetting it
  // afterwards keeps a later test of that kind from closing an app that is already closed.
  await app?.close();
  app = undefined;
  removeTempDirs();
});

/** Everything an administrator request could change, read through the public requests. */
async function state(server: FastifyInstance) {
  const read = async (url: string, payload = '') =>
    (await server.inject({ method: 'POST', url, headers: FORM, payload })).body;
  // The texts are compared as raw bodies, so a change in any listed field shows. The comment
  // posted by start is not in the public list at first.
  return {
    en: await read('/article-service/kst_iGetPostList.php?lang=EN'),
    mcqs: await read('/portal/Quorlane/GetMcqList.php?Category=1'),
    comments: await read('/portal/Harrowmere/GetArticalsComments.php', 'ID=5'),
    image: (await server.inject({ method: 'GET', url: '/read/images/5' })).statusCode,
  };
}

async function send(
  server: FastifyInstance,
  url: string,
  body: string | FormData,
  authorization?: string,
) {
  // Only text bodies get the form headers. A FormData body needs a content type that names its
  // boundary, which is set when the request is built and would be lost under a fixed header.
  const headers: Record<string, string> = typeof body === 'string' ? { ...FORM } : {};
  if (authorization !== undefined) headers['authorization'] = authorization;
  return server.inject({ method: 'POST', url, headers, payload: body });
}

describe('the administrator token', () => {
  it.each(ADMIN_REQUESTS)(
    '%s: refused with 401 without the right token, changing nothing',
    async (_name, url, body) => {
      const server = await start(ADMIN_TOKEN);
      const before = await state(server);
      for (const authorization of WRONG_AUTHORIZATIONS) {
        // The body is made by a function so that each request sends a fresh one.
        const reply = await send(server, url, body(), authorization);
        expect(reply.statusCode, String(authorization)).toBe(401);
        expect(reply.headers['www-authenticate']).toBe('Bearer');
        expect(reply.json()).toEqual({ Message: 'Administrator token required' });
      }
      expect(await state(server)).toEqual(before);

      // The same request now succeeds, which shows that the token alone caused the refusals. The
      // lower-case scheme must be accepted too.
      const accepted = await send(server, url, body(), `bearer ${ADMIN_TOKEN}`);
      expect(accepted.statusCode).toBe(200);
    },
  );

  it('without a configured token, refuses every administrator request and warns once at start', async () => {
    const server = await start(undefined);
    // Each log line is one JSON object, and 40 is the logger's level for warnings.
    const warnings = logLines.filter((line) => JSON.parse(line).level === 40);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('SORVELLE_PORTAL_ADMIN_TOKEN is not set');

    const before = await state(server);
    for (const [, url, body] of ADMIN_REQUESTS) {
      // 'Bearer undefined' would match if the unset token were turned into text before the
      // comparison.
      for (const authorization of [undefined, `Bearer ${ADMIN_TOKEN}`, 'Bearer undefined']) {
        expect((await send(server, url, body(), authorization)).statusCode).toBe(401);
      }
    }
    expect(await state(server)).toEqual(before);
    // The public requests still work.
    expect(JSON.parse(before.comments)).toEqual({ Comments: [] });
  });

  it('is never written to the log, and neither is a mobile number', async () => {
    const server = await start(ADMIN_TOKEN);
    for (const [, url, body] of ADMIN_REQUESTS) {
      await send(server, url, body(), `Bearer ${ADMIN_TOKEN}`);
      // This refused token contains the real one, so logging a rejected header would also break
      // the check below.
      await send(server, url, body(), `Bearer ${ADMIN_TOKEN}-almost`);
    }
    // Makes sure that something was logged; with an empty log the two checks below would pass
    // without proving anything.
    expect(logLines.length).toBeGreaterThan(10);
    const log = logLines.join('');
    expect(log).not.toContain(ADMIN_TOKEN);
    expect(log).not.toContain(MOBILE);
  });

  // The first token has 15 characters, one below the minimum. The last is long enough at 21, so
  // only its character outside ASCII can be the reason for the refusal.
  it.each(['too-short-token', 'a token with spaces in it', `${'x'.repeat(20)}\u00e9`])(
    'must be usable in a header: %j stops the server without being quoted',
    async (token) => {
      // Calls buildApp directly, because the build itself must fail and there is no app to start
      // or close.
      const attempt = buildApp({
        dbPath: path.join(tempDir(), 'x.db'),
        seed: false,
        portalAdminToken: token,
      });
      await expect(attempt).rejects.toThrow(
        'SORVELLE_PORTAL_ADMIN_TOKEN must be 16 to 512 visible ASCII characters, without spaces',
      );
      // Awaits the same promise again to read its message; the check above has already shown that
      // it rejects, so this catch does run.
      await attempt.catch((error: Error) => expect(error.message).not.toContain(token));
    },
  );
});

describe('the general service as a whole', () => {
  it('lets the app shell send the token across origins', async () => {
    const server = await start(ADMIN_TOKEN);
    // A browser's preflight carries no token itself, so it must be answered without one and must
    // name authorization among the allowed headers.
    const reply = await server.inject({
      method: 'OPTIONS',
      url: '/portal/Harrowmere/AddNewArticle.php',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(String(reply.headers['access-control-allow-headers'])).toContain('authorization');
  });

  // A known path with the wrong method gives 405 and an unknown path gives 404, both in the same
  // message form.
  it.each([
    ['GET', '/portal/Harrowmere/AddComment.php', 405, 'Use POST for this request.'],
    ['GET', '/portal/Quorlane/GetMcqList.php?Category=1', 405, 'Use POST for this request.'],
    ['POST', '/portal/Harrowmere/Unknown.php', 404, 'Not found'],
  ])('%s %s answers %i with a message', async (method, url, status, message) => {
    const server = await start(ADMIN_TOKEN);
    const reply = await server.inject({ method: method as 'GET' | 'POST', url, headers: FORM });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ Message: message });
  });

  it('never answers a path of the service with the app page', async () => {
    const server = await start(ADMIN_TOKEN);
    const reply = await server.inject({ method: 'GET', url: '/portal/somewhere' });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
  });

  it('answers a server fault with 500 and no detail', async () => {
    const server = await start(ADMIN_TOKEN);
    // Dropped only after the start, so a valid upload gets as far as storing the image and fails
    // there. The reply must not carry the database's error text.
    await sqlOn(dbPath, 'DROP TABLE article_images');
    const reply = await send(
      server,
      '/portal/Harrowmere/UploadImageFile.php',
      imageForm(),
      `Bearer ${ADMIN_TOKEN}`,
    );
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ Message: 'Internal server error' });
  });
});
