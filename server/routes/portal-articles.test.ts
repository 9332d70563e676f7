import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LIMITS, parseLibrary } from '../library/library-file';
import {
  ADMIN_FORM,
  ADMIN_TOKEN,
  appWith,
  FORM,
  formBody,
  library,
  record,
  removeTempDirs,
  without,
} from '../testing/fixtures';

const ADD = '/portal/Harrowmere/AddNewArticle.php';
const UPDATE = '/portal/Harrowmere/UpdateArticle.php';
const LIST = '/article-service/kst_iGetPostList.php?lang=';
const CONTENT = '/article-service/kst_iGetPostContent.php';

const TRICKY = `"Double" and 'single' quotes, \\ backslash, '); DELETE FROM articles; --`;

let app: FastifyInstance;

beforeEach(async () => {
  app = await appWith(
    [record({ ID: 40, Language: 'EN', Translator: 'T. Lator', Categories: ['9', '16'] })],
    { portalAdminToken: ADMIN_TOKEN },
  );
});

afterEach(async () => {
  await app.close();
  removeTempDirs();
});

/** The add form in the order the app sends it. */
function article(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    Excerpt: '<p>Short</p>',
    Title: 'Abu Ubaidah',
    Author: 'A. Writer',
    Language: 'EN',
    PublishDate: '2024-06-01',
    Source: 'A book',
    Content: '<p>Body</p>',
    ...overrides,
  };
}

async function post(url: string, fields: Record<string, string>) {
  return app.inject({ method: 'POST', url, headers: ADMIN_FORM, payload: formBody(fields) });
}

async function listed(language: string): Promise<Array<Record<string, unknown>>> {
  const reply = await app.inject({ method: 'POST', url: LIST + language, headers: FORM });
  return (reply.json() as { Data: Array<Record<string, unknown>> }).Data;
}

async function content(id: number): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: CONTENT,
    headers: FORM,
    payload: formBody({ ID: String(id) }),
  });
  return reply.body;
}

describe('adding an article', () => {
  it.each([
    ['EN', 'It is listed with the English articles.'],
    ['UR', 'It is listed with the Urdu articles.'],
  ])('puts a %s article into the list of its language, under Sahaba', async (language, said) => {
    const reply = await post(ADD, article({ Language: language, Title: TRICKY }));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ Message: `Article 41 added under Sahaba. ${said}`, PostID: 41 });

    const other = language === 'EN' ? 'UR' : 'EN';
    expect((await listed(language)).find((a) => a['ID'] === 41)).toEqual({
      ID: 41,
      Title: TRICKY,
      Excerpt: '<p>Short</p>',
      Author: 'A. Writer',
      Source: 'A book',
      Translator: 'na',
      pDate: '2024-06-01',
      Categories: '[7]',
      EN: language === 'EN' ? 1 : 0,
      UR: language === 'UR' ? 1 : 0,
    });
    expect((await listed(other)).map((a) => a['ID'])).not.toContain(41);
    expect(await content(41)).toBe('<p>Body</p>');
  });

  it('keeps a Hindi article readable by ID but out of both lists', async () => {
    const reply = await post(ADD, article({ Language: 'HN', Content: '<p>हिंदी</p>' }));
    expect(reply.json()).toEqual({
      Message:
        'Article 41 added under Sahaba. It is kept, but the app lists only English and Urdu articles.',
      PostID: 41,
    });
    expect((await listed('EN')).map((a) => a['ID'])).toEqual([40]);
    expect(await listed('UR')).toEqual([]);
    expect(await content(41)).toBe('<p>हिंदी</p>');
    const page = await app.inject({ method: 'GET', url: '/read/?p=41' });
    expect(page.body).toContain('<html lang="hi" dir="ltr">');
  });

  it('numbers articles after the highest ID of the library', async () => {
    expect((await post(ADD, article())).json()).toMatchObject({ PostID: 41 });
    expect((await post(ADD, article())).json()).toMatchObject({ PostID: 42 });
  });

  it('takes an article as long as the library allows, in Urdu', async () => {
    const longest = 'ب'.repeat(LIMITS.content);
    const reply = await post(ADD, article({ Language: 'UR', Content: longest }));
    expect(reply.statusCode).toBe(200);
    expect(await content(41)).toBe(longest);
  });
});

