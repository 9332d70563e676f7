import { type ArticleRepository, createArticleRepository } from './article-repository';
import { type CommentRepository, createCommentRepository } from './comment-repository';
import type { BackendKind, Connection } from './connection';
import { createImageRepository, type ImageRepository } from './image-repository';
import { createMcqRepository, type McqRepository } from './mcq-repository';
import { migrate } from './migrations';
import { DEFAULT_POOL_SIZE, isPostgresUrl, openPgConnection } from './pg-connection';
import { createRateLimitHits, type RateLimitHits } from './rate-limit-hits';
import { openSqliteConnection, retryWhileBusy } from './sqlite-connection';

export type { BackendKind } from './connection';

// The layer, by file: tables.ts types every table; migrations.ts lists the schema's steps;
// connection.ts, sqlite-connection.ts and pg-connection.ts open a database and hold the few
// statements each words its own way; one *-repository.ts per stored thing, written once for
// both. A new stored thing is a step, a table type, a repository and its line below.

/** Every store of the server, on one database. */
export interface Backend {
  readonly kind: BackendKind;
  readonly articles: ArticleRepository;
  readonly comments: CommentRepository;
  readonly mcqs: McqRepository;
  readonly images: ImageRepository;
  readonly rateLimits: RateLimitHits;
  /** Resolves when the database answers; rejects with `DatabaseUnavailableError` otherwise. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

export interface BackendOptions {
  /** SQLite file of the library, used when `databaseUrl` is unset. */
  dbPath: string;
  /** `postgres://…`: the library lives on that PostgreSQL database instead. */
  databaseUrl?: string;
  /** Connections to PostgreSQL this server keeps at most. */
  poolSize?: number;
  /** Told when an idle PostgreSQL connection failed (the pool replaces it by itself). */
  onIdleError?: (error: Error) => void;
  /** The clock that dates comments. */
  now?: () => Date;
  /** The highest article ID the service hands out (default: the library's limit). */
  maxArticleId?: number;
}

/** Opens the database the options name, PostgreSQL when a URL is given, else SQLite; unmigrated. */
export async function openConnection(options: BackendOptions): Promise<Connection> {
  if (options.databaseUrl === undefined) {
    return openSqliteConnection(options.dbPath);
  }
  if (!isPostgresUrl(options.databaseUrl)) {
    throw new Error('SORVELLE_DATABASE_URL must start with postgres:// or postgresql://');
  }
  return openPgConnection({
    url: options.databaseUrl,
    poolSize: options.poolSize ?? DEFAULT_POOL_SIZE,
    onIdleError: options.onIdleError,
  });
}

/** Brings the schema up to date; a second server opening a new SQLite file waits its turn. */
export async function migrateConnection(connection: Connection): Promise<void> {
  if (connection.kind === 'sqlite') await retryWhileBusy(() => migrate(connection));
  else await migrate(connection);
}

/** The repositories of one open, migrated database. */
export function backendOn(connection: Connection, options: Partial<BackendOptions> = {}): Backend {
  return {
    kind: connection.kind,
    articles: createArticleRepository(connection, options.maxArticleId),
    comments: createCommentRepository(connection, options.now),
    mcqs: createMcqRepository(connection),
    images: createImageRepository(connection),
    rateLimits: createRateLimitHits(connection),
    async ping() {
      await connection.db.selectNoFrom((eb) => eb.lit(1).as('one')).execute();
    },
    close: () => connection.close(),
  };
}

/** Opens and migrates the database the options name. */
export async function openBackend(options: BackendOptions): Promise<Backend> {
  const connection = await openConnection(options);
  try {
    await migrateConnection(connection);
  } catch (error) {
    await connection.close();
    throw error;
  }
  return backendOn(connection, options);
}

/** Opens the database the options name for one piece of work, and closes it after. */
export async function withBackend<T>(
  options: BackendOptions,
  work: (backend: Backend) => Promise<T>,
): Promise<T> {
  const backend = await openBackend(options);
  try {
    return await work(backend);
  } finally {
    await backend.close();
  }
}
