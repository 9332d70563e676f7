/*
 * Sends injected HTTP requests through the whole app to check how questions are saved, listed and
 * refused. Most tests save through one route and read back through the other, so they check what
 * was stored and not just what the save replied. The refusal tests also compare the lists
 * afterwards, to show that a refused save changed nothing.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ADMIN_FORM,
  ADMIN_TOKEN,
  appWith,
  FORM,
  formBody,
  removeTempDirs,
  without,
} from '../testing/fixtures';
import { MCQ_TEXT_FIELDS } from '../../contracts/mcqs.values';
import { MCQ_TEXT_MAX } from './portal-mcqs.schema';

const LIST = '/portal/Quorlane/GetMcqList.php?Category=';
const SAVE = '/portal/Quorlane/AddEditMCQ.php';

/**
 * Holds double and single quotes, a backslash followed by the letter n, and a piece of SQL.
 * Getting it back unchanged shows that the text is neither unescaped nor run as part of a
 * statement.
 */
const TRICKY = `Who said "Labbaik"? It's \\n not a newline; '); DROP TABLE mcqs; --`;

let app: FastifyInstance;

// Each test counts on an empty question table: the first question saved must get ID 1.
beforeEach(async () => {
  app = await appWith([], { portalAdminToken: ADMIN_TOKEN });
});

// The app closes first, so that no directory is removed while it may still be in use.
afterEach(async () => {
  await app.close();
  removeTempDirs();
});

/** A new question as the editor sends it: exactly these fields, in this order. */
function question(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    ID: '-1',
    Category: '1',
    Question: 'Which surah is the longest?',
    Answer: '<b>Al-Baqarah</b>',
    Option1: 'Al-Imran',
    Option2: 'An-Nisa',
    Option3: '',
    Option4: '',
    Option5: '',
    ...overrides,
  };
}

/**
 * Sends the administrator headers that the save route asks for; listOf gets by with plain form
 * headers because the list route has no such check.
 */
async function save(fields: Record<string, string>) {
  return app.inject({ method: 'POST', url: SAVE, headers: ADMIN_FORM, payload: formBody(fields) });
}

/**
 * Checks the status here, so that a refused list fails as such and not later as a missing Data.
 */
async function listOf(category: string): Promise<Array<Record<string, unknown>>> {
  const reply = await app.inject({ method: 'POST', url: LIST + category, headers: FORM });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { Data: Array<Record<string, unknown>> }).Data;
}

/** What the app sends back for a record it received: every field, as text, in its order. */
function asForm(record: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)]));
}

describe('MCQ list and save', () => {
  it('adds a question for ID -1 and lists it in its category, texts as sent', async () => {
    const reply = await save(question({ Category: '2', Question: TRICKY, Option5: 'اردو' }));
    expect(reply.statusCode).toBe(200);
    // The ID in a reply is text, as in the list records, although the repository works with
    // numbers.
    expect(reply.json()).toEqual({ Message: 'Question 1 added.', ID: '1' });
    expect(await listOf('2')).toEqual([
      {
        ID: '1',
        Category: '2',
        Question: TRICKY,
        Answer: '<b>Al-Baqarah</b>',
        Option1: 'Al-Imran',
        Option2: 'An-Nisa',
        Option3: '',
        Option4: '',
        Option5: 'اردو',
        Collapsed: false,
      },
    ]);
    expect(await listOf('1')).toEqual([]);
  });

  it('lists a category in the order the questions were added', async () => {
    // Each save is awaited before the next one starts; saves sent together could be stored in any
    // order.
    for (const q of ['First', 'Second', 'Third']) await save(question({ Question: q }));
    await save(question({ Category: '3', Question: 'Elsewhere' }));
    expect((await listOf('1')).map((r) => r['Question'])).toEqual(['First', 'Second', 'Third']);
  });

  it('updates a question from the record the list gave, all of its fields sent back', async () => {
    await save(question());
    const [received] = await listOf('1');
    // Collapsed arrives as the flag false and goes back as the text "false", which the save route
    // must read as a value. Sending the record back whole also shows that the list gives no field
    // that the save refuses as unknown.
    const edited = { ...asForm(received), Question: 'Edited "again"', Category: '3' };
    const reply = await save(edited);
    expect(reply.json()).toEqual({ Message: 'Question 1 saved.', ID: '1' });
    // The question has moved: it leaves category 1 and appears in category 3 under the same ID.
    expect(await listOf('1')).toEqual([]);
    expect(await listOf('3')).toEqual([{ ...received, Question: 'Edited "again"', Category: '3' }]);
  });

  it('keeps the collapsed flag unless a save says otherwise', async () => {
    await save(question({ Collapsed: 'true' }));
    expect((await listOf('1'))[0]['Collapsed']).toBe(true);
    // question() carries no Collapsed, so this save says nothing about the flag and the stored
    // true must survive. Only the explicit "false" below clears it.
    await save(question({ ID: '1', Question: 'Changed' }));
    expect((await listOf('1'))[0]).toMatchObject({ Question: 'Changed', Collapsed: true });
    await save(question({ ID: '1', Collapsed: 'false' }));
    expect((await listOf('1'))[0]['Collapsed']).toBe(false);
  });

  it('answers 404 for a question that does not exist, and adds none', async () => {
    const reply = await save(question({ ID: '7' }));
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ Message: 'No question has the ID 7.' });
    // An update that finds no row must not turn into an insert.
    expect(await listOf('1')).toEqual([]);
  });
});

