import type { Expression, Kysely, RawBuilder } from 'kysely';
import type { LibraryTables } from './tables';

export type BackendKind = 'sqlite' | 'postgres';

/** The library's database, or one transaction on it: every query is typed by its tables. */
export type LibraryDb = Kysely<LibraryTables>;

/**
 * The few statements the two databases word differently, each written once per database
 * (`sqlite-connection.ts`, `pg-connection.ts`). Everything else is one Kysely query for both.
 */
export interface DialectStatements {
  /**
   * Taken first by every transaction that writes articles, so that a new article's ID is never
   * claimed twice. On SQLite every transaction already holds the file's write lock.
   */
  lockArticleWrites(trx: LibraryDb): Promise<void>;
  /** Taken first by the migration: of several servers starting together one migrates. */
  lockMigrations(trx: LibraryDb): Promise<void>;
  /** The database's clock, in milliseconds since the epoch: the one every server shares. */
  readonly clockMs: RawBuilder<number>;
  /** The category IDs of one article, comma-separated, or null for none. */
  categoryIdList(articleId: Expression<number>): RawBuilder<string | null>;
  /** How many migrations earlier servers recorded as run, in their own place. */
  legacySchemaVersion(trx: LibraryDb): Promise<number>;
  setLegacySchemaVersion(trx: LibraryDb, version: number): Promise<void>;
  /** Generated IDs continue after those a copy wrote explicitly. */
  continueIds(trx: LibraryDb, table: 'comments' | 'mcqs'): Promise<void>;
}

/** One open database: the query builder, its dialect's own statements, and its end. */
export interface Connection {
  readonly kind: BackendKind;
  readonly db: LibraryDb;
  readonly dialect: DialectStatements;
  close(): Promise<void>;
}
