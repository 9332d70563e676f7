import type { Database } from 'better-sqlite3';
import { ARTICLE_WRITE_LOCK } from './pg-article-repository';
import type { PgDatabase, PgQueries } from './pg-database';

/** The tables of a library, in an order that satisfies their foreign keys. */
const TABLES = [
  {
    name: 'categories',
    columns: ['id', 'name_en', 'name_ur'],
    types: ['integer', 'text', 'text'],
  },
  {
    name: 'articles',
    columns: [
      'id',
      'language',
      'title',
      'excerpt',
      'author',
      'source',
      'translator',
      'published_on',
      'content',
    ],
    types: ['integer', 'text', 'text', 'text', 'text', 'text', 'text', 'text', 'text'],
  },
  {
    name: 'article_categories',
    columns: ['article_id', 'category_id'],
    types: ['integer', 'integer'],
  },
  {
    name: 'comments',
    columns: ['id', 'article_id', 'visitor_name', 'mobile', 'comment', 'status', 'added_at'],
    types: ['integer', 'integer', 'text', 'text', 'text', 'text', 'text'],
  },
  {
    name: 'mcqs',
    columns: [
      'id',
      'category',
      'question',
      'answer',
      'option1',
      'option2',
      'option3',
      'option4',
      'option5',
      'collapsed',
    ],
    types: ['integer', 'text', 'text', 'text', 'text', 'text', 'text', 'text', 'text', 'integer'],
  },
  {
    name: 'article_images',
    columns: ['article_id', 'type', 'bytes', 'digest', 'saved_at'],
    types: ['integer', 'text', 'bytea', 'text', 'bigint'],
  },
] as const;

type TableName = (typeof TABLES)[number]['name'];
export type CopyCounts = Record<Exclude<TableName, 'categories'>, number>;

/** The copy was refused before anything was written. */
export class CopyRefusedError extends Error {}

/** Rows per statement: bounded so that a library of large articles stays within memory. */
const BATCH = 200;

async function insertAll(
  tx: PgQueries,
  table: (typeof TABLES)[number],
  rows: ReadonlyArray<Record<string, unknown>>,
): Promise<void> {
  const { name, columns, types } = table;
  const onConflict =
    name === 'categories'
      ? ' ON CONFLICT (id) DO UPDATE SET name_en = excluded.name_en, name_ur = excluded.name_ur'
      : '';
  for (let start = 0; start < rows.length; start += BATCH) {
    const batch = rows.slice(start, start + BATCH);
    const arrays = columns.map((column) => batch.map((row) => row[column]));
    const unnest = types.map((type, i) => `$${i + 1}::${type}[]`).join(', ');
    await tx.run(
      `INSERT INTO ${name} (${columns.join(', ')}) SELECT * FROM unnest(${unnest})${onConflict}`,
      arrays,
    );
  }
}

/** Identity columns continue after the copied IDs, so new comments and MCQs get fresh ones. */
async function continueIds(tx: PgQueries, table: 'comments' | 'mcqs'): Promise<void> {
  await tx.run(
    `SELECT setval(pg_get_serial_sequence('${table}', 'id'),
       coalesce((SELECT max(id) FROM ${table}), 0) + 1, false)`,
  );
}

/**
 * Copies every row of a SQLite library into PostgreSQL in one transaction: all of it, or
 * nothing. The target must hold no library unless `replace`, which removes what it holds.
 */
export async function copyLibrary(
  source: Database,
  target: PgDatabase,
  { replace }: { replace: boolean },
): Promise<CopyCounts> {
  const read = (table: TableName) =>
    source.prepare(`SELECT * FROM ${table}`).all() as Array<Record<string, unknown>>;
  const held = TABLES.filter((t) => t.name !== 'categories').map((t) => t.name);

  return target.transaction(async (tx) => {
    await tx.run('SELECT pg_advisory_xact_lock($1)', [ARTICLE_WRITE_LOCK]);
    const counts = {} as CopyCounts;
    for (const name of held) {
      const [{ count }] = await tx.rows<{ count: number }>(`SELECT count(*) AS count FROM ${name}`);
      if (count > 0 && !replace) {
        throw new CopyRefusedError(
          `The PostgreSQL database already holds a library (${count} rows in ${name}); ` +
            'add --replace to put the SQLite library in its place.',
        );
      }
    }
    if (replace) {
      for (const name of [...held].reverse()) await tx.run(`DELETE FROM ${name}`);
    }
    for (const table of TABLES) {
      const rows = read(table.name);
      await insertAll(tx, table, rows);
      if (table.name !== 'categories') counts[table.name] = rows.length;
    }
    await continueIds(tx, 'comments');
    await continueIds(tx, 'mcqs');
    await tx.run('UPDATE library_state SET version = version + 1 WHERE id = 1');
    return counts;
  });
}