describe('bad MCQ requests', () => {
  // Each row spoils one field of an otherwise valid question, so the expected message can only
  // come from that field.
  it.each([
    ['a category out of range', question({ Category: '4' }), 'Category must be one of 1, 2, 3.'],
    ['an empty category', question({ Category: '' }), 'Category must be one of 1, 2, 3.'],
    [
      'an ID that is no number',
      question({ ID: 'abc' }),
      'ID must be -1 for a new question or the number of a question.',
    ],
    [
      'an ID of -2',
      question({ ID: '-2' }),
      'ID must be -1 for a new question or the number of a question.',
    ],
    ['a missing option', without(question(), 'Option5'), 'Option5 is missing.'],
    ['an unknown field', { ...question(), Hint: 'x' }, '"Hint" is not a field of this request.'],
    [
      'a question over the limit',
      question({ Question: 'q'.repeat(MCQ_TEXT_MAX + 1) }),
      `Question is too long: at most ${MCQ_TEXT_MAX} characters.`,
    ],
    ['a flag that is no flag', question({ Collapsed: 'yes' }), 'Collapsed must be true or false.'],
  ])('refuses to save %s with 400 and a message', async (_what, fields, message) => {
    const reply = await save(fields);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ Message: message });
    // All three categories are searched, so a question stored by mistake is found wherever it
    // landed.
    for (const category of ['1', '2', '3']) expect(await listOf(category)).toEqual([]);
  });

  // Makes one test for each pair of control character and text field, so a field that misses the
  // rule is named in the failing test. The %j in the title prints the character in escaped form.
  it.each(
    MCQ_TEXT_FIELDS.flatMap((field) => ['\u0000', '\u001b', '\u007f'].map((c) => [c, field])),
  )(
    'refuses %j in %s on an add and an update, as in articles and comments',
    async (control, field) => {
      await save(question());
      const before = await listOf('1');
      // Question 1 was saved above, so "-1" takes the path that adds and "1" the path that updates
      // an existing record.
      for (const ID of ['-1', '1']) {
        const reply = await save(question({ ID, [field]: `Bilal ${control} ibn Rabah` }));
        expect(reply.statusCode).toBe(400);
        expect(reply.json()).toEqual({
          Message: `${field} holds characters that are not allowed.`,
        });
      }
      expect(await listOf('1')).toEqual(before);
    },
  );

  // These are control characters too, but allowed ones. The text mixes \r\n with a bare \n to show
  // that line breaks are not converted to one kind.
  it('keeps tabs and line breaks in a question', async () => {
    const text = 'Line one\r\nline\ttwo\nthree';
    expect((await save(question({ Question: text, Option5: text }))).statusCode).toBe(200);
    expect((await listOf('1'))[0]).toMatchObject({ Question: text, Option5: text });
  });

  // The category is matched as text, so "01" is refused although it equals 1 as a number. It also
  // belongs in the query: the last row sends a valid one there and is refused for repeating it in
  // the body.
  it.each([
    ['no category', '/portal/Quorlane/GetMcqList.php', '', 'Category is missing.'],
    ['category 4', `${LIST}4`, '', 'Category must be one of 1, 2, 3.'],
    ['category 01', `${LIST}01`, '', 'Category must be one of 1, 2, 3.'],
    ['a form field', `${LIST}1`, 'Category=1', '"Category" is not a field of this request.'],
  ])('refuses a list request with %s', async (_what, url, payload, message) => {
    const reply = await app.inject({ method: 'POST', url, headers: FORM, payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ Message: message });
  });

  // With no payload there is no content type either, and the body schema has to accept that.
  it('takes a list request without any body', async () => {
    const reply = await app.inject({ method: 'POST', url: `${LIST}1` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ Data: [] });
  });
});
