/*
 * Posts multipart forms to the upload endpoint and checks the outcome from three sides: the reply,
 * the image that the public address serves for article 5, and the files on disk. Each test starts
 * with a new database holding that one article and an empty temporary folder. Images belong in the
 * database, so the folder must stay empty whatever the upload. The last group builds its multipart
 * body by hand, since the form helper can produce only complete ones.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ADMIN,
  ADMIN_FORM,
  ADMIN_TOKEN,
  appOn,
  countRows,
  type DatabaseLocation,
  databaseWith,
  formBody,
  record,
  removeTempDirs,
  tempDir,
} from '../testing/fixtures';
import { MAX_IMAGE_BYTES } from './portal-images.schema';

const UPLOAD = '/portal/Harrowmere/UploadImageFile.php';

/**
 * These four samples are just the start of a file in each format, not pictures that could be
 * shown. The upload accepts them, so it cannot be relying on a full decode of the image.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([4, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);

let app: FastifyInstance;
let dbPath: DatabaseLocation;
let dataDir: string;
let imagesDir: string;

beforeEach(async () => {
  dbPath = await databaseWith([record({ ID: 5 })]);
  dataDir = tempDir();
  // Only the path is made, not the folder. It lies one level inside dataDir, so filesWritten also
  // sees a file that lands beside the folder of images.
  imagesDir = path.join(dataDir, 'images');
  app = await appOn(dbPath, { portalAdminToken: ADMIN_TOKEN, imagesDir });
});

afterEach(async () => {
  await app.close();
  removeTempDirs();
});

interface Upload {
  file?: Buffer | string;
  fileName?: string;
  type?: string;
  saveName?: string;
  id?: string;
  extra?: Array<[string, string | Blob]>;
}

/**
 * The defaults disagree on purpose: PNG bytes travel as x.jpg with the type image/jpeg. Since the
 * image is later served as image/png, its type must come from the bytes and not from what the
 * sender declares.
 */
function form({
  file = PNG,
  fileName = 'x.jpg',
  type = 'image/jpeg',
  saveName = '5.png',
  id = '5',
  extra = [],
}: Upload) {
  // The file goes in before the ID, so the server meets the image before it knows which article it
  // is for. The handmade body further down has the opposite order.
  const body = new FormData();
  // A string becomes a plain field without a file name, which is how a test sends myFile as
  // something other than a file.
  if (typeof file === 'string') body.append('myFile', file);
  else body.append('myFile', new Blob([file], { type }), fileName);
  body.append('SaveName', saveName);
  body.append('ID', id);
  for (const [name, value] of extra) body.append(name, value);
  return body;
}

async function upload(parts: Upload, headers: Record<string, string> = ADMIN) {
  return app.inject({ method: 'POST', url: UPLOAD, headers, payload: form(parts) });
}

/** Every file under the folder of images, which the server only reads. */
function filesWritten(): string[] {
  // Collects paths relative to dataDir, with forward slashes and sorted, so that a comparison does
  // not depend on the platform or on the order in which the folder is read.
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else found.push(path.relative(dataDir, full));
    }
  };
  walk(dataDir);
  return found.map((f) => f.split(path.sep).join('/')).sort();
}

/** The image the public site serves for article 5, or its status when there is none. */
async function served(): Promise<{ type: string; bytes: Buffer } | number> {
  const reply = await app.inject({ method: 'GET', url: '/read/images/5' });
  // A bare status lets a test write toBe(404) for an article without an image.
  if (reply.statusCode !== 200) return reply.statusCode;
  return { type: String(reply.headers['content-type']), bytes: reply.rawPayload };
}

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

