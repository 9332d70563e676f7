import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ADMIN_TOKEN,
  appOn,
  databaseWith,
  FORM,
  formBody,
  record,
  removeTempDirs,
  within,
} from '../testing/fixtures';
import { TEST_PASSWORD } from '../testing/postgres-cluster';
import { startTcpProxy, type TcpProxy } from '../testing/tcp-proxy';
import { DATABASE_UNAVAILABLE_MESSAGE } from './database-errors';

let app: FastifyInstance | undefined;
let proxy: TcpProxy | undefined;

afterEach(async () => {
  await app?.close();
  await proxy?.close();
  app = proxy = undefined;
  removeTempDirs();
});

const REQUESTS = [
  { method: 'GET', url: '/read/?p=1', headers: {}, payload: '' },
  {
    method: 'POST',
    url: '/article-service/kst_iGetPostContent.php',
    headers: FORM,
    payload: 'ID=1',
  },
  {
    method: 'POST',
    url: '/portal/Harrowmere/GetArticalsComments.php',
    headers: FORM,
    payload: 'ID=1',
  },
  {
    method: 'POST',
    url: '/portal/Harrowmere/AddComment.php',
    headers: FORM,
    payload: formBody({
      ArticleID: '1',
      UserName: 'Ali',
      UserMobile: '0300123456',
      CommentText: 'A comment long enough to pass.',
    }),
  },
  { method: 'POST', url: '/portal/Quorlane/GetMcqList.php?Category=1', headers: FORM, payload: '' },
] as const;

describe('a database that goes away', () => {
  it('gives 503 with a short message, tells the load balancer, and recovers by itself', async () => {
    const location = new URL(await databaseWith([record({ ID: 1 })]));
    proxy = await startTcpProxy(location.hostname, Number(location.port));
    const throughProxy = new URL(location);
    throughProxy.port = String(proxy.port);
    const log: string[] = [];
    app = await appOn(throughProxy.toString(), {
      portalAdminToken: ADMIN_TOKEN,
      logger: { level: 'warn', stream: { write: (line: string) => log.push(line) } },
    });
    const send = (request: (typeof REQUESTS)[number]) =>
      app!.inject({ ...request, method: request.method as 'GET' | 'POST' });

    for (const request of REQUESTS) expect((await send(request)).statusCode, request.url).toBe(200);

    proxy.cut();
    for (const request of REQUESTS) {
      const reply = await send(request);
      expect(reply.statusCode, request.url).toBe(503);
      expect(reply.headers['retry-after']).toBeDefined();
      expect(Object.values(reply.json() as Record<string, string>)).toContain(
        DATABASE_UNAVAILABLE_MESSAGE,
      );
    }
    const down = await app.inject({ method: 'GET', url: '/health' });
    expect(down.statusCode).toBe(503);
    expect(down.json()).toEqual({ status: 'unavailable', database: 'unreachable' });
    // A list already built is still served.
    const list = await app.inject({
      method: 'POST',
      url: '/article-service/kst_iGetPostList.php?lang=EN',
      headers: FORM,
    });
    expect(list.statusCode).toBe(200);

    proxy.restore();
    await within(5000, async () => {
      const health = await app!.inject({ method: 'GET', url: '/health' });
      return health.statusCode === 200 ? health : undefined;
    });
    for (const request of REQUESTS) expect((await send(request)).statusCode, request.url).toBe(200);

    const written = log.join('');
    expect(written).toContain('database unavailable');
    for (const secret of [TEST_PASSWORD, 'postgres://', 'SELECT', 'INSERT', `:${proxy.port}`]) {
      expect(written).not.toContain(secret);
    }
  });
});
