import type { ArticleLanguage } from '../../src/contracts/articles';
import type { ArticleListing, AuthoredArticle } from '../library/article';

/** The columns of an article row that both back ends read alike. */
export interface ArticleRow {
  id: number;
  language: ArticleLanguage;
  title: string;
  excerpt: string;
  author: string;
  source: string;
  translator: string;
  published_on: string;
}

/** An article as listed, with the category IDs each back end gathers in its own way. */
export function listingFromRow(row: ArticleRow, categoryIds: number[]): ArticleListing {
  return {
    id: row.id,
    language: row.language,
    title: row.title,
    excerpt: row.excerpt,
    author: row.author,
    source: row.source,
    translator: row.translator,
    publishedOn: row.published_on,
    categoryIds,
  };
}

/**
 * The fields the article editor writes and nothing else, in the order the statements name their
 * columns (PostgreSQL's take them by position).
 */
export function authoredColumns(article: AuthoredArticle): AuthoredArticle {
  return {
    language: article.language,
    title: article.title,
    excerpt: article.excerpt,
    author: article.author,
    source: article.source,
    publishedOn: article.publishedOn,
    content: article.content,
  };
}
