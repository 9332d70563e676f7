import { createRequire } from 'node:module';
import type pg from 'pg';
import { fromDriverError } from './database-errors';

/** What a query runs on: the pool, or one client inside a transaction. */
export interface PgQueries {
  rows<R>(text: string, values?: readonly unknown[]): Promise<R[]>;
  /** Rows changed (or returned) by the statement. */
  run(text: string, values?: readonly unknown[]): Promise<number>;
}

export interface PgDatabase extends PgQueries {
  /** Runs `work` in one transaction on one client; rolls back when it throws. */
  transaction<T>(work: (queries: PgQueries) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface PgSettings {
  url: string;
  /** Connections this server keeps at most. */
  poolSize: number;
  /** Called once per burst of idle-connection failures; the pool replaces the connection. */
  onIdleError?: (error: Error) => void;
}

export const DEFAULT_POOL_SIZE = 10;
const CONNECT_TIMEOUT_MS = 3000;
/** A statement that runs longer than this is a fault, not a slow answer. */
const STATEMENT_TIMEOUT_MS = 10_000;

let loadedDriver: typeof pg | undefined;

// Loaded on first use: a server on SQLite never pays for the driver at start.
function driver(): typeof pg {
  if (loadedDriver) return loadedDriver;
  loadedDriver = createRequire(import.meta.url)('pg') as typeof pg;
  // int8 (counts, versions) as numbers: every value the server keeps is far below 2^53.
  loadedDriver.types.setTypeParser(loadedDriver.types.builtins.INT8, (value) => Number(value));
  return loadedDriver;
}

function queriesOn(target: pg.Pool | pg.PoolClient): PgQueries {
  return {
    async rows<R>(text: string, values: readonly unknown[] = []) {
      try {
        return (await target.query(text, [...values])).rows as R[];
      } catch (error) {
        throw fromDriverError(error);
      }
    },
    async run(text: string, values: readonly unknown[] = []) {
      try {
        return (await target.query(text, [...values])).rowCount ?? 0;
      } catch (error) {
        throw fromDriverError(error);
      }
    },
  };
}

export function openPgDatabase(settings: PgSettings): PgDatabase {
  const pool = new (driver().Pool)({
    connectionString: settings.url,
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

  return {
    ...queriesOn(pool),
    async transaction(work) {
      let client: pg.PoolClient;
      try {
        client = await pool.connect();
      } catch (error) {
        throw fromDriverError(error);
      }
      let broken = false;
      try {
        await client.query('BEGIN');
        const result = await work(queriesOn(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        try {
          await client.query('ROLLBACK');
        } catch {
          broken = true;
        }
        throw fromDriverError(error);
      } finally {
        client.release(broken);
      }
    },
    async close() {
      if (!pool.ended && !pool.ending) await pool.end();
    },
  };
}

/** True for a `postgres://` or `postgresql://` address. */
export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}
