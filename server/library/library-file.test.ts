import { describe, expect, it } from 'vitest';
import { library, type LibraryRecord, record } from '../testing/fixtures';
import { describeProblem, isCalendarDate, parseLibrary } from './library-file';

function problemsOf(document: unknown): string[] {
  const result = parseLibrary(document);
  if (result.ok) return [];
  return result.problems.map(describeProblem);
}

describe('parseLibrary', () => {
  it('reads good records into articles', () => {
    const result = parseLibrary({
      version: 1,
      articles: [record({ ID: 4, Categories: ['16', '6'], Translator: 'na' })],
    });
    expect(result).toEqual({
      ok: true,
      articles: [
        {
          id: 4,
          language: 'EN',
          title: 'Companion 4',
          excerpt: '<p>A short excerpt.</p>',
          author: 'A. Writer',
          source: 'Test source',
          translator: 'na',
          publishedOn: '2024-01-01',
          categoryIds: [16, 6],
          content: '<h2>Life</h2><p>Body of 4.</p>',
        },
      ],
    });
  });

  it.each([
    ['ID', { ID: '5' }, 'record 1 (ID "5"), field "ID": must be a whole number'],
    ['ID', { ID: 0 }, 'field "ID": must be a whole number'],
    ['ID', { ID: 2.5 }, 'field "ID": must be a whole number'],
    ['Language', { Language: 'HN' }, 'record 1 (ID 9), field "Language": must be one of EN, UR'],
    ['Title', { Title: '' }, 'field "Title": must not be empty'],
    ['Title', { Title: 'x'.repeat(501) }, 'field "Title": is longer than 500 characters'],
    ['Author', { Author: null }, 'field "Author": must be a text'],
    ['Content', { Content: 'a\u0000b' }, 'field "Content": contains control characters'],
    ['pDate', { pDate: '2024-02-30' }, 'field "pDate": must be a calendar date written YYYY-MM-DD'],
    ['pDate', { pDate: '1/2/2024' }, 'field "pDate": must be a calendar date'],
    ['Categories', { Categories: [] }, 'field "Categories": must be a non-empty list'],
    ['Categories', { Categories: ['31'] }, 'field "Categories": holds unknown CatID "31"'],
    ['Categories', { Categories: [7] }, 'field "Categories": holds 7, not a CatID text'],
    ['Categories', { Categories: ['7', '7'] }, 'field "Categories": holds CatID "7" twice'],
    ['Categories', { Categories: '[7]' }, 'field "Categories": must be a non-empty list'],
    ['an unknown field', { Views: 3 }, 'field "Views": is not a known field'],
  ])('names the record and field when %s is wrong', (_what, change, message) => {
    const bad = { ...record({ ID: 9 }), ...change };
    const problems = problemsOf(library([record({ ID: 1 }), bad]));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
    expect(problems[0]).toMatch(/^record 1 /);
  });

  it('names a missing field', () => {
    const incomplete: Partial<LibraryRecord> = record({ ID: 2 });
    delete incomplete.Translator;
    expect(problemsOf(library([incomplete]))).toEqual([
      'record 0 (ID 2), field "Translator": is missing',
    ]);
  });

  it('refuses a repeated ID, naming both records', () => {
    expect(problemsOf(library([record({ ID: 5 }), record({ ID: 6 }), record({ ID: 5 })]))).toEqual([
      'record 2 (ID 5), field "ID": repeats the ID of record 0',
    ]);
  });

  it.each([
    ['a list instead of an object', [record({ ID: 1 })], 'the file must hold one JSON object'],
    ['no articles', { articles: [] }, 'field "articles": must be a non-empty list'],
    [
      'an unknown version',
      { version: 2, articles: [record({ ID: 1 })] },
      'field "version": must be 1',
    ],
    ['an unknown top-level field', { articles: [record({ ID: 1 })], x: 1 }, 'field "x"'],
    ['a record that is not an object', { articles: ['text'] }, 'record 0: must be an object'],
  ])('refuses %s', (_what, document, message) => {
    expect(problemsOf(document).join('\n')).toContain(message);
  });

  it('reports every bad record, up to a limit', () => {
    const records = Array.from({ length: 30 }, (_, i) => record({ ID: i + 1, pDate: 'soon' }));
    const result = parseLibrary(library(records));
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.problems).toHaveLength(20);
      expect(result.more).toBe(10);
    }
  });
});

describe('isCalendarDate', () => {
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-1-01', false],
    ['0999-01-01', false],
  ])('%s → %s', (text, expected) => {
    expect(isCalendarDate(text)).toBe(expected);
  });
});
