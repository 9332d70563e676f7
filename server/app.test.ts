/*
 * Tests the assembled server through Fastify's `inject`, which passes requests to the app without
 * a network port. A fresh app with one article is built before each test and closed after it, so a
 * route added by one test does not reach the next. The groups cover cross-origin answers, faults
 * and limits, and the security headers on different kinds of reply.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REQUEST_TIMEOUT_MS } from './app';
import { appWith, FORM, record, removeTempDirs, tempDir } from './testing/fixtures';

const LIST = '/article-service/kst_iGetPostList.php?lang=EN';

let app: FastifyInstance;

beforeEach(async () => {
  // This origin comes from the settings; the other origins allowed below are accepted without
  // being listed here.
  app = await appWith([record({ ID: 1 })], { allowedOrigins: ['http://127.0.0.1:8100'] });
});

afterEach(async () => {
  // The app is closed before the temporary directories go, so that no files are removed under a
  // running server.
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
    // A refused origin still gets its 200: the browser enforces the rule, by the missing allow
    // header.
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // Expected for refused origins too; otherwise a cache could hand an answer without the allow
    // header to an origin that is allowed.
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
    // Added before the first `inject`, which makes the app ready; Fastify takes no new routes
    // after that.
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

describe('security headers', () => {
  // Matched with `toMatchObject`, so a reply may carry further headers but must have these with
  // exactly these values.
  const BASELINE = {
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-resource-policy': 'same-origin',
    'origin-agent-cluster': '?1',
    'referrer-policy': 'no-referrer',
    'strict-transport-security': 'max-age=31536000; includeSubDomains',
    'x-content-type-options': 'nosniff',
    'x-dns-prefetch-control': 'off',
    'x-download-options': 'noopen',
    'x-frame-options': 'SAMEORIGIN',
    'x-permitted-cross-domain-policies': 'none',
    'x-xss-protection': '0',
  };

  // The cases end in different places: a handler's answer, a refused query, a wrong method, an
  // unknown path, and files. Headers set in just one of those places would fail the others.
  it.each([
    ['a list', 'POST', LIST, 200],
    ['a refused list', 'POST', '/article-service/kst_iGetPostList.php?lang=XX', 400],
    ['a list asked with GET', 'GET', LIST, 405],
    ['an unknown service path', 'POST', '/article-service/nothing.php', 404],
    ['the host page', 'GET', '/', 200],
    ['a streamed picture', 'GET', '/logo.png', 200],
  ] as const)('go with %s', async (_name, method, url, status) => {
    // The host page and picture need files to serve, so this test builds an app of its own over a
    // directory holding both.
    const appDir = tempDir();
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(appDir, 'logo.png'), 'png');
    const withFiles = await appWith([record({ ID: 1 })], { appDir });
    try {
      const reply = await withFiles.inject({ method, url, headers: FORM });
      expect(reply.statusCode).toBe(status);
      expect(reply.headers).toMatchObject(BASELINE);
    } finally {
      // In `finally`, because a failed expectation throws and would otherwise leave this second
      // app open.
      await withFiles.close();
    }
  });
});
