import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { corsRequestHook } from './cors-request-hook';

const OPTIONS = { methods: ['GET', 'HEAD', 'POST'], maxAge: 600 };
const ALLOWED = 'capacitor://localhost';

// A header set before the hook runs, so that Vary is seen added to, not only written.
async function withPlugin(origin: string[]): Promise<FastifyInstance> {
  const app = Fastify();
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('x-first', 'yes');
    done();
  });
  await app.register(cors, { ...OPTIONS, origin });
  app.post('/list', (_request, reply) => reply.header('vary', 'Accept').send('ok'));
  return app;
}

async function withHook(origin: string[]): Promise<FastifyInstance> {
  const app = Fastify();
  const hook = await corsRequestHook(app, { ...OPTIONS, origin });
  app.addHook('onRequest', function (request, reply, done) {
    reply.header('x-first', 'yes');
    hook.call(this, request, reply, done);
  });
  app.post('/list', (_request, reply) => reply.header('vary', 'Accept').send('ok'));
  return app;
}

const PREFLIGHT = { 'access-control-request-method': 'POST' };
const REQUESTS: Array<[string, InjectOptions]> = [
  ['a POST without an Origin', { method: 'POST', url: '/list' }],
  ['a POST from an allowed origin', { method: 'POST', url: '/list', headers: { origin: ALLOWED } }],
  ['a POST from another origin', { method: 'POST', url: '/list', headers: { origin: 'null' } }],
  ['a preflight', { method: 'OPTIONS', url: '/list', headers: { origin: ALLOWED, ...PREFLIGHT } }],
  ['a preflight without an Origin', { method: 'OPTIONS', url: '/list', headers: PREFLIGHT }],
  ['an OPTIONS without anything', { method: 'OPTIONS', url: '/list' }],
  ['an unknown path', { method: 'GET', url: '/nothing' }],
];

describe('corsRequestHook', () => {
  const apps: FastifyInstance[] = [];
  afterEach(async () => {
    await Promise.all(apps.splice(0).map((app) => app.close()));
  });

  it.each([
    ['listed origins', [ALLOWED, 'http://localhost']],
    ['any origin', [ALLOWED, '*']],
  ])('answers every request as the plugin does, for %s', async (_name, origin) => {
    const plugin = await withPlugin(origin);
    const hooked = await withHook(origin);
    apps.push(plugin, hooked);
    for (const [name, request] of REQUESTS) {
      const [expected, actual] = await Promise.all([
        plugin.inject(request),
        hooked.inject(request),
      ]);
      const answer = (reply: typeof expected) => ({
        status: reply.statusCode,
        headers: Object.entries(reply.headers).filter(([header]) => header !== 'date'),
        body: reply.body,
      });
      expect(answer(actual), name).toEqual(answer(expected));
    }
  });
});
