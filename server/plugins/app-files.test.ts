import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { appWith, removeTempDirs, tempDir } from '../testing/fixtures';
import { APP_NOT_BUILT } from './app-files';

const INDEX =
  '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="script-src \'self\'"></head><body>app</body></html>';

function builtApp(): string {
  const dir = tempDir();
  const files: Record<string, string> = {
    'index.html': INDEX,
    'main-AB12CD34.js': 'console.info("main")',
    'chunk-B-mb_nH7.js': 'console.info("merged chunk")',
    'styles-ZX98YW76.css': 'body{}',
    'assets/Categories.json': '[]',
    'assets/imgs/refresh-button.png': 'png',
  };
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  }
  return dir;
}

let app: FastifyInstance;

afterEach(async () => {
  await app.close();
  removeTempDirs();
});

describe('serving the built app', () => {
  it.each(['/', '/articles', '/comments?PostID=3&Title=x', '/view-artical/', '/deep/link/here'])(
    'answers the host page for %s, never cached unvalidated',
    async (url) => {
      app = await appWith([], { appDir: builtApp() });
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toBe(INDEX);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers['content-security-policy']).toBeUndefined();
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it.each([
    ['/main-AB12CD34.js', 'public, max-age=31536000, immutable'],
    ['/styles-ZX98YW76.css', 'public, max-age=31536000, immutable'],
    ['/chunk-B-mb_nH7.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/assets/Categories.json', 'no-cache'],
    ['/assets/imgs/refresh-button.png', 'no-cache'],
  ])('serves %s with Cache-Control %s', async (url, cacheControl) => {
    app = await appWith([], { appDir: builtApp() });
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });

  it.each([
    ['GET', '/missing.js'],
    ['GET', '/assets/none.png'],
    ['GET', '/article-service/anything'],
    ['GET', '/read/anything'],
    ['GET', '/../package.json'],
    ['GET', '/%2e%2e/package.json'],
    ['POST', '/articles'],
  ])('answers a JSON 404, not the host page, for %s %s', async (method, url) => {
    app = await appWith([], { appDir: builtApp() });
    const reply = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: 'Not found' });
  });

  it.each(['/', '/articles'])(
    'says the app is not built when %s finds no index.html',
    async (url) => {
      app = await appWith([], { appDir: tempDir() });
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(503);
      expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
      expect(reply.body).toBe(APP_NOT_BUILT);
      expect(reply.body).toContain('npm run build');
    },
  );

  function decoded(reply: { rawPayload: Buffer; headers: Record<string, unknown> }): string {
    const encoding = reply.headers['content-encoding'];
    if (encoding === 'br') return zlib.brotliDecompressSync(reply.rawPayload).toString();
    if (encoding === 'gzip') return zlib.gunzipSync(reply.rawPayload).toString();
    return reply.rawPayload.toString();
  }

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends text files for Accept-Encoding %s as %s, the same content', async (accept, sent) => {
    app = await appWith([], { appDir: builtApp() });
    const headers = accept ? { 'accept-encoding': accept } : {};
    for (const [url, body, type] of [
      ['/main-AB12CD34.js', 'console.info("main")', /^text\/javascript/],
      ['/articles', INDEX, /^text\/html/],
    ] as const) {
      const reply = await app.inject({ method: 'GET', url, headers });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(sent);
      expect(reply.headers['content-type']).toMatch(type);
      expect(reply.headers.vary).toMatch(/Accept-Encoding/);
      expect(decoded(reply)).toBe(body);
    }
  });

  it('sends pictures as they are, and answers 304 to a text file the browser holds', async () => {
    app = await appWith([], { appDir: builtApp() });
    const headers = { 'accept-encoding': 'br' };
    const picture = await app.inject({ url: '/assets/imgs/refresh-button.png', headers });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body).toBe('png');
    const first = await app.inject({ url: '/main-AB12CD34.js', headers });
    const again = await app.inject({
      url: '/main-AB12CD34.js',
      headers: { ...headers, 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('sends a rebuilt file anew, and a removed one as missing', async () => {
    const dir = builtApp();
    app = await appWith([], { appDir: dir });
    const file = path.join(dir, 'assets/Categories.json');
    expect((await app.inject('/assets/Categories.json')).body).toBe('[]');
    fs.writeFileSync(file, '[{"ID":1}]');
    expect((await app.inject('/assets/Categories.json')).body).toBe('[{"ID":1}]');
    fs.rmSync(file);
    expect((await app.inject('/assets/Categories.json')).statusCode).toBe(404);
  });
});
