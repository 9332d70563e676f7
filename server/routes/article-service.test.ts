import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { importLibrary } from '../library/import-library';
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

const LIST = '/article-service/kst_iGetPostList.php';
const CONTENT = '/article-service/kst_iGetPostContent.php';

const RECORDS = [
  record({ ID: 3, Language: 'EN', pDate: '2024-03-01', Categories: ['16', '9'], Author: '' }),
  record({ ID: 7, Language: 'UR', Title: 'حضرت بلال', pDate: '2024-02-01', Categories: ['6'] }),
  record({ ID: 12, Language: 'EN', pDate: '2024-05-01', Translator: 'T. Lator' }),
  record({
    ID: 15,
    Language: 'EN',
    pDate: '2024-05-01',
    Content: '<p>Exact <em>body</em> &amp; <script>kept as stored</script></p>',
  }),
];

let app: FastifyInstance;
let dbPath: string;

beforeEach(async () => {
  dbPath = await databaseWith(RECORDS);
  app = await appOn(dbPath);
});

afterEach(async () => {
  await app.close();
  removeTempDirs();
});

function listOf(body: string): Array<Record<string, unknown>> {
  return (JSON.parse(body) as { Data: Array<Record<string, unknown>> }).Data;
}

describe('article list', () => {
  it('answers every article of the language, newest first, with all ten fields', async () => {
    const reply = await app.inject({ method: 'POST', url: `${LIST}?lang=EN`, headers: FORM });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    const data = listOf(reply.body);
    expect(data.map((a) => a['ID'])).toEqual([15, 12, 3]);
    expect(data[2]).toEqual({
      ID: 3,
      Title: 'Companion 3',
      Excerpt: '<p>A short excerpt.</p>',
      Author: '',
      Source: 'Test source',
      Translator: 'na',
      pDate: '2024-03-01',
      Categories: '[9][16]',
      EN: 1,
      UR: 0,
    });
    expect(data[1]['Translator']).toBe('T. Lator');
  });

  it('sets only the flag of the article language, as numbers, never the text "0"', async () => {
    const reply = await app.inject({ method: 'POST', url: `${LIST}?lang=UR`, headers: FORM });
    const data = listOf(reply.body);
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({ ID: 7, Title: 'حضرت بلال', Categories: '[6]', EN: 0, UR: 1 });
  });

  it.each([
    ['no body and no content type', {}],
    ['an empty form body', { headers: FORM, payload: '' }],
    [
      'a form type with a charset',
      { headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' } },
    ],
    ['an empty JSON object', { headers: { 'content-type': 'application/json' }, payload: '{}' }],
  ])('accepts %s', async (_name, extra) => {
    const reply = await app.inject({ method: 'POST', url: `${LIST}?lang=EN`, ...extra });
    expect(reply.statusCode).toBe(200);
    expect(listOf(reply.body)).toHaveLength(3);
  });

  it('answers a plain request from the built answer as a checked one, and still checks the rest', async () => {
    const ask = (url: string, extra = {}) =>
      app.inject({ method: 'POST', url, headers: FORM, ...extra });
    const seen = (reply: Awaited<ReturnType<typeof ask>>) => {
      const headers = Object.entries(reply.headers).filter(([name]) => name !== 'date');
      return { status: reply.statusCode, headers, body: reply.body };
    };
    await ask(`${LIST}?lang=UR`);
    const plain = await ask(`${LIST}?lang=UR`);
    const checked = await ask(`${LIST}?lang=UR`, {
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(seen(plain)).toEqual(seen(checked));
    expect(listOf(plain.body)).toHaveLength(1);
    for (const query of ['', '?lang=ur', '?lang=UR&lang=UR', '?lang=UR&x=1', '?x=UR']) {
      expect((await ask(`${LIST}${query}`)).statusCode).toBe(400);
    }
    expect((await ask(`${LIST}?lang=UR`, { payload: 'lang=UR' })).statusCode).toBe(400);
  });

  it('offers an ETag and answers 304 when the client already has it', async () => {
    const first = await app.inject({ method: 'POST', url: `${LIST}?lang=EN`, headers: FORM });
    const etag = first.headers['etag'];
    expect(etag).toMatch(/^W\/".+"$/);
    expect(first.headers['cache-control']).toBe('no-cache');

    const again = await app.inject({
      method: 'POST',
      url: `${LIST}?lang=EN`,
      headers: { ...FORM, 'if-none-match': String(etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    expect(again.headers['etag']).toBe(etag);

    const other = await app.inject({ method: 'POST', url: `${LIST}?lang=UR`, headers: FORM });
    expect(other.headers['etag']).not.toBe(etag);
  });

  it('serves the same bytes compressed with br or gzip as the client accepts', async () => {
    const plain = await app.inject({ method: 'POST', url: `${LIST}?lang=EN`, headers: FORM });
    const cases = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['gzip;q=0, br;q=0', undefined, (b: Buffer) => b],
    ] as const;
    for (const [accept, encoding, decode] of cases) {
      const reply = await app.inject({
        method: 'POST',
        url: `${LIST}?lang=EN`,
        headers: { ...FORM, 'accept-encoding': accept },
      });
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(decode(reply.rawPayload).toString()).toBe(plain.body);
      expect(String(reply.headers['vary'])).toMatch(/Accept-Encoding/);
    }
  });

  it('rebuilds the answer when the library changes, also from another connection', async () => {
    const before = await app.inject({ method: 'POST', url: `${LIST}?lang=EN`, headers: FORM });
    const other = await openTestBackend(dbPath);
    const outcome = await importLibrary(
      other.articles,
      library([record({ ID: 99, pDate: '2030-01-01' })]),
      { replaceAll: false },
    );
    await other.close();
    expect(outcome.ok).toBe(true);

    // Another server's change shows within a second.
    const after = await within(1000, async () => {
      const reply = await app.inject({ method: 'POST', url: `${LIST}?lang=EN`, headers: FORM });
      return listOf(reply.body)[0]['ID'] === 99 ? reply : undefined;
    });
    expect(after.headers['etag']).not.toBe(before.headers['etag']);
  });
});

describe('article content', () => {
  it('answers the stored body unchanged as HTML, inert if opened as a page', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=15',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.body).toBe(RECORDS[3].Content);
    expect(reply.headers['content-security-policy']).toContain('sandbox');
  });

  it('answers 404 for an ID that names no article', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=4',
    });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: 'Article not found' });
  });
});

