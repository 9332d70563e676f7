import type { Database } from 'better-sqlite3';
import { adoptImageFolder } from '../portal/image-files';
import type { ArticleRepository } from './article-repository';
import type { CommentRepository } from './comment-repository';
import { openDatabase } from './database';
import type { ImageRepository } from './image-repository';
import type { McqRepository } from './mcq-repository';
import { createPgArticleRepository } from './pg-article-repository';
import { createPgCommentRepository } from './pg-comment-repository';
import { DEFAULT_POOL_SIZE, isPostgresUrl, openPgDatabase } from './pg-database';
import { createPgImageRepository } from './pg-image-repository';
import { createPgMcqRepository } from './pg-mcq-repository';
import { migratePg } from './pg-migrations';
import { createPgRateLimitHits } from './pg-rate-limit-hits';
import type { RateLimitHits } from './rate-limit-store';
import { createSqliteArticleRepository } from './sqlite-article-repository';
import { createSqliteCommentRepository } from './sqlite-comment-repository';
import { createSqliteImageRepository } from './sqlite-image-repository';
import { createSqliteMcqRepository } from './sqlite-mcq-repository';
import { createSqliteRateLimitHits } from './sqlite-rate-limit-hits';

export type BackendKind = 'sqlite' | 'postgres';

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
  /** A folder of `ID.EXT` images from earlier versions, taken into the database at opening. */
  imagesDir?: string;
  /** Told when an idle PostgreSQL connection failed (the pool replaces it by itself). */
  onIdleError?: (error: Error) => void;
  /** The clock that dates comments. */
  now?: () => Date;
  /** The highest article ID the service hands out (default: the library's limit). */
  maxArticleId?: number;
}

function sqliteBackend(db: Database, options: BackendOptions): Backend {
  const articles = createSqliteArticleRepository(db, options.maxArticleId);
  const ping = db.prepare('SELECT 1');
  return {
    kind: 'sqlite',
    articles,
    comments: createSqliteCommentRepository(db, options.now),
    mcqs: createSqliteMcqRepository(db),
    images: createSqliteImageRepository(db),
    rateLimits: createSqliteRateLimitHits(db),
    async ping() {
      ping.get();
    },
    async close() {
      if (db.open) db.close();
    },
  };
}

async function postgresBackend(
  options: BackendOptions & { databaseUrl: string },
): Promise<Backend> {
  const db = openPgDatabase({
    url: options.databaseUrl,
    poolSize: options.poolSize ?? DEFAULT_POOL_SIZE,
    onIdleError: options.onIdleError,
  });
  try {
    await migratePg(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return {
    kind: 'postgres',
    articles: createPgArticleRepository(db, options.maxArticleId),
    comments: createPgCommentRepository(db, options.now),
    mcqs: createPgMcqRepository(db),
    images: createPgImageRepository(db),
    rateLimits: createPgRateLimitHits(db),
    async ping() {
      await db.rows('SELECT 1');
    },
    async close() {
      await db.close();
    },
  };
}

/** Opens and migrates the database the options name: PostgreSQL when a URL is given, else SQLite. */
export async function openBackend(options: BackendOptions): Promise<Backend> {
  if (options.databaseUrl !== undefined && !isPostgresUrl(options.databaseUrl)) {
    throw new Error('SORVELLE_DATABASE_URL must start with postgres:// or postgresql://');
  }
  const backend = options.databaseUrl
    ? await postgresBackend({ ...options, databaseUrl: options.databaseUrl })
    : sqliteBackend(openDatabase(options.dbPath), options);
  try {
    if (options.imagesDir !== undefined) await adoptImageFolder(backend.images, options.imagesDir);
  } catch (error) {
    await backend.close();
    throw error;
  }
  return backend;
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
