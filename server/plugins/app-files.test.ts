import fs from 'node:fs';
import path from 'node:path';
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
});
