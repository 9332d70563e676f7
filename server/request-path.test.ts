/*
 * Sends real HTTP requests through a socket to servers built from fixtures, and checks how they
 * travel through Fastify: which hooks run, whether logging alters an answer, and what happens
 * during shutdown or when a schema cannot compile. Each test gets an app from `listening`, adds
 * the hooks or routes it needs, and only then calls `listen`, since Fastify refuses such additions
 * once it has started. Apps are collected in a shared list that is emptied and closed after each
 * test.
 */
import http from 'node:http';
import { once } from 'node:events';
import net, { type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { appWith, FORM, record, removeTempDirs } from './testing/fixtures';

const LIST = '/article-service/kst_iGetPostList.php';
/** The list request as the app sends it: the empty form, from its WebView's origin. */
const APP = { ...FORM, origin: 'https://localhost', 'accept-encoding': 'gzip, deflate, br' };
/** Headers a server writes for the connection, not for the answer. */
const CONNECTION_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

interface Answer {
  status: number;
  headers: Record<string, unknown>;
  body: Buffer;
}

/**
 * Leaves out headers such as `date`, which can differ between two otherwise equal answers, so that
 * whole answers can be compared with `toEqual`.
 */
function answerOf(status: number, headers: Record<string, unknown>, body: Buffer): Answer {
  const kept = Object.entries(headers).filter(([name]) => !CONNECTION_HEADERS.has(name));
  return { status, headers: Object.fromEntries(kept.sort(([a], [b]) => a.localeCompare(b))), body };
}

/**
 * Needs an app that already listens: before that `address()` returns null and taking the port from
 * it throws. The body is kept as the bytes received, still compressed, so comparing two answers
 * compares their encoded form too.
 */
function overTheWire(app: FastifyInstance, url: string): Promise<Answer> {
  const { port } = app.server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const request = http.request(
      { port, host: '127.0.0.1', method: 'POST', path: url, headers: APP },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve(answerOf(response.statusCode ?? 0, response.headers, Buffer.concat(chunks))),
        );
      },
    );
    request.once('error', reject);
    request.end();
  });
}

const apps: FastifyInstance[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its apps, so the next test does not close them
  // again. The temporary directories go only after every app has closed.
  await Promise.all(apps.splice(0).map((app) => app.close()));
  removeTempDirs();
});

/**
 * Despite the name, the app returned is not listening yet; the caller starts it after adding what
 * it needs. It is registered for closing here, so a test that fails halfway still has it closed.
 */
async function listening(options = {}): Promise<FastifyInstance> {
  const app = await appWith([record({ ID: 3 }), record({ ID: 7, Language: 'UR' })], options);
  apps.push(app);
  return app;
}

describe('the app’s list request over the wire', () => {
  it('goes through every stage of the framework, the root’s hooks included', async () => {
    const app = await listening();
    const stages: string[] = [];
    // In the order a request meets them.
    const order = [
      'onRequest',
      'preParsing',
      'preValidation',
      'preHandler',
      'onSend',
      'onResponse',
    ] as const;
    for (const stage of order) {
      app.addHook(stage, async () => {
        stages.push(stage);
      });
    }
    // Port 0 lets the system pick a free port, which `overTheWire` reads back from the server.
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Once built (at the start) and once sent from what was built.
    for (let pass = 0; pass < 2; pass++) {
      // Clears the very array the hooks write to. Without this the second pass would find twelve
      // entries instead of six.
      stages.length = 0;
      const answer = await overTheWire(app, `${LIST}?lang=EN`);
      expect(answer.status).toBe(200);
      expect(answer.headers).toMatchObject({
        'access-control-allow-origin': 'https://localhost',
        'content-encoding': 'br',
        'x-content-type-options': 'nosniff',
      });
      await new Promise((resolve) => setImmediate(resolve)); // onResponse runs after the end
      expect(stages).toEqual(order);
    }
  });

  it('is answered alike at every log level, and logged at info', async () => {
    const answers: Answer[] = [];
    for (const level of ['warn', 'info'] as const) {
      const lines: string[] = [];
      const app = await listening({
        logger: { level, stream: { write: (line: string) => lines.push(line) } },
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      // Drops what was logged while starting, so that only lines caused by the request are judged.
      lines.length = 0;
      answers.push(await overTheWire(app, `${LIST}?lang=UR`));
      expect(lines.some((line) => line.includes('"incoming request"'))).toBe(level === 'info');
    }
    // Two equal failures would also satisfy the comparison below, so success is checked first.
    expect(answers[0].status).toBe(200);
    expect(answers[1]).toEqual(answers[0]);
  });

  it('is refused with 503 when it comes while the server is closing', async () => {
    const app = await listening();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // A raw socket lets the test stop in the middle of the headers and finish them later.
    const socket = net.connect(port, '127.0.0.1');
    await once(socket, 'connect');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    // Begun before the close, so that the connection is not idle and stays open through it.
    socket.write(`POST ${LIST}?lang=EN HTTP/1.1\r\nHost: localhost\r\n`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Not awaited yet: the half-sent request holds its connection open, and the close is meant to
    // be under way when the rest arrives.
    const closed = app.close();
    // The test closes this app itself, so it is taken off the list that `afterEach` closes.
    apps.splice(apps.indexOf(app), 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The empty line ends the headers, and only now does the server have a whole request to
    // answer.
    socket.write('Content-Type: application/x-www-form-urlencoded\r\n\r\n');
    await once(socket, 'close');
    await closed;
    expect(answer).toMatch(/^HTTP\/1\.1 503 /);
  });
});

describe('schemas', () => {
  // `text` is not a JSON Schema type, and `required` must be an array, so neither schema can
  // compile. The first fails as a validation schema, the second as a serialization schema.
  it.each([
    ['a request schema', { body: { type: 'object', properties: { a: { type: 'text' } } } }],
    ['a reply schema', { response: { 200: { type: 'object', required: 'a' } } }],
  ])('stop the start when %s does not compile, naming its route', async (_name, schema) => {
    const app = await listening();
    app.post('/article-service/broken-for-test', { schema }, async () => ({}));
    await expect(app.listen({ port: 0, host: '127.0.0.1' })).rejects.toThrow(
      /Failed building the (validation|serialization) schema for POST: \/article-service\/broken-for-test/,
    );
    // The failure must come before the port is opened, not merely be reported.
    expect(app.server.listening).toBe(false);
  });
});
