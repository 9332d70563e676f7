import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type AppOptions, buildApp } from '../app';
import { openSqliteArticleRepository } from '../db/sqlite-article-repository';
import { importLibrary } from '../library/import-library';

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

/** A database file holding exactly these records (no sample library). */
export async function databaseWith(records: readonly LibraryRecord[]): Promise<string> {
  const dbPath = path.join(tempDir(), 'library.db');
  const repository = openSqliteArticleRepository(dbPath);
  try {
    if (records.length > 0) {
      const outcome = await importLibrary(repository, library(records), { replaceAll: false });
      if (!outcome.ok) throw new Error(`bad fixture: ${JSON.stringify(outcome.problems)}`);
    }
  } finally {
    await repository.close();
  }
  return dbPath;
}

/** An app over an existing database file, with no built app files and no seeding. */
export async function appOn(
  dbPath: string,
  options: Partial<AppOptions> = {},
): Promise<FastifyInstance> {
  return buildApp({ dbPath, appDir: path.join(tempDir(), 'no-app'), seed: false, ...options });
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