describe('updating an article', () => {
  it('changes the written fields and keeps translator and categories', async () => {
    const reply = await post(UPDATE, {
      ID: '40',
      ...article({ Title: TRICKY, Excerpt: '', Author: '', PublishDate: '2025-01-31' }),
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      Message: 'Article 40 updated. It is listed with the English articles.',
    });
    expect((await listed('EN'))[0]).toMatchObject({
      ID: 40,
      Title: TRICKY,
      Excerpt: '',
      Author: '',
      Translator: 'T. Lator',
      pDate: '2025-01-31',
      Categories: '[9][16]',
    });
  });

  it('moves an article to the list of its new language', async () => {
    await post(UPDATE, { ID: '40', ...article({ Language: 'UR' }) });
    expect(await listed('EN')).toEqual([]);
    expect((await listed('UR')).map((a) => a['ID'])).toEqual([40]);
  });

  it('answers 404 for an article that does not exist, and adds none', async () => {
    const reply = await post(UPDATE, { ID: '41', ...article() });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ Message: 'No article has the ID 41.' });
    expect((await listed('EN')).map((a) => a['ID'])).toEqual([40]);
  });
});

describe('bad article forms', () => {
  it.each([
    [
      'a language not offered',
      ADD,
      article({ Language: 'FR' }),
      'Language must be one of EN, UR, HN.',
    ],
    ['no language chosen', ADD, article({ Language: '' }), 'Language must be one of EN, UR, HN.'],
    [
      'a date that is no date',
      ADD,
      article({ PublishDate: '2024-02-30' }),
      'PublishDate must be a date written YYYY-MM-DD.',
    ],
    [
      'a date in another form',
      ADD,
      article({ PublishDate: '1/2/2024' }),
      'PublishDate must be a date written YYYY-MM-DD.',
    ],
    ['an empty title', ADD, article({ Title: '' }), 'Title must not be empty.'],
    ['an empty content', ADD, article({ Content: '' }), 'Content must not be empty.'],
    [
      'a title over the limit',
      ADD,
      article({ Title: 't'.repeat(LIMITS.title + 1) }),
      `Title is too long: at most ${LIMITS.title} characters.`,
    ],
    ['a missing field', ADD, without(article(), 'Source'), 'Source is missing.'],
    ['an ID on an add', ADD, { ID: '40', ...article() }, '"ID" is not a field of this request.'],
    ['an update without ID', UPDATE, article(), 'ID is missing.'],
    [
      'an ID that is no number',
      UPDATE,
      { ID: '40 OR 1=1', ...article() },
      'ID must be the number of an article.',
    ],
    ['an ID of zero', UPDATE, { ID: '0', ...article() }, 'ID must be the number of an article.'],
    ['a field given twice', ADD, null, 'Title must be one text.'],
  ])('answers %s with 400 and a message, changing nothing', async (_what, url, fields, message) => {
    const payload = fields ? formBody(fields) : `${formBody(article())}&Title=Again`;
    const reply = await app.inject({ method: 'POST', url, headers: ADMIN_FORM, payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ Message: message });
    expect(await listed('EN')).toEqual([
      expect.objectContaining({ ID: 40, Title: 'Companion 40' }),
    ]);
  });
});

describe('control characters', () => {
  const CONTROLS = ['\u0000', '\u001b', '\u0007', '\u000b', '\u000c', '\u007f'];
  const FIELDS = ['Title', 'Excerpt', 'Author', 'Source', 'Content'] as const;

  it.each(CONTROLS.flatMap((control) => FIELDS.map((field) => [control, field] as const)))(
    'refuse %j in %s on an add and an update, as the importer does',
    async (control, field) => {
      const text = `Bilal ${control} ibn Rabah`;
      for (const [url, extra] of [
        [ADD, {}],
        [UPDATE, { ID: '40' }],
      ] as const) {
        const reply = await post(url, { ...extra, ...article({ [field]: text }) });
        expect(reply.statusCode).toBe(400);
        expect(reply.json()).toEqual({
          Message: `${field} holds characters that are not allowed.`,
        });
      }
      expect(await listed('EN')).toEqual([
        expect.objectContaining({ ID: 40, Title: 'Companion 40' }),
      ]);
      const imported = parseLibrary(library([record({ ID: 41, [field]: text })]));
      expect(imported.ok).toBe(false);
    },
  );

  it('keep tabs and line breaks, which the importer takes too', async () => {
    const text = 'Line one\r\nline\ttwo\nthree';
    const reply = await post(ADD, article({ Title: text, Content: text }));
    expect(reply.statusCode).toBe(200);
    expect(await content(Number(reply.json().PostID))).toBe(text);
    expect(parseLibrary(library([record({ ID: 41, Title: text, Content: text })])).ok).toBe(true);
  });
});
