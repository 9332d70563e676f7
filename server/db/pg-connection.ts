import { createRequire } from 'node:module';
import {
  type DatabaseConnection,
  type Dialect,
  type Driver,
  Kysely,
  PostgresDialect,
  type QueryResult,
  sql,
  type TransactionSettings,
} from 'kysely';
import type pg from 'pg';
import type { Connection, DialectStatements } from './connection';
import { HostChoice, parseHostList } from './database-hosts';
import { fromDriverError } from './database-errors';
import type { LibraryTables } from './tables';

export interface PgSettings {
  url: string;
  /** Connections this server keeps at most. */
  poolSize: number;
  /** Called when an idle connection failed; the pool replaces the connection. */
  onIdleError?: (error: Error) => void;
}

export const DEFAULT_POOL_SIZE = 10;
const CONNECT_TIMEOUT_MS = 3000;
/** A statement that runs longer than this is a fault, not a slow answer. */
const STATEMENT_TIMEOUT_MS = 10_000;

/** Any fixed numbers: every server of one database takes the same lock for the same work. */
const MIGRATION_LOCK = 0x534f5256;
const ARTICLE_WRITE_LOCK = 0x534f5241;

let loadedDriver: typeof pg | undefined;

// Loaded on first use: a server on SQLite never pays for the driver at start.
function driver(): typeof pg {
  if (loadedDriver) return loadedDriver;
  loadedDriver = createRequire(import.meta.url)('pg') as typeof pg;
  // int8 (counts, versions, times) as numbers: every value the server keeps is far below 2^53.
  loadedDriver.types.setTypeParser(loadedDriver.types.builtins.INT8, (value) => Number(value));
  return loadedDriver;
}

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw fromDriverError(error);
  }
}

/**
 * The driver's errors leave as ours (`database-errors.ts`): their text may quote SQL, values or
 * the server's address, and must reach no reply or log.
 */
class MappedErrorsDriver implements Driver {
  private readonly inner = new WeakMap<DatabaseConnection, DatabaseConnection>();
  constructor(private readonly driver: Driver) {}

  private unwrap(connection: DatabaseConnection): DatabaseConnection {
    return this.inner.get(connection) ?? connection;
  }
  init() {
    return mapped(() => this.driver.init());
  }
  async acquireConnection(): Promise<DatabaseConnection> {
    const connection = await mapped(() => this.driver.acquireConnection());
    const outer: DatabaseConnection = {
      executeQuery: <R>(query: Parameters<DatabaseConnection['executeQuery']>[0]) =>
        mapped<QueryResult<R>>(() => connection.executeQuery<R>(query)),
      streamQuery: (query, chunkSize) => connection.streamQuery(query, chunkSize),
    };
    this.inner.set(outer, connection);
    return outer;
  }
  beginTransaction(connection: DatabaseConnection, settings: TransactionSettings) {
    return mapped(() => this.driver.beginTransaction(this.unwrap(connection), settings));
  }
  commitTransaction(connection: DatabaseConnection) {
    return mapped(() => this.driver.commitTransaction(this.unwrap(connection)));
  }
  rollbackTransaction(connection: DatabaseConnection) {
    return mapped(() => this.driver.rollbackTransaction(this.unwrap(connection)));
  }
  releaseConnection(connection: DatabaseConnection) {
    return this.driver.releaseConnection(this.unwrap(connection));
  }
  destroy() {
    return this.driver.destroy();
  }
}

function mappedErrors(dialect: Dialect): Dialect {
  return {
    createAdapter: () => dialect.createAdapter(),
    createDriver: () => new MappedErrorsDriver(dialect.createDriver()),
    createQueryCompiler: () => dialect.createQueryCompiler(),
    createIntrospector: (db) => dialect.createIntrospector(db),
  };
}

const advisoryLock = async (trx: Kysely<LibraryTables>, key: number) => {
  await sql`SELECT pg_advisory_xact_lock(${key})`.execute(trx);
};

const statements: DialectStatements = {
  lockArticleWrites: (trx) => advisoryLock(trx, ARTICLE_WRITE_LOCK),
  lockMigrations: (trx) => advisoryLock(trx, MIGRATION_LOCK),
  clockMs: sql<number>`(extract(epoch FROM clock_timestamp()) * 1000)::bigint`,
  categoryIdList: (articleId) =>
    sql<string | null>`(SELECT string_agg(category_id::text, ',' ORDER BY category_id)
      FROM article_categories WHERE article_id = ${articleId})`,
  async legacySchemaVersion(trx) {
    await sql`CREATE TABLE IF NOT EXISTS schema_version
      (id integer PRIMARY KEY CHECK (id = 1), version integer NOT NULL)`.execute(trx);
    await sql`INSERT INTO schema_version (id, version) VALUES (1, 0) ON CONFLICT DO NOTHING`.execute(
      trx,
    );
    const { rows } = await sql<{
      version: number;
    }>`SELECT version FROM schema_version WHERE id = 1`.execute(trx);
    return rows[0]?.version ?? 0;
  },
  async setLegacySchemaVersion(trx, version) {
    await sql`UPDATE schema_version SET version = ${version} WHERE id = 1`.execute(trx);
  },
  async continueIds(trx, table) {
    await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'),
      coalesce((SELECT max(id) FROM ${sql.table(table)}), 0) + 1, false)`.execute(trx);
  },
};

/** True for a `postgres://` or `postgresql://` address. */
export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

export function openPgConnection(settings: PgSettings): Connection {
  const { urls, readWrite } = parseHostList(settings.url);
  const pools = urls.map((url) => {
    const pool = new (driver().Pool)({
      connectionString: url,
      max: settings.poolSize,
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
      idleTimeoutMillis: 30_000,
      statement_timeout: STATEMENT_TIMEOUT_MS,
      application_name: 'sorvelle',
      // Idle connections alone never keep a process alive (a command that is done, a test worker).
      allowExitOnIdle: true,
    });
    // An idle connection dropped by the server (a restart, a failover) must not end the process.
    pool.on('error', (error) => settings.onIdleError?.(error));
    // The pool listens only while a connection is idle; one that drops while checked out emits
    // 'error' with nobody listening, which would end the process. Its query fails by itself.
    pool.on('connect', (client) => client.on('error', () => {}));
    return pool;
  });
  const choice = new HostChoice<pg.PoolClient>(pools, readWrite, async (client) => {
    const { rows } = await client.query<{ transaction_read_only: string }>(
      'SHOW transaction_read_only',
    );
    return rows[0]?.transaction_read_only === 'off';
  });
  let ended = false;
  const pool = {
    options: {},
    connect: () => choice.connect(),
    async end() {
      ended = true;
      await Promise.all(pools.map((each) => each.end()));
    },
  };

  const db = new Kysely<LibraryTables>({ dialect: mappedErrors(new PostgresDialect({ pool })) });
  return {
    kind: 'postgres',
    db,
    dialect: statements,
    async close() {
      if (!ended) await db.destroy();
    },
  };
}
