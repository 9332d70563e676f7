import http from 'node:http';
import { once } from 'node:events';
import net, { type AddressInfo } from 'node:net';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { importLibrary } from '../library/import-library';
import { createListCache } from '../library/list-cache';
import {
  appOn,
  databaseWith,
  FORM,
  library,
  openTestBackend,
  record,
  removeTempDirs,
  within,
} from '../testing/fixtures';
import { listEarlyAnswer } from './list-early-answer';

const LIST = '/article-service/kst_iGetPostList.php';
const APP = { ...FORM, origin: 'https://localhost' };
const RECORDS = [
  record({ ID: 3, pDate: '2024-03-01' }),
  record({ ID: 7, Language: 'UR', Title: 'حضرت بلال' }),
];
/** Headers a server writes for the connection, not for the answer. */
const CONNECTION_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

interface Asked {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

interface Answer {
  status: number;
  headers: Record<string, unknown>;
  body: Buffer;
}

function answerOf(status: number, headers: Record<string, unknown>, body: Buffer): Answer {
  const kept = Object.entries(headers).filter(([name]) => !CONNECTION_HEADERS.has(name));
  return { status, headers: Object.fromEntries(kept.sort(([a], [b]) => a.localeCompare(b))), body };
}

function overTheWire(server: http.Server, asked: Asked): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const request = http.request(
      { port, host: '127.0.0.1', method: asked.method ?? 'POST', path: asked.url },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve(answerOf(response.statusCode ?? 0, response.headers, Buffer.concat(chunks))),
        );
      },
    );
    for (const [name, value] of Object.entries(asked.headers ?? {})) request.setHeader(name, value);
    request.once('error', reject);
    request.end(asked.body);
  });
}

async function injected(app: FastifyInstance, asked: Asked): Promise<Answer> {
  const reply = await app.inject({
    method: (asked.method ?? 'POST') as InjectOptions['method'],
    url: asked.url,
    headers: asked.headers,
    payload: asked.body,
  });
  return answerOf(reply.statusCode, reply.headers, reply.rawPayload);
}

function listen(server: http.Server): Promise<http.Server> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const apps: FastifyInstance[] = [];
const servers: http.Server[] = [];

afterEach(async () => {
  for (const server of servers.splice(0)) server.close();
  await Promise.all(apps.splice(0).map((app) => app.close()));
  removeTempDirs();
});

async function appWithList(options = {}): Promise<{ app: FastifyInstance; dbPath: string }> {
  const dbPath = await databaseWith(RECORDS);
  const app = await appOn(dbPath, options);
  apps.push(app);
  return { app, dbPath };
}

describe('the list answered before the framework', () => {
  // A server of the early answer alone: what it leaves is answered 599.
  async function earlyOnly(app: FastifyInstance, built = true): Promise<http.Server> {
    await app.ready();
    const cache = createListCache(app.repositories.articles);
    if (built) await Promise.all([cache.get('EN'), cache.get('UR')]);
    const answer = listEarlyAnswer(LIST, cache, app.securityHeadersFor);
    const server = http.createServer((request, response) => {
      if (!answer(request, response)) response.writeHead(599).end();
    });
    servers.push(server);
    return listen(server);
  }

  it('answers the app’s requests with what the route sends', async () => {
    const { app } = await appWithList();
    const server = await earlyOnly(app);
    const cases: Asked[] = [
      { url: `${LIST}?lang=EN`, headers: { ...APP, 'accept-encoding': 'gzip, deflate, br' } },
      { url: `${LIST}?lang=UR`, headers: { ...APP, 'accept-encoding': 'gzip' } },
      { url: `${LIST}?lang=EN`, headers: { ...FORM, origin: 'capacitor://localhost' } },
      { url: `${LIST}?lang=EN`, headers: { ...FORM, origin: 'https://elsewhere.example' } },
      { url: `${LIST}?lang=UR`, headers: { 'accept-encoding': 'br' } },
      { url: `${LIST}?lang=EN`, headers: { ...APP, 'content-length': '0' } },
    ];
    for (const asked of cases) {
      const early = await overTheWire(server, asked);
      expect(early.status, JSON.stringify(asked)).toBe(200);
      expect(early).toEqual(await injected(app, asked));
    }
  });

  it('leaves every other request to the route', async () => {
    const { app } = await appWithList();
    const server = await earlyOnly(app);
    const etag = String((await injected(app, { url: `${LIST}?lang=EN` })).headers['etag']);
    const cases: Asked[] = [
      { url: `${LIST}?lang=EN`, headers: { ...APP, 'if-none-match': etag } },
      { url: `${LIST}?lang=EN`, headers: APP, body: 'lang=EN' },
      { url: `${LIST}?lang=EN`, headers: { ...APP, 'transfer-encoding': 'chunked' }, body: '' },
      { url: `${LIST}?lang=EN`, headers: { ...APP, 'content-type': 'application/json' } },
      { url: `${LIST}?lang=en`, headers: APP },
      { url: `${LIST}?lang=EN&lang=EN`, headers: APP },
      { url: `${LIST}/?lang=EN`, headers: APP },
      { url: LIST, headers: APP },
      { method: 'GET', url: `${LIST}?lang=EN`, headers: APP },
    ];
    for (const asked of cases) {
      expect((await overTheWire(server, asked)).status, JSON.stringify(asked)).toBe(599);
    }
    // An answer not built yet is the route's to build.
    const unbuilt = await earlyOnly(app, false);
    expect((await overTheWire(unbuilt, { url: `${LIST}?lang=EN`, headers: APP })).status).toBe(599);
  });
});

