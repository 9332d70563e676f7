import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { inject } from 'vitest';
import { type AppOptions, buildApp } from '../app';
import { type Backend, type BackendKind, type BackendOptions, openBackend } from '../db/backend';
import { importLibrary } from '../library/import-library';
import { freshPostgresDatabase } from './postgres-databases';

/** One record of a library file, valid unless a test overrides a field. */
export interface LibraryRecord {
  ID: number;
  Language: 'EN' | 'UR';
  Title: string;
  Excerpt: string;
  Author: string;
  Source: string;
  Translator: string;
  pDate: string;
  Categories: string[];
  Content: string;
}

export function record(overrides: Partial<LibraryRecord> & { ID: number }): LibraryRecord {
  return {
    Language: 'EN',
    Title: `Companion ${overrides.ID}`,
    Excerpt: '<p>A short excerpt.</p>',
    Author: 'A. Writer',
    Source: 'Test source',
    Translator: 'na',
    pDate: '2024-01-01',
    Categories: ['7'],
    Content: `<h2>Life</h2><p>Body of ${overrides.ID}.</p>`,
    ...overrides,
  };
}

export function library(records: readonly unknown[]): { articles: unknown[] } {
  return { articles: [...records] };
}

const made: string[] = [];

export function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvelle-test-'));
  made.push(dir);
  return dir;
}

export function removeTempDirs(): void {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

/**
 * The back end the database tests run on: SQLite unless the test project says PostgreSQL, in
 * which case every test gets its own database on the run's test cluster.
 */
export const TEST_BACKEND: BackendKind =
  process.env['SORVELLE_TEST_BACKEND'] === 'postgres' ? 'postgres' : 'sqlite';

/**
 * Where a test's library lives: a SQLite file path, or a `postgres://` URL. Code under test is
 * handed one of the two through `backendOptions` or `backendEnv`, never by its form.
 */
export type DatabaseLocation = string;

/** A new database of the test back end, without a library; `unmigrated` leaves out the tables too. */
export async function freshDatabase({
  unmigrated = false,
}: { unmigrated?: boolean } = {}): Promise<DatabaseLocation> {
  if (TEST_BACKEND === 'postgres') {
    return freshPostgresDatabase(inject('postgresAdminUrl'), unmigrated);
  }
  return path.join(tempDir(), 'library.db');
}

export function backendOptions(location: DatabaseLocation): BackendOptions {
  return TEST_BACKEND === 'postgres'
    ? { dbPath: path.join(tempDir(), 'unused.db'), databaseUrl: location, poolSize: 4 }
    : { dbPath: location };
}

/** The environment a command or server process needs to open the same database. */
export function backendEnv(location: DatabaseLocation): Record<string, string> {
  return TEST_BACKEND === 'postgres'
    ? { SORVELLE_DATABASE_URL: location, SORVELLE_DB_POOL_SIZE: '4' }
    : { SORVELLE_DB: location };
}

/** A second handle on a test's database, as another server or a command would open it. */
export async function openTestBackend(
  location: DatabaseLocation,
  options: Partial<BackendOptions> = {},
): Promise<Backend> {
  return openBackend({ ...backendOptions(location), ...options });
}

/** Runs one fixed statement of the test itself on a test's database, past every repository. */
export async function sqlOn<R>(location: DatabaseLocation, sql: string): Promise<R[]> {
  if (TEST_BACKEND === 'sqlite') {
    const db = new BetterSqlite3(location);
    try {
      const statement = db.prepare(sql);
      if (statement.reader) return statement.all() as R[];
      statement.run();
      return [];
    } finally {
      db.close();
    }
  }
  const client = new pg.Client({ connectionString: location });
  await client.connect();
  try {
    return (await client.query(sql)).rows as R[];
  } finally {
    await client.end();
  }
}

const TABLES = ['articles', 'article_categories', 'comments', 'mcqs', 'article_images'] as const;

/** How many rows a table of a test's database holds. */
export async function countRows(
  location: DatabaseLocation,
  table: (typeof TABLES)[number],
): Promise<number> {
  if (!TABLES.includes(table)) throw new Error(`not a table: ${table}`);
  const [{ count }] = await sqlOn<{ count: number | string }>(
    location,
    `SELECT count(*) AS count FROM ${table}`,
  );
  return Number(count);
}

/** A database holding exactly these records (no sample library). */
export async function databaseWith(records: readonly LibraryRecord[]): Promise<DatabaseLocation> {
  const location = await freshDatabase();
  const backend = await openTestBackend(location);
  try {
    if (records.length > 0) {
      const outcome = await importLibrary(backend.articles, library(records), {
        replaceAll: false,
      });
      if (!outcome.ok) throw new Error(`bad fixture: ${JSON.stringify(outcome.problems)}`);
    }
  } finally {
    await backend.close();
  }
  return location;
}

/** An app over an existing database, with no built app files and no seeding. */
export async function appOn(
  location: DatabaseLocation,
  options: Partial<AppOptions> = {},
): Promise<FastifyInstance> {
  return buildApp({
    ...backendOptions(location),
    appDir: path.join(tempDir(), 'no-app'),
    seed: false,
    ...options,
  });
}

/** An app over a fresh database holding exactly these records. */
export async function appWith(
  records: readonly LibraryRecord[],
  options: Partial<AppOptions> = {},
): Promise<FastifyInstance> {
  return appOn(await databaseWith(records), options);
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' } as const;

/** The general service's administrator token in tests. */
export const ADMIN_TOKEN = 'test-admin-token-0123456789';
export const ADMIN = { authorization: `Bearer ${ADMIN_TOKEN}` } as const;
export const ADMIN_FORM = { ...FORM, ...ADMIN } as const;

/** A form body with the fields in the given order, encoded as a browser encodes it. */
export function formBody(fields: Readonly<Record<string, string>>): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

/** The same form without one field. */
export function without(
  fields: Readonly<Record<string, string>>,
  name: string,
): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).filter(([key]) => key !== name));
}

/** Polls `probe` until it gives a value, failing after `ms`. */
export async function within<T>(ms: number, probe: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`nothing within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
