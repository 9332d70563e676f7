import type { ArticleSummary } from '../../contracts/article-service';
import type { LanguageCode } from './language';

export type { ArticleSummary };

export const HONORIFIC = '\u0613';

/** Set unless missing, empty, false or the number 0; the text "0" counts as set. */
export function isFlagSet(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '';
}

export function categoryToken(catId: string): string {
  return '[' + catId + ']';
}

export function inCategory(article: ArticleSummary, catId: string): boolean {
  return article.Categories.includes(categoryToken(catId));
}

/**
 * Whether a record belongs to the list of one language, of one category or of all. The category's
 * token is made once for the list: a long one is filtered as its screen opens.
 */
export function listedIn(
  language: LanguageCode,
  catId?: string,
): (article: ArticleSummary) => boolean {
  const flag = language === 'EN' ? 'EN' : 'UR';
  if (catId === undefined) return (article) => isFlagSet(article[flag]);
  const token = categoryToken(catId);
  return (article) => isFlagSet(article[flag]) && article.Categories.includes(token);
}

// What may follow a title's last letter: closing signs, spaces, tags and character references.
const AFTER_LAST_LETTER = /(?:<[^>]*>|&#?\w+;|[\p{P}\p{S}\p{Z}\s])*$/u;

/**
 * The title as the cards and the reader show it, with the honorific mark after it. The mark sits
 * on the last letter: after a closing sign such as ")" it would have no letter to sit on, and the
 * face chosen for the pair lacks the sign.
 */
export function honoredTitle(article: ArticleSummary): string {
  const title = article.Title;
  const at = AFTER_LAST_LETTER.exec(title)?.index ?? title.length;
  return title.slice(0, at) + HONORIFIC + title.slice(at);
}

const TEXT_FIELDS = [
  'Title',
  'Excerpt',
  'Author',
  'Source',
  'Translator',
  'pDate',
  'Categories',
] as const;

/** Every field the screens read; the flags may be missing, as "not set". */
export function isArticleSummary(value: unknown): value is ArticleSummary {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  const id = record['ID'];
  return (
    ((Number.isInteger(id) && (id as number) >= 1) || (typeof id === 'string' && id !== '')) &&
    TEXT_FIELDS.every((field) => typeof record[field] === 'string')
  );
}
