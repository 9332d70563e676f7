import { NO_TRANSLATOR } from '../../contracts/articles.values';
import type { Article } from '../library/article';
import { LIMITS } from '../library/library-file';
import type { ArticleRepository } from './article-repository';
import { type ArticleRow, authoredColumns, listingFromRow } from './article-rows';
import { NoFreeArticleIdError } from './database-errors';
import { createLibraryVersion, versionTokens } from './library-version';
import { nextArticleIdSql } from './next-article-id';
import type { PgDatabase, PgQueries } from './pg-database';

type ListedRow = ArticleRow & { category_ids: number[] };

const LISTING_COLUMNS = `a.id, a.language, a.title, a.excerpt, a.author, a.source, a.translator,
  a.published_on, coalesce((SELECT array_agg(category_id ORDER BY category_id)
    FROM article_categories WHERE article_id = a.id), '{}') AS category_ids`;

/** Every writer of articles takes it, so that a new article's ID is never claimed twice. */
export const ARTICLE_WRITE_LOCK = 0x534f5241;

function toListing(row: ListedRow) {
  return listingFromRow(row, row.category_ids);
}

async function bumpVersion(tx: PgQueries): Promise<number> {
  const [{ version }] = await tx.rows<{ version: number }>(
    'UPDATE library_state SET version = version + 1 WHERE id = 1 RETURNING version',
  );
  return version;
}

async function setCategories(tx: PgQueries, id: number, categoryIds: readonly number[]) {
  await tx.run('DELETE FROM article_categories WHERE article_id = $1', [id]);
  await tx.run(
    'INSERT INTO article_categories (article_id, category_id) SELECT $1, unnest($2::integer[])',
    [id, [...new Set(categoryIds)]],
  );
}

export function createPgArticleRepository(
  db: PgDatabase,
  maxArticleId: number = LIMITS.id,
): ArticleRepository {
  const version = createLibraryVersion(async () => {
    const [row] = await db.rows<{ version: number }>(
      'SELECT version FROM library_state WHERE id = 1',
    );
    return row.version;
  });

  return {
    async listByLanguage(language) {
      const rows = await db.rows<ListedRow>(
        `SELECT ${LISTING_COLUMNS} FROM articles a WHERE a.language = $1
         ORDER BY a.published_on DESC, a.id DESC`,
        [language],
      );
      return rows.map(toListing);
    },
    async findArticle(id) {
      const [row] = await db.rows<ListedRow & { content: string }>(
        `SELECT ${LISTING_COLUMNS}, a.content FROM articles a WHERE a.id = $1`,
        [id],
      );
      return row ? { ...toListing(row), content: row.content } : undefined;
    },
    async findContent(id) {
      const [row] = await db.rows<{ content: string }>(
        'SELECT content FROM articles WHERE id = $1',
        [id],
      );
      return row?.content;
    },
    async countArticles() {
      const [{ count }] = await db.rows<{ count: number }>(
        'SELECT count(*) AS count FROM articles',
      );
      return count;
    },
    async saveArticles(articles: readonly Article[], { replaceAll }) {
      const { result, version: changed } = await db.transaction(async (tx) => {
        await tx.run('SELECT pg_advisory_xact_lock($1)', [ARTICLE_WRITE_LOCK]);
        const [{ updated }] = await tx.rows<{ updated: number }>(
          'SELECT count(*) AS updated FROM articles WHERE id = ANY($1::integer[])',
          [articles.map((a) => a.id)],
        );
        let removed = 0;
        if (replaceAll) {
          const [{ total }] = await tx.rows<{ total: number }>(
            'SELECT count(*) AS total FROM articles',
          );
          removed = total - updated;
          await tx.run('DELETE FROM articles');
        }
        for (const a of articles) {
          await tx.run(
            `INSERT INTO articles (id, language, title, excerpt, author, source, published_on,
               content, translator)
             VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)
             ON CONFLICT (id) DO UPDATE SET language = excluded.language, title = excluded.title,
               excerpt = excluded.excerpt, author = excluded.author, source = excluded.source,
               translator = excluded.translator, published_on = excluded.published_on,
               content = excluded.content`,
            [a.id, ...Object.values(authoredColumns(a)), a.translator],
          );
          await setCategories(tx, a.id, a.categoryIds);
        }
        return {
          result: { added: articles.length - updated, updated, removed },
          version: await bumpVersion(tx),
        };
      });
      version.wrote(changed);
      return result;
    },
    async articleExists(id) {
      return (await db.run('SELECT 1 FROM articles WHERE id = $1', [id])) > 0;
    },
    async addAuthoredArticle(article, categoryIds) {
      const { id, version: changed } = await db.transaction(async (tx) => {
        await tx.run('SELECT pg_advisory_xact_lock($1)', [ARTICLE_WRITE_LOCK]);
        const [row] = await tx.rows<{ id: number }>(
          `INSERT INTO articles (id, language, title, excerpt, author, source, published_on,
             content, translator)
           SELECT next.id, $1, $2, $3, $4, $5, $6, $7, $8
           FROM (SELECT ${nextArticleIdSql('$9::integer')} AS id) next
           WHERE next.id IS NOT NULL
           RETURNING id`,
          [...Object.values(authoredColumns(article)), NO_TRANSLATOR, maxArticleId],
        );
        if (!row) throw new NoFreeArticleIdError();
        await setCategories(tx, row.id, categoryIds);
        return { id: row.id, version: await bumpVersion(tx) };
      });
      version.wrote(changed);
      return id;
    },
    async updateAuthoredArticle(id, article) {
      const changed = await db.transaction(async (tx) => {
        const count = await tx.run(
          `UPDATE articles SET language = $2, title = $3, excerpt = $4, author = $5, source = $6,
             published_on = $7, content = $8
           WHERE id = $1`,
          [id, ...Object.values(authoredColumns(article))],
        );
        return count > 0 ? await bumpVersion(tx) : undefined;
      });
      if (changed === undefined) return false;
      version.wrote(changed);
      return true;
    },
    ...versionTokens(version),
    async close() {
      await db.close();
    },
  };
}
