import { LIST_LANGUAGES, type ListLanguage } from '../../contracts/article-service';
import { ARTICLE_LIMITS } from '../../contracts/articles';
import { isTypedText } from '../../contracts/fields';
import type { Article } from './article';
import { CATEGORY_IDS } from './categories';

/** Version of the library file format this server reads. */
export const LIBRARY_FORMAT_VERSION = 1;

export const LIMITS = {
  articles: 100_000,
  id: 999_999_999,
  ...ARTICLE_LIMITS,
} as const;

const PROBLEMS_SHOWN = 20;

export interface LibraryProblem {
  /** Position of the record in `articles`, or undefined for the file as a whole. */
  index?: number;
  id?: unknown;
  field?: string;
  message: string;
}

export type LibraryParseResult =
  { ok: true; articles: Article[] } | { ok: false; problems: LibraryProblem[]; more: number };

const RECORD_FIELDS = [
  'ID',
  'Language',
  'Title',
  'Excerpt',
  'Author',
  'Source',
  'Translator',
  'pDate',
  'Categories',
  'Content',
] as const;
type RecordField = (typeof RECORD_FIELDS)[number];

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const CATEGORY_ID = /^[0-9]{1,3}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isCalendarDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    year >= 1000 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
  );
}

class RecordReader {
  readonly problems: LibraryProblem[] = [];

  constructor(
    private readonly record: Record<string, unknown>,
    private readonly index: number,
  ) {}

  private fail(field: RecordField | string, message: string): undefined {
    this.problems.push({ index: this.index, id: this.record['ID'], field, message });
    return undefined;
  }

  text(field: RecordField, options: { min: number; max: number }): string | undefined {
    const value = this.record[field];
    if (value === undefined) return this.fail(field, 'is missing');
    if (typeof value !== 'string') return this.fail(field, 'must be a text');
    if (value.length < options.min) return this.fail(field, 'must not be empty');
    if (value.length > options.max) {
      return this.fail(field, `is longer than ${options.max} characters`);
    }
    if (!isTypedText(value)) return this.fail(field, 'contains control characters');
    return value;
  }

  id(): number | undefined {
    const value = this.record['ID'];
    if (value === undefined) return this.fail('ID', 'is missing');
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > LIMITS.id) {
      return this.fail('ID', `must be a whole number from 1 to ${LIMITS.id}`);
    }
    return value;
  }

  language(): ListLanguage | undefined {
    const value = this.record['Language'];
    if (value === undefined) return this.fail('Language', 'is missing');
    if (!LIST_LANGUAGES.includes(value as ListLanguage)) {
      return this.fail('Language', `must be one of ${LIST_LANGUAGES.join(', ')}`);
    }
    return value as ListLanguage;
  }

  date(): string | undefined {
    const value = this.record['pDate'];
    if (value === undefined) return this.fail('pDate', 'is missing');
    if (typeof value !== 'string' || !isCalendarDate(value)) {
      return this.fail('pDate', 'must be a calendar date written YYYY-MM-DD');
    }
    return value;
  }

  categories(): number[] | undefined {
    const value = this.record['Categories'];
    if (value === undefined) return this.fail('Categories', 'is missing');
    if (!Array.isArray(value) || value.length === 0) {
      return this.fail('Categories', 'must be a non-empty list of CatID texts');
    }
    const ids: number[] = [];
    for (const item of value) {
      if (typeof item !== 'string' || !CATEGORY_ID.test(item)) {
        return this.fail('Categories', `holds ${JSON.stringify(item)}, not a CatID text`);
      }
      const id = Number(item);
      if (!CATEGORY_IDS.has(id)) return this.fail('Categories', `holds unknown CatID "${item}"`);
      if (ids.includes(id)) return this.fail('Categories', `holds CatID "${item}" twice`);
      ids.push(id);
    }
    return ids;
  }

  unknownFields(): void {
    for (const key of Object.keys(this.record)) {
      if (!(RECORD_FIELDS as readonly string[]).includes(key))
        this.fail(key, 'is not a known field');
    }
  }
}

function readRecord(
  value: unknown,
  index: number,
): { article?: Article; problems: LibraryProblem[] } {
  if (!isRecord(value)) {
    return { problems: [{ index, message: 'must be an object' }] };
  }
  const reader = new RecordReader(value, index);
  const id = reader.id();
  const language = reader.language();
  const title = reader.text('Title', { min: 1, max: LIMITS.title });
  const excerpt = reader.text('Excerpt', { min: 0, max: LIMITS.excerpt });
  const author = reader.text('Author', { min: 0, max: LIMITS.name });
  const source = reader.text('Source', { min: 0, max: LIMITS.name });
  const translator = reader.text('Translator', { min: 0, max: LIMITS.name });
  const publishedOn = reader.date();
  const categoryIds = reader.categories();
  const content = reader.text('Content', { min: 1, max: LIMITS.content });
  reader.unknownFields();
  if (reader.problems.length > 0) return { problems: reader.problems };
  return {
    article: {
      id: id!,
      language: language!,
      title: title!,
      excerpt: excerpt!,
      author: author!,
      source: source!,
      translator: translator!,
      publishedOn: publishedOn!,
      categoryIds: categoryIds!,
      content: content!,
    },
    problems: [],
  };
}

/** Checks a parsed library file record by record; either every article is good or none is used. */
export function parseLibrary(document: unknown): LibraryParseResult {
  const problems: LibraryProblem[] = [];
  if (!isRecord(document)) {
    return { ok: false, problems: [{ message: 'the file must hold one JSON object' }], more: 0 };
  }
  for (const key of Object.keys(document)) {
    if (key !== 'version' && key !== 'articles') {
      problems.push({ field: key, message: 'is not a known top-level field' });
    }
  }
  if (document['version'] !== undefined && document['version'] !== LIBRARY_FORMAT_VERSION) {
    problems.push({ field: 'version', message: `must be ${LIBRARY_FORMAT_VERSION}` });
  }
  const records = document['articles'];
  if (!Array.isArray(records) || records.length === 0) {
    problems.push({ field: 'articles', message: 'must be a non-empty list' });
    return { ok: false, problems, more: 0 };
  }
  if (records.length > LIMITS.articles) {
    problems.push({ field: 'articles', message: `holds more than ${LIMITS.articles} records` });
    return { ok: false, problems, more: 0 };
  }

  const articles: Article[] = [];
  const firstIndexOfId = new Map<number, number>();
  records.forEach((value: unknown, index) => {
    const { article, problems: found } = readRecord(value, index);
    problems.push(...found);
    if (!article) return;
    const earlier = firstIndexOfId.get(article.id);
    if (earlier !== undefined) {
      problems.push({
        index,
        id: article.id,
        field: 'ID',
        message: `repeats the ID of record ${earlier}`,
      });
      return;
    }
    firstIndexOfId.set(article.id, index);
    articles.push(article);
  });

  if (problems.length > 0) {
    return {
      ok: false,
      problems: problems.slice(0, PROBLEMS_SHOWN),
      more: Math.max(0, problems.length - PROBLEMS_SHOWN),
    };
  }
  return { ok: true, articles };
}

export function describeProblem(problem: LibraryProblem): string {
  const where: string[] = [];
  if (problem.index !== undefined) {
    where.push(
      typeof problem.id === 'number' || typeof problem.id === 'string'
        ? `record ${problem.index} (ID ${JSON.stringify(problem.id)})`
        : `record ${problem.index}`,
    );
  }
  if (problem.field !== undefined) where.push(`field "${problem.field}"`);
  return where.length > 0 ? `${where.join(', ')}: ${problem.message}` : problem.message;
}
