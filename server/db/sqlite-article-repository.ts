import type { Database, Transaction } from 'better-sqlite3';
import type { ListLanguage } from '../../contracts/article-service';
import { NO_TRANSLATOR } from '../../contracts/articles.values';
import type { Article, AuthoredArticle } from '../library/article';
import { LIMITS } from '../library/library-file';
import type { ArticleRepository, SaveResult } from './article-repository';
import { type ArticleRow, authoredColumns, listingFromRow } from './article-rows';
import { openDatabase } from './database';
import { createLibraryVersion, versionTokens } from './library-version';
import { NoFreeArticleIdError } from './database-errors';
import { nextArticleIdSql } from './next-article-id';

type ListedRow = ArticleRow & { category_ids: string | null };

const LISTING_COLUMNS = `a.id, a.language, a.title, a.excerpt, a.author, a.source, a.translator,
  a.published_on, (SELECT group_concat(category_id) FROM article_categories
    WHERE article_id = a.id) AS category_ids`;

function toListing(row: ListedRow) {
  const categoryIds = row.category_ids ? row.category_ids.split(',').map(Number) : [];
  return listingFromRow(
    row,
    categoryIds.sort((a, b) => a - b),
  );
}

export function createSqliteArticleRepository(
  db: Database,
  maxArticleId: number = LIMITS.id,
): ArticleRepository {
  const listStatement = db.prepare<[ListLanguage], ListedRow>(
    `SELECT ${LISTING_COLUMNS} FROM articles a WHERE a.language = ?
     ORDER BY a.published_on DESC, a.id DESC`,
  );
  const findStatement = db.prepare<[number], ListedRow & { content: string }>(
    `SELECT ${LISTING_COLUMNS}, a.content FROM articles a WHERE a.id = ?`,
  );
  const contentStatement = db
    .prepare<[number], string>('SELECT content FROM articles WHERE id = ?')
    .pluck();
  const countStatement = db.prepare<[], number>('SELECT count(*) FROM articles').pluck();
  const existsStatement = db
    .prepare<[number], number>('SELECT 1 FROM articles WHERE id = ?')
    .pluck();
  const upsertStatement = db.prepare(
    `INSERT INTO articles (id, language, title, excerpt, author, source, translator, published_on, content)
     VALUES (@id, @language, @title, @excerpt, @author, @source, @translator, @publishedOn, @content)
     ON CONFLICT (id) DO UPDATE SET language = excluded.language, title = excluded.title,
       excerpt = excluded.excerpt, author = excluded.author, source = excluded.source,
       translator = excluded.translator, published_on = excluded.published_on,
       content = excluded.content`,
  );
  const clearCategoriesStatement = db.prepare(
    'DELETE FROM article_categories WHERE article_id = ?',
  );
  const addCategoryStatement = db.prepare(
    'INSERT INTO article_categories (article_id, category_id) VALUES (?, ?)',
  );
  const deleteAllStatement = db.prepare('DELETE FROM articles');
  const insertAuthoredStatement = db.prepare<
    AuthoredArticle & { translator: string; limit: number },
    { id: number }
  >(
    `INSERT INTO articles (id, language, title, excerpt, author, source, translator, published_on, content)
     SELECT next.id, @language, @title, @excerpt, @author, @source, @translator, @publishedOn, @content
     FROM (SELECT ${nextArticleIdSql('@limit')} AS id) next
     WHERE next.id IS NOT NULL
     RETURNING id`,
  );
  const updateAuthoredStatement = db.prepare(
    `UPDATE articles SET language = @language, title = @title, excerpt = @excerpt,
       author = @author, source = @source, published_on = @publishedOn, content = @content
     WHERE id = @id`,
  );
  const bumpVersionStatement = db
    .prepare<[], number>(
      'UPDATE library_state SET version = version + 1 WHERE id = 1 RETURNING version',
    )
    .pluck();
  const versionStatement = db
    .prepare<[], number>('SELECT version FROM library_state WHERE id = 1')
    .pluck();
  // Read at most every quarter second, not on every list request: another server's change
  // shows within that, this one's own at once.
  const version = createLibraryVersion(async () => versionStatement.get() ?? 0);
  let bumped: number | undefined;

  function bumpVersion(): void {
    bumped = bumpVersionStatement.get();
  }

  /** Runs a write in an IMMEDIATE transaction; once it has committed, its version stands. */
  function committed<A extends unknown[], R>(transaction: Transaction<(...args: A) => R>) {
    return (...args: A): R => {
      bumped = undefined;
      const result = transaction.immediate(...args);
      if (bumped !== undefined) version.wrote(bumped);
      return result;
    };
  }

  function write(articles: readonly Article[], replaceAll: boolean): SaveResult {
    const updated = articles.filter((a) => existsStatement.get(a.id) !== undefined).length;
    const removed = replaceAll ? (countStatement.get() ?? 0) - updated : 0;
    if (replaceAll) deleteAllStatement.run();
    for (const article of articles) {
      upsertStatement.run({
        id: article.id,
        ...authoredColumns(article),
        translator: article.translator,
      });
      clearCategoriesStatement.run(article.id);
      for (const categoryId of new Set(article.categoryIds)) {
        addCategoryStatement.run(article.id, categoryId);
      }
    }
    bumpVersion();
    return { added: articles.length - updated, updated, removed };
  }
  // IMMEDIATE: the write lock is taken before the first read, so a busy library waits its turn
  // instead of failing when a read transaction cannot be upgraded.
  const save = committed(db.transaction(write));

  const addAuthored = committed(
    db.transaction((article: AuthoredArticle, categoryIds: readonly number[]): number => {
      const row = insertAuthoredStatement.get({
        ...authoredColumns(article),
        translator: NO_TRANSLATOR,
        limit: maxArticleId,
      });
      if (!row) throw new NoFreeArticleIdError();
      for (const categoryId of new Set(categoryIds)) addCategoryStatement.run(row.id, categoryId);
      bumpVersion();
      return row.id;
    }),
  );
  const updateAuthored = committed(
    db.transaction((id: number, article: AuthoredArticle): boolean => {
      const { changes } = updateAuthoredStatement.run({ id, ...authoredColumns(article) });
      if (changes > 0) bumpVersion();
      return changes > 0;
    }),
  );

  return {
    async listByLanguage(language) {
      return listStatement.all(language).map(toListing);
    },
    async findArticle(id) {
      const row = findStatement.get(id);
      return row ? { ...toListing(row), content: row.content } : undefined;
    },
    async findContent(id) {
      return contentStatement.get(id);
    },
    async countArticles() {
      return countStatement.get() ?? 0;
    },
    async saveArticles(articles, { replaceAll }) {
      return save(articles, replaceAll);
    },
    async articleExists(id) {
      return existsStatement.get(id) !== undefined;
    },
    async addAuthoredArticle(article, categoryIds) {
      return addAuthored(article, categoryIds);
    },
    async updateAuthoredArticle(id, article) {
      return updateAuthored(id, article);
    },
    ...versionTokens(version),
    async close() {
      db.close();
    },
  };
}

export function openSqliteArticleRepository(dbPath: string): ArticleRepository {
  return createSqliteArticleRepository(openDatabase(dbPath));
}
