import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REQUEST_TIMEOUT_MS } from './app';
import { appWith, FORM, record, removeTempDirs } from './testing/fixtures';

const LIST = '/article-service/kst_iGetPostList.php?lang=EN';

let app: FastifyInstance;

beforeEach(async () => {
  app = await appWith([record({ ID: 1 })], { allowedOrigins: ['http://127.0.0.1:8100'] });
});

afterEach(async () => {
  await app.close();
  removeTempDirs();
});

describe('cross-origin requests', () => {
  it.each([
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://localhost', true],
    ['http://127.0.0.1:8100', true],
    ['http://localhost:4200', false],
    ['https://evil.example', false],
    ['null', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const reply = await app.inject({ method: 'POST', url: LIST, headers: { ...FORM, origin } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(String(reply.headers['vary'])).toMatch(/Origin/);
  });

  it('answers a preflight from the app shell', async () => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: LIST,
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(String(reply.headers['access-control-allow-methods'])).toContain('POST');
  });
});

describe('server faults', () => {
  it('answers 500 with a short JSON error and no detail of the fault', async () => {
    app.get('/article-service/fault-for-test', async () => {
      throw new Error('secret detail at /some/file.ts:12:3');
    });
    const reply = await app.inject({ method: 'GET', url: '/article-service/fault-for-test' });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ error: 'Internal server error' });
  });

  it('bounds every request in time and body size', () => {
    expect(app.server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    expect(app.initialConfig.bodyLimit).toBeLessThanOrEqual(64 * 1024);
  });

  it('sends the baseline security headers but leaves the host page policy to the app', async () => {
    const reply = await app.inject({ method: 'POST', url: LIST, headers: FORM });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });
});
