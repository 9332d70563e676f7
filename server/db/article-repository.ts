import { type Expression, sql } from 'kysely';
import type { ListLanguage } from '../../contracts/article-service';
import { NO_TRANSLATOR } from '../../contracts/articles.values';
import type { Article, ArticleListing, AuthoredArticle } from '../library/article';
import { LIMITS } from '../library/library-file';
import type { Connection, LibraryDb } from './connection';
import { NoFreeArticleIdError } from './database-errors';
import { createLibraryVersion, versionTokens } from './library-version';

export interface SaveResult {
  added: number;
  updated: number;
  removed: number;
}

/** Storage of the article library, the same on SQLite and PostgreSQL. */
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
}

/** IDs per `IN (…)` list: far below either database's limit on bound values. */
const ID_BATCH = 500;

/**
 * The ID a new article gets: one above the highest while that is in range, else the lowest free
 * one; NULL when every ID up to `limit` is taken. Read under the article write lock, so that no
 * other writer can claim it before the insert.
 */
function nextArticleId(limit: number) {
  const max = sql<number>`CAST(${limit} AS integer)`;
  return sql<number | null>`CASE
    WHEN NOT EXISTS (SELECT 1 FROM articles) THEN 1
    WHEN (SELECT max(id) FROM articles) < ${max} THEN (SELECT max(id) FROM articles) + 1
    WHEN NOT EXISTS (SELECT 1 FROM articles WHERE id = 1) THEN 1
    ELSE (SELECT min(a.id) + 1 FROM articles a
      WHERE a.id < ${max} AND NOT EXISTS (SELECT 1 FROM articles b WHERE b.id = a.id + 1))
  END`;
}

/** The columns the article editor writes, by name. */
function authoredRow(article: AuthoredArticle) {
  return {
    language: article.language,
    title: article.title,
    excerpt: article.excerpt,
    author: article.author,
    source: article.source,
    published_on: article.publishedOn,
    content: article.content,
  };
}

function categoryIdsFrom(list: string | null): number[] {
  return list
    ? list
        .split(',')
        .map(Number)
        .sort((a, b) => a - b)
    : [];
}

async function setCategories(trx: LibraryDb, id: number, categoryIds: readonly number[]) {
  await trx.deleteFrom('article_categories').where('article_id', '=', id).execute();
  const rows = [...new Set(categoryIds)].map((category_id) => ({ article_id: id, category_id }));
  if (rows.length > 0) await trx.insertInto('article_categories').values(rows).execute();
}

async function bumpVersion(trx: LibraryDb): Promise<number> {
  const { version } = await trx
    .updateTable('library_state')
    .set((eb) => ({ version: eb('version', '+', 1) }))
    .where('id', '=', 1)
    .returning('version')
    .executeTakeFirstOrThrow();
  return version;
}

