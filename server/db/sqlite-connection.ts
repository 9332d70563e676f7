import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';
import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  Kysely,
  type QueryResult,
  sql,
  SqliteAdapter,
  SqliteDialect,
} from 'kysely';
import type { Connection, DialectStatements } from './connection';
import type { LibraryTables } from './tables';

export const BUSY_TIMEOUT_MS = 5000;
/** Distinct statement texts kept prepared; the server has a few dozen. */
const MAX_PREPARED = 500;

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

/**
 * The one connection to the file. Statements are prepared once per text and kept, as SQLite is
 * meant to be used: preparing costs more than running a short query.
 */
class SqliteFileConnection implements DatabaseConnection {
  private readonly prepared = new Map<string, Statement>();
  constructor(private readonly database: Database) {}

  private statement(text: string): Statement {
    let statement = this.prepared.get(text);
    if (!statement) {
      if (this.prepared.size >= MAX_PREPARED) this.prepared.clear();
      statement = this.database.prepare(text);
      this.prepared.set(text, statement);
    }
    return statement;
  }

  private run<R>(query: CompiledQuery): QueryResult<R> {
    const statement = this.statement(query.sql);
    if (statement.reader) return { rows: statement.all(query.parameters) as R[] };
    const { changes, lastInsertRowid } = statement.run(query.parameters);
    return { rows: [], numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid) };
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    try {
      return this.run<R>(query);
    } catch (error) {
      if (!isBusy(error)) throw error;
      return retryWhileBusy(() => this.run<R>(query));
    }
  }

  async *streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    for (const row of this.statement(query.sql).iterate(query.parameters)) {
      yield { rows: [row as R] };
    }
  }
}

class SqliteFileDriver implements Driver {
  private readonly connection: SqliteFileConnection;
  constructor(private readonly database: Database) {
    this.connection = new SqliteFileConnection(database);
  }
  async init() {}
  async acquireConnection() {
    return this.connection;
  }
  /**
   * IMMEDIATE: a transaction takes the write lock before its first read, so that a busy
   * library waits its turn instead of failing when a read transaction cannot be upgraded.
   */
  async beginTransaction(connection: DatabaseConnection) {
    await connection.executeQuery(CompiledQuery.raw('BEGIN IMMEDIATE'));
  }
  async commitTransaction(connection: DatabaseConnection) {
    await connection.executeQuery(CompiledQuery.raw('COMMIT'));
  }
  async rollbackTransaction(connection: DatabaseConnection) {
    await connection.executeQuery(CompiledQuery.raw('ROLLBACK'));
  }
  async releaseConnection() {}
  async destroy() {
    if (this.database.open) this.database.close();
  }
}

/** SQLite's DDL is transactional: the migrations run inside the transaction that locks the file. */
class LibrarySqliteAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

class LibrarySqliteDialect extends SqliteDialect {
  constructor(private readonly database: Database) {
    super({ database });
  }
  override createDriver() {
    return new SqliteFileDriver(this.database);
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
  const db = new Kysely<LibraryTables>({ dialect: new LibrarySqliteDialect(database) });
  return {
    kind: 'sqlite',
    db,
    dialect: statements,
    async close() {
      if (database.open) await db.destroy();
    },
  };
}
