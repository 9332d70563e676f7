import type { Connection, LibraryDb } from './connection';
import { LIBRARY_TABLES } from './tables';

type CopiedTable = (typeof LIBRARY_TABLES)[number];
export type CopyCounts = Record<Exclude<CopiedTable, 'categories'>, number>;

/** The copy was refused before anything was written. */
export class CopyRefusedError extends Error {
  constructor(
    readonly table: string,
    readonly count: number,
  ) {
    super(`already holds a library (${count} rows in ${table})`);
  }
}

/** Rows per statement: bounded so that a library of large articles stays within memory. */
const BATCH = 200;

/**
 * Copies every row of one library into another database in one transaction: all of it, or
 * nothing. The target must hold no library unless `replace`, which removes what it holds.
 * Both sides are migrated to the same schema, so each row goes over by its column names. The
 * source may be a transaction, whose snapshot is then what is copied.
 */
export async function copyLibrary(
  source: { readonly db: LibraryDb },
  target: Connection,
  { replace }: { replace: boolean },
): Promise<CopyCounts> {
  const held = LIBRARY_TABLES.filter((table) => table !== 'categories');

  return target.db.transaction().execute(async (trx) => {
    await target.dialect.lockArticleWrites(trx);
    const counts = {} as CopyCounts;
    for (const table of held) {
      const { count } = await trx
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .executeTakeFirstOrThrow();
      if (Number(count) > 0 && !replace) {
        throw new CopyRefusedError(table, Number(count));
      }
    }
    if (replace) {
      for (const table of [...held].reverse()) await trx.deleteFrom(table).execute();
    }
    for (const table of LIBRARY_TABLES) {
      const rows = await source.db.selectFrom(table).selectAll().execute();
      for (let start = 0; start < rows.length; start += BATCH) {
        const batch = rows.slice(start, start + BATCH);
        // Categories come with every migrated database: the source's names win.
        if (table === 'categories') {
          await trx
            .insertInto('categories')
            .values(batch as Array<(typeof rows)[number] & { name_en: string }>)
            .onConflict((oc) =>
              oc.column('id').doUpdateSet((eb) => ({
                name_en: eb.ref('excluded.name_en'),
                name_ur: eb.ref('excluded.name_ur'),
              })),
            )
            .execute();
        } else {
          await trx.insertInto(table).values(batch).execute();
        }
      }
      if (table !== 'categories') counts[table] = rows.length;
    }
    await target.dialect.continueIds(trx, 'comments');
    await target.dialect.continueIds(trx, 'mcqs');
    await trx
      .updateTable('library_state')
      .set((eb) => ({ version: eb('version', '+', 1) }))
      .where('id', '=', 1)
      .execute();
    return counts;
  });
}