export function createArticleRepository(
  { db, dialect }: Connection,
  maxArticleId: number = LIMITS.id,
): ArticleRepository {
  const listing = () =>
    db
      .selectFrom('articles as a')
      .select((eb) => [
        'a.id',
        'a.language',
        'a.title',
        'a.excerpt',
        'a.author',
        'a.source',
        'a.translator',
        'a.published_on',
        dialect.categoryIdList(eb.ref('a.id') as Expression<number>).as('category_ids'),
      ]);
  type ListedRow = Awaited<ReturnType<ReturnType<typeof listing>['executeTakeFirstOrThrow']>>;
  const toListing = (row: ListedRow): ArticleListing => ({
    id: row.id,
    language: row.language,
    title: row.title,
    excerpt: row.excerpt,
    author: row.author,
    source: row.source,
    translator: row.translator,
    publishedOn: row.published_on,
    categoryIds: categoryIdsFrom(row.category_ids),
  });

  // Read at most every quarter second, not on every list request: another server's change
  // shows within that, this one's own at once.
  const version = createLibraryVersion(async () => {
    const row = await db
      .selectFrom('library_state')
      .select('version')
      .where('id', '=', 1)
      .executeTakeFirst();
    return row?.version ?? 0;
  });

  /** One writing transaction; once it has committed, the version it wrote stands. */
  async function write<T>(
    work: (trx: LibraryDb) => Promise<{ result: T; version?: number }>,
  ): Promise<T> {
    const { result, version: written } = await db.transaction().execute(work);
    if (written !== undefined) version.wrote(written);
    return result;
  }

  async function countExisting(trx: LibraryDb, ids: readonly number[]): Promise<number> {
    let count = 0;
    for (let start = 0; start < ids.length; start += ID_BATCH) {
      const row = await trx
        .selectFrom('articles')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('id', 'in', ids.slice(start, start + ID_BATCH))
        .executeTakeFirstOrThrow();
      count += Number(row.count);
    }
    return count;
  }

  async function countArticles(on: LibraryDb = db): Promise<number> {
    const row = await on
      .selectFrom('articles')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }

  return {
    async listByLanguage(language) {
      const rows = await listing()
        .where('a.language', '=', language)
        .orderBy('a.published_on', 'desc')
        .orderBy('a.id', 'desc')
        .execute();
      return rows.map(toListing);
    },
    async findArticle(id) {
      const row = await listing().select('a.content').where('a.id', '=', id).executeTakeFirst();
      return row && { ...toListing(row), content: row.content };
    },
    async findContent(id) {
      const row = await db
        .selectFrom('articles')
        .select('content')
        .where('id', '=', id)
        .executeTakeFirst();
      return row?.content;
    },
    countArticles: () => countArticles(),
    async saveArticles(articles, { replaceAll }) {
      return write(async (trx) => {
        await dialect.lockArticleWrites(trx);
        const updated = await countExisting(
          trx,
          articles.map((a) => a.id),
        );
        const removed = replaceAll ? (await countArticles(trx)) - updated : 0;
        if (replaceAll) await trx.deleteFrom('articles').execute();
        for (const article of articles) {
          const row = { id: article.id, ...authoredRow(article), translator: article.translator };
          await trx
            .insertInto('articles')
            .values(row)
            .onConflict((oc) =>
              oc.column('id').doUpdateSet((eb) => ({
                language: eb.ref('excluded.language'),
                title: eb.ref('excluded.title'),
                excerpt: eb.ref('excluded.excerpt'),
                author: eb.ref('excluded.author'),
                source: eb.ref('excluded.source'),
                translator: eb.ref('excluded.translator'),
                published_on: eb.ref('excluded.published_on'),
                content: eb.ref('excluded.content'),
              })),
            )
            .execute();
          await setCategories(trx, article.id, article.categoryIds);
        }
        return {
          result: { added: articles.length - updated, updated, removed },
          version: await bumpVersion(trx),
        };
      });
    },
    async articleExists(id) {
      const row = await db
        .selectFrom('articles')
        .select('id')
        .where('id', '=', id)
        .executeTakeFirst();
      return row !== undefined;
    },
    async addAuthoredArticle(article, categoryIds) {
      return write(async (trx) => {
        await dialect.lockArticleWrites(trx);
        const { id } = await trx
          .selectNoFrom(nextArticleId(maxArticleId).as('id'))
          .executeTakeFirstOrThrow();
        if (id === null) throw new NoFreeArticleIdError();
        await trx
          .insertInto('articles')
          .values({ id, ...authoredRow(article), translator: NO_TRANSLATOR })
          .execute();
        await setCategories(trx, id, categoryIds);
        return { result: id, version: await bumpVersion(trx) };
      });
    },
    async updateAuthoredArticle(id, article) {
      return write(async (trx) => {
        const { numUpdatedRows } = await trx
          .updateTable('articles')
          .set(authoredRow(article))
          .where('id', '=', id)
          .executeTakeFirstOrThrow();
        if (numUpdatedRows === 0n) return { result: false };
        return { result: true, version: await bumpVersion(trx) };
      });
    },
    ...versionTokens(version),
  };
}
