import { ArticleSummary, isArticleSummary } from '../../models/article-summary';
import { isLanguageCode, LanguageCode } from '../../models/language';

/** An article as a reader met it: its summary record and the language it was read in. */
export interface ArticleInLanguage {
  article: ArticleSummary;
  language: LanguageCode;
}

/** Whether two records name the same article in the same language. */
export function sameArticle(a: ArticleInLanguage, b: ArticleInLanguage): boolean {
  return String(a.article.ID) === String(b.article.ID) && a.language === b.language;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isArticleInLanguage(value: unknown): value is ArticleInLanguage {
  return isRecord(value) && isArticleSummary(value['article']) && isLanguageCode(value['language']);
}

/** A share of an article's height, from 0 (its top) to 1 (its end). */
export function isFraction(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= 1;
}

export function clampFraction(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

export function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
