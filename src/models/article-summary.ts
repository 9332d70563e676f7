import { LanguageCode } from './language';

/** One article of an article list, as the article service sends it. */
export interface ArticleSummary {
  ID: number | string;
  Title: string;
  Excerpt: string;
  Author: string;
  Source: string;
  /** "na" when there is none. */
  Translator: string;
  pDate: string;
  /** A run of "[" + CatID + "]" tokens. */
  Categories: string;
  EN: unknown;
  UR: unknown;
}

export const HONORIFIC = '\u0613';

/** Store key of the whole list of one language. */
export function articleListKey(language: LanguageCode): string {
  return 'Articles' + language;
}

/** Set unless missing, empty, false or the number 0; the text "0" counts as set. */
export function isFlagSet(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '';
}

export function categoryToken(catId: string): string {
  return '[' + catId + ']';
}

export function inCategory(article: ArticleSummary, catId: string): boolean {
  return (
    typeof article.Categories === 'string' && article.Categories.includes(categoryToken(catId))
  );
}

/** The title as the cards and the reader show it, with the honorific mark after it. */
export function honoredTitle(article: ArticleSummary): string {
  return (article.Title ?? '') + HONORIFIC;
}

function isArticleRecord(value: unknown): value is ArticleSummary {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as Record<string, unknown>)['ID'];
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/** A list of records that at least carry an identifier; other fields may be missing. */
export function isArticleList(value: unknown): value is ArticleSummary[] {
  return Array.isArray(value) && value.every(isArticleRecord);
}