describe('the listening server', () => {
  /** Requests that reach the framework's handling. */
  function countReached(app: FastifyInstance): { count: number } {
    const reached = { count: 0 };
    app.addHook('onRequest', (_request, _reply, done) => {
      reached.count++;
      done();
    });
    return reached;
  }

  it.each([
    ['listed origins', {}, 0],
    // Any origin is the CORS plugin's to answer: the framework answers every request then.
    ['any origin', { allowedOrigins: ['*'] }, 3],
  ])('answers as the route does, for %s', async (_name, options, reaching) => {
    const { app } = await appWithList(options);
    const reached = countReached(app);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const asked: Asked[] = [
      { url: `${LIST}?lang=EN`, headers: { ...APP, 'accept-encoding': 'br' } },
      { url: `${LIST}?lang=UR`, headers: FORM },
      { url: `${LIST}?lang=EN`, headers: { origin: 'https://elsewhere.example' } },
    ];
    // The answers are built at the start; and once the library's version, read at most every
    // quarter second, is old, one request goes to the framework, which reads it again. A pass
    // of the three in which the version stays fresh shows which are answered before it.
    const reachedInOnePass = await within(2000, async () => {
      const before = reached.count;
      for (const request of asked) await overTheWire(app.server, request);
      const count = reached.count - before;
      return count === reaching ? count : undefined;
    });
    expect(reachedInOnePass).toBe(reaching);
    for (const request of asked) {
      expect(await overTheWire(app.server, request)).toEqual(await injected(app, request));
    }
  });

  it('sends a changed library at once', async () => {
    const { app, dbPath } = await appWithList();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const asked = { url: `${LIST}?lang=EN`, headers: APP };
    const ids = async () => {
      const { body } = await overTheWire(app.server, asked);
      return (JSON.parse(body.toString()) as { Data: Array<{ ID: number }> }).Data.map(
        (article) => article.ID,
      );
    };
    expect(await ids()).toEqual([3]);
    const other = await openTestBackend(dbPath);
    await importLibrary(other.articles, library([record({ ID: 99, pDate: '2030-01-01' })]), {
      replaceAll: false,
    });
    await other.close();
    await within(1000, async () => ((await ids())[0] === 99 ? true : undefined));
  });

  it('leaves a request that comes while closing to the framework, which refuses it', async () => {
    const { app } = await appWithList();
    await app.listen({ port: 0, host: '127.0.0.1' });
    await app.inject({ method: 'POST', url: `${LIST}?lang=EN` }); // built
    const { port } = app.server.address() as AddressInfo;
    const socket = net.connect(port, '127.0.0.1');
    await once(socket, 'connect');
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    // Begun before the close, so that the connection is not idle and stays open through it.
    socket.write(`POST ${LIST}?lang=EN HTTP/1.1\r\nHost: localhost\r\n`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const closed = app.close();
    apps.splice(apps.indexOf(app), 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.write('Content-Type: application/x-www-form-urlencoded\r\n\r\n');
    await once(socket, 'close');
    await closed;
    expect(answer).toMatch(/^HTTP\/1\.1 503 /);
  });

  it('leaves every request to the framework at a level that logs requests', async () => {
    const lines: string[] = [];
    const { app } = await appWithList({
      logger: { level: 'info', stream: { write: (line: string) => lines.push(line) } },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    await within(1000, async () =>
      (await overTheWire(app.server, { url: `${LIST}?lang=EN`, headers: APP })).status === 200
        ? true
        : undefined,
    );
    lines.length = 0;
    await overTheWire(app.server, { url: `${LIST}?lang=UR`, headers: APP });
    expect(lines.some((line) => line.includes('incoming request'))).toBe(true);
  });
});
