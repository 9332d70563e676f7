import type { ListLanguage } from '../../contracts/article-service';
import type { Article, ArticleListing, AuthoredArticle } from '../library/article';

export interface SaveResult {
  added: number;
  updated: number;
  removed: number;
}

/**
 * Storage of the article library. Asynchronous so that a networked store can stand behind it
 * without changing the routes.
 */
export interface ArticleRepository {
  /** Every article of one language, newest first, without bodies. */
  listByLanguage(language: ListLanguage): Promise<ArticleListing[]>;
  findArticle(id: number): Promise<Article | undefined>;
  findContent(id: number): Promise<string | undefined>;
  countArticles(): Promise<number>;
  /** Inserts or replaces the given articles by ID in one transaction; `replaceAll` drops the rest. */
  saveArticles(articles: readonly Article[], options: { replaceAll: boolean }): Promise<SaveResult>;
  articleExists(id: number): Promise<boolean>;
  /** Adds an article under the next free ID, in the given categories; returns that ID. */
  addAuthoredArticle(article: AuthoredArticle, categoryIds: readonly number[]): Promise<number>;
  /** Changes the written fields of an article, keeping its translator and categories. */
  updateAuthoredArticle(id: number, article: AuthoredArticle): Promise<boolean>;
  /** A value that changes whenever the library has changed, from this process or another one. */
  changeToken(): Promise<string>;
  /** The change token when it is known without a read of the database, else undefined. */
  knownChangeToken(): string | undefined;
  close(): Promise<void>;
}
