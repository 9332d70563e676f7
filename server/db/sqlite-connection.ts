import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import {
  CompiledQuery,
  type DatabaseConnection,
  Kysely,
  sql,
  SqliteAdapter,
  SqliteDialect,
  type SqliteDialectConfig,
  SqliteDriver,
} from 'kysely';
import type { Connection, DialectStatements } from './connection';
import type { LibraryTables } from './tables';

export const BUSY_TIMEOUT_MS = 5000;

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_BUSY' || code === 'SQLITE_BUSY_SNAPSHOT' || code === 'SQLITE_LOCKED';
}

/**
 * A statement that finds the file locked by another writer is tried again until the busy
 * timeout has passed. The wait is SQLite's own no longer: its busy handler would block the
 * process, and with it the transaction of this process that holds the lock.
 */
export async function retryWhileBusy<T>(step: () => T | Promise<T>): Promise<T> {
  const deadline = Date.now() + BUSY_TIMEOUT_MS;
  for (;;) {
    try {
      return await step();
    } catch (error) {
      if (!isBusy(error) || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

class LibrarySqliteDriver extends SqliteDriver {
  private waiting: DatabaseConnection | undefined;

  override async acquireConnection(): Promise<DatabaseConnection> {
    const connection = await super.acquireConnection();
    this.waiting ??= {
      executeQuery: (query) => retryWhileBusy(() => connection.executeQuery(query)),
      streamQuery: (query, chunkSize) => connection.streamQuery(query, chunkSize),
    };
    return this.waiting;
  }

  /**
   * IMMEDIATE: a transaction takes the write lock before its first read, so that a busy
   * library waits its turn instead of failing when a read transaction cannot be upgraded.
   */
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('BEGIN IMMEDIATE'));
  }
}

/** SQLite's DDL is transactional: the migrations run inside the transaction that locks the file. */
class LibrarySqliteAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

class LibrarySqliteDialect extends SqliteDialect {
  constructor(private readonly settings: SqliteDialectConfig) {
    super(settings);
  }
  override createDriver() {
    return new LibrarySqliteDriver(this.settings);
  }
  override createAdapter() {
    return new LibrarySqliteAdapter();
  }
}

const statements: DialectStatements = {
  async lockArticleWrites() {},
  async lockMigrations() {},
  clockMs: sql<number>`CAST(unixepoch('subsec') * 1000 AS INTEGER)`,
  // The order of group_concat is not defined: the reader sorts.
  categoryIdList: (articleId) =>
    sql<string | null>`(SELECT group_concat(category_id) FROM article_categories
      WHERE article_id = ${articleId})`,
  async legacySchemaVersion(trx) {
    const { rows } = await sql<{ user_version: number }>`PRAGMA user_version`.execute(trx);
    return rows[0]?.user_version ?? 0;
  },
  async setLegacySchemaVersion(trx, version) {
    await sql.raw(`PRAGMA user_version = ${Math.trunc(version)}`).execute(trx);
  },
  // AUTOINCREMENT continues after the highest ID by itself.
  async continueIds() {},
};

/** Opens (creating if needed) the library file, with the settings every server on it shares. */
export async function openSqliteConnection(dbPath: string): Promise<Connection> {
  fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const database = new BetterSqlite3(dbPath);
  try {
    database.pragma('busy_timeout = 0');
    await retryWhileBusy(() => database.pragma('journal_mode = WAL'));
    database.pragma('foreign_keys = ON');
    database.pragma('synchronous = NORMAL');
  } catch (error) {
    database.close();
    throw error;
  }
  const db = new Kysely<LibraryTables>({ dialect: new LibrarySqliteDialect({ database }) });
  return {
    kind: 'sqlite',
    db,
    dialect: statements,
    async close() {
      if (database.open) await db.destroy();
    },
  };
}
