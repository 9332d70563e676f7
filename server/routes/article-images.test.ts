import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ADMIN,
  ADMIN_TOKEN,
  appOn,
  databaseWith,
  record,
  removeTempDirs,
  tempDir,
} from '../testing/fixtures';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
/** Starts like a GIF, then carries a page that would run if a browser took it for HTML. */
const POLYGLOT = Buffer.from(
  'GIF89a/*<html><body><script>document.title="owned"</script></body></html>*/',
  'latin1',
);

let app: FastifyInstance | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
  removeTempDirs();
});

async function start(options: { imagesDir?: string } = {}): Promise<FastifyInstance> {
  const location = await databaseWith([record({ ID: 5 }), record({ ID: 6, Language: 'UR' })]);
  app = await appOn(location, { portalAdminToken: ADMIN_TOKEN, ...options });
  return app;
}

async function upload(server: FastifyInstance, bytes: Buffer, id = '5') {
  const body = new FormData();
  body.append('myFile', new Blob([bytes], { type: 'image/png' }), 'x.png');
  body.append('SaveName', 'x.png');
  body.append('ID', id);
  const reply = await server.inject({
    method: 'POST',
    url: '/portal/Harrowmere/UploadImageFile.php',
    headers: ADMIN,
    payload: body,
  });
  expect(reply.statusCode).toBe(200);
}

describe('article images on the public site', () => {
  it('serves the image with the type of its bytes, inert, with a validator', async () => {
    const server = await start();
    await upload(server, JPEG);
    const reply = await server.inject({ method: 'GET', url: '/read/images/5' });
    expect(reply.statusCode).toBe(200);
    expect(reply.rawPayload).toEqual(JPEG);
    expect(reply.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'cache-control': 'public, no-cache',
    });
    expect(reply.headers['last-modified']).toMatch(/GMT$/);

    const etag = String(reply.headers['etag']);
    const again = await server.inject({
      method: 'GET',
      url: '/read/images/5',
      headers: { 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');

    await upload(server, PNG);
    const changed = await server.inject({
      method: 'GET',
      url: '/read/images/5',
      headers: { 'if-none-match': etag },
    });
    expect(changed.statusCode).toBe(200);
    expect(changed.headers['content-type']).toBe('image/png');
    expect(changed.headers['etag']).not.toBe(etag);
  });

  it('never serves a file that starts like an image but holds a page as anything that runs', async () => {
    const server = await start();
    await upload(server, POLYGLOT);
    const reply = await server.inject({ method: 'GET', url: '/read/images/5' });
    expect(reply.headers['content-type']).toBe('image/gif');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(String(reply.headers['content-security-policy'])).toContain('sandbox');
    expect(reply.headers['content-disposition']).toBe('inline; filename="5.gif"');
  });

  it.each([
    ['an article without an image', '/read/images/6', 404],
    ['an unknown article', '/read/images/77', 404],
    ['an ID that is not a number', '/read/images/5.png', 400],
    ['a path that climbs out', '/read/images/..%2F5', 400],
    ['a query', '/read/images/5?x=1', 400],
  ])('answers %s with %i', async (_what, url, status) => {
    const server = await start();
    await upload(server, PNG);
    expect((await server.inject({ method: 'GET', url })).statusCode).toBe(status);
  });

  it("shows the image on its article's page, and no image where there is none", async () => {
    const server = await start();
    await upload(server, PNG);
    const page = await server.inject({ method: 'GET', url: '/read/?p=5' });
    expect(page.body).toContain('<img class="image" src="/read/images/5" alt="">');
    const other = await server.inject({ method: 'GET', url: '/read/?p=6' });
    expect(other.body).not.toContain('<img');
  });
});

describe('images of earlier versions', () => {
  it('takes in ID.EXT files at start and removes what an interrupted upload left', async () => {
    const imagesDir = path.join(tempDir(), 'images');
    fs.mkdirSync(imagesDir);
    fs.writeFileSync(path.join(imagesDir, '5.png'), PNG);
    fs.writeFileSync(path.join(imagesDir, '.6.jpg.0b5e2f4c.part'), JPEG.subarray(0, 4));
    fs.writeFileSync(path.join(imagesDir, '6.png'), 'not an image');
    fs.writeFileSync(path.join(imagesDir, 'notes.txt'), 'kept');

    const server = await start({ imagesDir });
    const adopted = await server.inject({ method: 'GET', url: '/read/images/5' });
    expect(adopted.headers['content-type']).toBe('image/png');
    expect(adopted.rawPayload).toEqual(PNG);
    expect((await server.inject({ method: 'GET', url: '/read/images/6' })).statusCode).toBe(404);
    expect(fs.readdirSync(imagesDir).sort()).toEqual(['5.png', '6.png', 'notes.txt']);
  });
});
