import type { ArticleListing, AuthoredArticle } from '../library/article';

/** The columns of an article row that both back ends read alike: the record's, in SQL's names. */
export type ArticleRow = Omit<ArticleListing, 'publishedOn' | 'categoryIds'> & {
  published_on: string;
};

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
