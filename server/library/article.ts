import type { ArticleLanguage } from '../../contracts/articles';
import type { ArticleSummary } from '../../contracts/article-service';
import { NO_TRANSLATOR } from '../../contracts/articles.values';

/** The authoring record names no category; "Sahaba" holds every companion. */
export const DEFAULT_AUTHORED_CATEGORY_IDS: readonly number[] = [7];

/** One language version of one article: an ID never carries two languages. */
export interface Article {
  id: number;
  language: ArticleLanguage;
  title: string;
  excerpt: string;
  author: string;
  source: string;
  translator: string;
  /** YYYY-MM-DD */
  publishedOn: string;
  categoryIds: number[];
  content: string;
}

export type ArticleListing = Omit<Article, 'content'>;

/** What the article editor sends: an article without translator or categories. */
export type AuthoredArticle = Pick<
  Article,
  'language' | 'title' | 'excerpt' | 'author' | 'source' | 'publishedOn' | 'content'
>;

export function categoryTokens(categoryIds: readonly number[]): string {
  return [...categoryIds]
    .sort((a, b) => a - b)
    .map((id) => `[${id}]`)
    .join('');
}

export function toArticleSummary(article: ArticleListing): ArticleSummary {
  return {
    ID: article.id,
    Title: article.title,
    Excerpt: article.excerpt,
    Author: article.author,
    Source: article.source,
    Translator: article.translator,
    pDate: article.publishedOn,
    Categories: categoryTokens(article.categoryIds),
    // 1 or 0: the app counts number 0 as unset, but the text "0" as set.
    EN: article.language === 'EN' ? 1 : 0,
    UR: article.language === 'UR' ? 1 : 0,
  };
}

/** The source line the app shows: each piece only under its own condition. */
export function sourceLine(article: Pick<Article, 'author' | 'source' | 'translator'>): string {
  let line = '';
  if (article.author !== '') line += `By ${article.author} in ${article.source}`;
  if (article.translator !== NO_TRANSLATOR) line += ` translated by ${article.translator}`;
  return line;
}