describe('bad requests', () => {
  const JSON_TYPE = { 'content-type': 'application/json' };
  it.each([
    {
      name: 'list without lang',
      method: 'POST',
      url: LIST,
      headers: FORM,
      payload: '',
      status: 400,
    },
    {
      name: 'list with lower-case lang',
      method: 'POST',
      url: `${LIST}?lang=en`,
      headers: FORM,
      payload: '',
      status: 400,
    },
    {
      name: 'list with an unknown lang',
      method: 'POST',
      url: `${LIST}?lang=HN`,
      headers: FORM,
      payload: '',
      status: 400,
    },
    {
      name: 'list with two langs',
      method: 'POST',
      url: `${LIST}?lang=EN&lang=UR`,
      headers: FORM,
      payload: '',
      status: 400,
    },
    {
      name: 'list with an extra query field',
      method: 'POST',
      url: `${LIST}?lang=EN&x=1`,
      headers: FORM,
      payload: '',
      status: 400,
    },
    {
      name: 'list with a form field',
      method: 'POST',
      url: `${LIST}?lang=EN`,
      headers: FORM,
      payload: 'lang=EN',
      status: 400,
    },
    {
      name: 'list with a JSON field',
      method: 'POST',
      url: `${LIST}?lang=EN`,
      headers: JSON_TYPE,
      payload: '{"a":1}',
      status: 400,
    },
    {
      name: 'content without ID',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: '',
      status: 400,
    },
    {
      name: 'content with an empty ID',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=',
      status: 400,
    },
    {
      name: 'content with a word for ID',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=abc',
      status: 400,
    },
    {
      name: 'content with ID 0',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=0',
      status: 400,
    },
    {
      name: 'content with a leading zero',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=03',
      status: 400,
    },
    {
      name: 'content with a negative ID',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=-3',
      status: 400,
    },
    {
      name: 'content with an exponent',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=1e3',
      status: 400,
    },
    {
      name: 'content with SQL in ID',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=3%20OR%201%3D1',
      status: 400,
    },
    {
      name: 'content with a ten-digit ID',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=1234567890',
      status: 400,
    },
    {
      name: 'content with ID twice',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=3&ID=12',
      status: 400,
    },
    {
      name: 'content with an unknown field',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=3&lang=EN',
      status: 400,
    },
    {
      name: 'content with a prototype key',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=3&__proto__=x',
      status: 400,
    },
    {
      name: 'content with a numeric JSON ID',
      method: 'POST',
      url: CONTENT,
      headers: JSON_TYPE,
      payload: '{"ID":3}',
      status: 400,
    },
    {
      name: 'content with a query field',
      method: 'POST',
      url: `${CONTENT}?ID=3`,
      headers: FORM,
      payload: 'ID=3',
      status: 400,
    },
    {
      name: 'content with malformed JSON',
      method: 'POST',
      url: CONTENT,
      headers: JSON_TYPE,
      payload: '{"ID":',
      status: 400,
    },
    {
      name: 'an empty list request as plain text',
      method: 'POST',
      url: `${LIST}?lang=EN`,
      headers: { 'content-type': 'text/plain', 'content-length': '0' },
      payload: '',
      status: 415,
    },
    {
      name: 'content as plain text',
      method: 'POST',
      url: CONTENT,
      headers: { 'content-type': 'text/plain' },
      payload: 'ID=3',
      status: 415,
    },
    {
      name: 'an over-long form body',
      method: 'POST',
      url: CONTENT,
      headers: FORM,
      payload: `ID=3&pad=${'x'.repeat(2000)}`,
      status: 413,
    },
    {
      name: 'list by GET',
      method: 'GET',
      url: `${LIST}?lang=EN`,
      headers: {},
      payload: undefined,
      status: 405,
    },
    {
      name: 'content by PUT',
      method: 'PUT',
      url: CONTENT,
      headers: FORM,
      payload: 'ID=3',
      status: 405,
    },
    {
      name: 'content by DELETE',
      method: 'DELETE',
      url: CONTENT,
      headers: {},
      payload: undefined,
      status: 405,
    },
    {
      name: 'an unknown service path',
      method: 'POST',
      url: '/article-service/kst_iGetPosts.php',
      headers: FORM,
      payload: '',
      status: 404,
    },
  ] as const)('$name gets $status', async ({ method, url, headers, payload, status }) => {
    const reply = await app.inject({ method, url, headers, payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    const body = reply.json() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['error']);
    expect(typeof body['error']).toBe('string');
    expect(reply.body).not.toMatch(/\bat .+:\d+:\d+/); // no stack frames
  });

  it('keeps answering after a burst of bad requests', async () => {
    const bad = Array.from({ length: 300 }, (_, i) =>
      app.inject({ method: 'POST', url: CONTENT, headers: FORM, payload: `ID=x${i}` }),
    );
    const statuses = new Set((await Promise.all(bad)).map((r) => r.statusCode));
    expect([...statuses]).toEqual([400]);
    const good = await app.inject({ method: 'POST', url: CONTENT, headers: FORM, payload: 'ID=3' });
    expect(good.statusCode).toBe(200);
  });
});