describe('image upload', () => {
  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', JPEG, 'jpg'],
    ['GIF', GIF, 'gif'],
    ['WebP', WEBP, 'webp'],
  ])('stores a %s image under the article ID and answers plain text', async (_what, bytes, ext) => {
    // Name and declared type stay at the defaults for all four formats; only the bytes differ
    // between the rows.
    const reply = await upload({ file: bytes });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(reply.body).toBe('Image saved for article 5.');
    expect(await served()).toEqual({ type: CONTENT_TYPES[ext], bytes });
    expect(await countRows(dbPath, 'article_images')).toBe(1);
    expect(filesWritten()).toEqual([]);
  });

  it('keeps one image per article: a new one replaces the old, whatever the format', async () => {
    await upload({ file: PNG });
    await upload({ file: JPEG });
    expect(await served()).toEqual({ type: 'image/jpeg', bytes: JPEG });
    // One row proves that the second upload replaced the first, and was not just preferred when
    // serving.
    expect(await countRows(dbPath, 'article_images')).toBe(1);
  });

  it('leaves exactly one image after concurrent uploads of different formats', async () => {
    const files = [PNG, JPEG, GIF, WEBP, PNG, JPEG];
    for (let round = 0; round < 3; round++) {
      // All six uploads are started before any is awaited, so they compete for the same article.
      // Each must succeed, yet one row may remain.
      const replies = await Promise.all(files.map((file) => upload({ file })));
      expect(replies.map((reply) => reply.statusCode)).toEqual(files.map(() => 200));
      expect(await countRows(dbPath, 'article_images')).toBe(1);
      const kept = (await served()) as { bytes: Buffer };
      // Which upload wins is left open, but the kept bytes must equal one of the files sent, not a
      // mixture or a cut-off copy.
      expect(files.some((file) => file.equals(kept.bytes))).toBe(true);
      // Whatever the race left, the next acknowledged upload is the one that stays.
      await upload({ file: files[round] });
      expect(await served()).toMatchObject({ bytes: files[round] });
    }
  });

  it('names the file from the ID only, whatever SaveName says', async () => {
    // Names that would lead out of the folder, into a subfolder, or end early at a null character
    // if they were used as a path.
    const saveNames = ['../../x.png', '../x.png', '..\\..\\y.png', 'sub/z.png', '5.png\u0000.sh'];
    for (const saveName of saveNames) {
      expect((await upload({ saveName })).statusCode).toBe(200);
      // Resolves the name as a careless write would. This is needed besides filesWritten, because
      // ../../x.png would land above dataDir, where that walk does not look.
      expect(fs.existsSync(path.resolve(imagesDir, saveName))).toBe(false);
    }
    expect(filesWritten()).toEqual([]);
    expect(await served()).toMatchObject({ type: 'image/png' });
  });

  // The oversized file begins as a real PNG and is 12 bytes over the limit, so only its size can
  // be at fault. The form has two plain fields, SaveName and ID, and the parser allows three. One
  // extra field therefore still reaches the schema, which names the unknown or repeated one with
  // 400, while two extra fields make four and are stopped by the parser with 413.
  it.each([
    [
      'text named as a PNG',
      { file: Buffer.from('<?php system($_GET[1]); ?>'), fileName: 'a.png', type: 'image/png' },
      415,
      'myFile must be a PNG, JPEG, GIF or WebP image.',
    ],
    [
      'an empty file',
      { file: Buffer.alloc(0) },
      415,
      'myFile must be a PNG, JPEG, GIF or WebP image.',
    ],
    [
      'a file over the limit',
      { file: Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES)]) },
      413,
      'The image is larger than 5 MB.',
    ],
    ['a plain field instead of a file', { file: 'not a file' }, 400, 'myFile must be a file.'],
    ['an ID that climbs out', { id: '../5' }, 400, 'ID must be the number of an article.'],
    ['an unknown article', { id: '6' }, 404, 'No article has the ID 6.'],
    ['two files', { extra: [['myFile', new Blob([PNG])]] }, 413, 'Send one file at a time.'],
    [
      'an unknown field',
      { extra: [['Other', 'x']] },
      400,
      '"Other" is not a field of this request.',
    ],
    ['an ID sent twice', { extra: [['ID', '5']] }, 400, 'ID must be one text.'],
    [
      'more fields than the form has',
      {
        extra: [
          ['A', 'x'],
          ['B', 'y'],
        ],
      },
      413,
      'The request holds more fields than it takes.',
    ],
  ] as Array<[string, Upload, number, string]>)(
    'refuses %s and writes nothing',
    async (_what, parts, status, message) => {
      const reply = await upload(parts);
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toEqual({ Message: message });
      // Article 5 had no image before, so a 404 shows that the refused upload stored none for it.
      expect(await served()).toBe(404);
      expect(filesWritten()).toEqual([]);
    },
  );

  it('refuses a form-encoded request: there is no file in it', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: ADMIN_FORM,
      payload: formBody({ myFile: 'x', SaveName: '5.png', ID: '5' }),
    });
    expect(reply.statusCode).toBe(400);
    expect(await served()).toBe(404);
  });

  // Even an administrator's multipart form is turned away by the article route, so that parsing
  // stays confined to the upload.
  it('refuses multipart bodies on every other route', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/portal/Harrowmere/AddNewArticle.php',
      headers: ADMIN,
      payload: form({}),
    });
    expect(reply.statusCode).toBe(415);
    expect(reply.json()).toEqual({ Message: 'Send the request as a form.' });
  });
});

describe('a broken multipart body', () => {
  const BOUNDARY = 'sorvelle-boundary';
  // A complete upload with the boundary written out, so that a test can cut it at a chosen byte or
  // announce it under a wrong header.
  const whole = Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="ID"\r\n\r\n5\r\n` +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="SaveName"\r\n\r\n5.png\r\n` +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="myFile"; filename="a.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    PNG,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);

  // The first 60 bytes end inside the header of the ID field, after a boundary line of 21 bytes.
  // The closing part is 25 bytes long, so dropping 20 leaves the image whole but the end of the
  // form missing.
  it.each([
    ['no boundary', 'multipart/form-data', whole],
    ['another boundary than the body', 'multipart/form-data; boundary=elsewhere', whole],
    [
      'a body cut off in a field',
      `multipart/form-data; boundary=${BOUNDARY}`,
      whole.subarray(0, 60),
    ],
    [
      'a body cut off in the file',
      `multipart/form-data; boundary=${BOUNDARY}`,
      whole.subarray(0, whole.length - 20),
    ],
    ['no multipart at all', `multipart/form-data; boundary=${BOUNDARY}`, Buffer.from('hello')],
  ])('with %s answers 400 with a short message, and logs no stack', async (_what, type, body) => {
    let log = '';
    // Gathers the log in memory, so the test can read what the server wrote about the request.
    const logged = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    const dbPath = await databaseWith([record({ ID: 5 })]);
    // A second server is needed because the logger is passed in when the app is built; the one
    // from beforeEach has none of this.
    const server = await appOn(dbPath, {
      portalAdminToken: ADMIN_TOKEN,
      logger: { level: 'info', stream: logged },
    });
    try {
      const reply = await server.inject({
        method: 'POST',
        url: UPLOAD,
        headers: { ...ADMIN, 'content-type': type },
        payload: body,
      });
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({
        Message: 'The upload is not a complete form. Send it again.',
      });
      // Shows that the log was really captured; on an empty one the next check would pass without
      // proving anything. Level 50 is an error in Pino, the logger of Fastify.
      expect(log).toContain('request completed');
      expect(log).not.toMatch(/stack|"level":50/);
      // The same body whole, under its own boundary, is an image saved.
      const sound = await server.inject({
        method: 'POST',
        url: UPLOAD,
        headers: { ...ADMIN, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        payload: whole,
      });
      expect(sound.body).toBe('Image saved for article 5.');
    } finally {
      // The afterEach hook closes only the shared app, so this server must be closed here, also
      // when a check fails.
      await server.close();
    }
  });
});
