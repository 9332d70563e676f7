import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { migrateConnection } from './backend';
import type { Connection, LibraryDb } from './connection';
import { type CopyCounts, copyLibrary } from './copy-library';
import { migrate, SCHEMA_VERSION } from './migrations';
import { openSqliteConnection } from './sqlite-connection';
import { LIBRARY_TABLES } from './tables';

/**
 * A backup is a SQLite file of the library's schema holding the library's rows, and one row of
 * `sorvelle_backup` saying what it is. Either back end reads it through the same copy.
 */
export const BACKUP_FORMAT = 1;
const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');

/** The file could not be restored; `message` says why, for the person who ran the command. */
export class BackupFileError extends Error {}

/** Each table's rows in one fixed order, so that two reads of the same rows compare equal. */
const ROW_ORDER: Record<(typeof LIBRARY_TABLES)[number], string> = {
  categories: 'id',
  articles: 'id',
  article_categories: 'article_id, category_id',
  comments: 'id',
  mcqs: 'id',
  article_images: 'article_id',
};

/** Every row of one library table, in a fixed order. */
export async function libraryRows(
  db: LibraryDb,
  table: (typeof LIBRARY_TABLES)[number],
): Promise<Array<Record<string, unknown>>> {
  const { rows } = await sql<Record<string, unknown>>`SELECT * FROM ${sql.table(table)}
    ORDER BY ${sql.raw(ROW_ORDER[table])}`.execute(db);
  return rows;
}

/** A checksum of every library row of the file: a changed byte anywhere shows on restore. */
async function rowsDigest(db: LibraryDb): Promise<string> {
  const hash = createHash('sha256');
  for (const table of LIBRARY_TABLES) {
    hash.update(`${table}\n`);
    for (const row of await libraryRows(db, table)) {
      for (const column of Object.keys(row).sort()) {
        const value = row[column];
        // Bytes go in as they are, after their length: as JSON an image would grow sixfold.
        if (Buffer.isBuffer(value)) hash.update(`${column}:${value.length}:`).update(value);
        else hash.update(`${column}=${JSON.stringify(value)}`);
        hash.update('\0');
      }
      hash.update('\n');
    }
  }
  return hash.digest('hex');
}

/**
 * Where a consistent view of the library can be read while the servers go on writing: on
 * PostgreSQL one repeatable-read snapshot; on SQLite a copy made by `VACUUM INTO`, which is a
 * read transaction and so holds up no writer of the WAL-mode file.
 */
async function withSnapshot<T>(
  source: Connection,
  work: (snapshot: { db: LibraryDb }) => Promise<T>,
): Promise<T> {
  if (source.kind === 'postgres') {
    return source.db
      .transaction()
      .setIsolationLevel('repeatable read')
      .setAccessMode('read only')
      .execute((trx) => work({ db: trx }));
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvelle-snapshot-'));
  try {
    const file = path.join(dir, 'snapshot.db');
    await sql`VACUUM INTO ${file}`.execute(source.db);
    const snapshot = await openSqliteConnection(file);
    try {
      return await work(snapshot);
    } finally {
      await snapshot.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Writes a backup of the library to `file`, at the schema version the database is at, which appears whole or not at all, and
 * readable by its owner only: it holds the commenters' mobile numbers.
 */
export async function writeBackup(source: Connection, file: string): Promise<CopyCounts> {
  // Read, never migrated: a migration would wait for the writers the backup must not stop.
  const version = await source.dialect.legacySchemaVersion(source.db);
  if (version > SCHEMA_VERSION) {
    throw new Error(
      `the database's schema (version ${version}) is newer than this server's (${SCHEMA_VERSION})`,
    );
  }
  if (version === 0) throw new Error('the database holds no library');
  const partial = `${file}.${randomBytes(4).toString('hex')}.partial`;
  fs.writeFileSync(partial, '', { mode: 0o600, flag: 'wx' });
  try {
    const backup = await openSqliteConnection(partial);
    let counts: CopyCounts;
    try {
      await migrate(backup, version);
      counts = await withSnapshot(source, (snapshot) =>
        copyLibrary(snapshot, backup, { replace: false }),
      );
      await sql`CREATE TABLE sorvelle_backup (format integer NOT NULL,
        schema_version integer NOT NULL, made_at text NOT NULL, rows_sha256 text NOT NULL)`.execute(
        backup.db,
      );
      await sql`INSERT INTO sorvelle_backup VALUES (${BACKUP_FORMAT}, ${version},
        ${new Date().toISOString()}, ${await rowsDigest(backup.db)})`.execute(backup.db);
      // One self-contained file: no write-ahead log beside it.
      await sql`PRAGMA journal_mode = DELETE`.execute(backup.db);
    } finally {
      await backup.close();
    }
    fs.renameSync(partial, file);
    return counts;
  } catch (error) {
    fs.rmSync(partial, { force: true });
    throw error;
  }
}

function isCorrupt(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB';
}

interface BackupInfo {
  format: number;
  schema_version: number;
  made_at: string;
  rows_sha256: string;
}

/** Checks a backup copied to a work file, and brings its schema up to this server's. */
async function checkedBackup(work: string, name: string): Promise<Connection> {
  let backup: Connection | undefined;
  try {
    backup = await openSqliteConnection(work);
    await checkBackup(backup, name);
    await migrateConnection(backup);
    return backup;
  } catch (error) {
    await backup?.close();
    if (isCorrupt(error)) throw new BackupFileError(`${name} is damaged.`);
    throw error;
  }
}

async function checkBackup({ db }: Connection, name: string): Promise<void> {
  const marker = await sql<{ name: string }>`SELECT name FROM sqlite_master
    WHERE type = 'table' AND name = 'sorvelle_backup'`.execute(db);
  if (marker.rows.length === 0) {
    throw new BackupFileError(`${name} is a database, not a backup of a library.`);
  }
  const { rows } = await sql<BackupInfo>`SELECT * FROM sorvelle_backup`.execute(db);
  const info = rows[0];
  if (rows.length !== 1 || !info) throw new BackupFileError(`${name} is damaged.`);
  if (info.format > BACKUP_FORMAT || info.schema_version > SCHEMA_VERSION) {
    throw new BackupFileError(
      `${name} was made by a newer version of the server (backup format ${info.format}, ` +
        `schema ${info.schema_version}; this one reads format ${BACKUP_FORMAT}, ` +
        `schema ${SCHEMA_VERSION}): update the server to restore it.`,
    );
  }
  const integrity = await sql<{ integrity_check: string }>`PRAGMA integrity_check`.execute(db);
  if (integrity.rows[0]?.integrity_check !== 'ok' || info.rows_sha256 !== (await rowsDigest(db))) {
    throw new BackupFileError(`${name} is damaged: its rows are not those it was written with.`);
  }
}

/**
 * Restores a backup into `target`, in one transaction: all of it or nothing. The backup file
 * itself is only read; it is checked (what it is, its version, every row) before anything is
 * written.
 */
export async function restoreBackup(
  file: string,
  target: Connection,
  { replace }: { replace: boolean },
): Promise<CopyCounts> {
  const name = path.basename(file);
  let header: Buffer;
  try {
    const handle = fs.openSync(file, 'r');
    try {
      header = Buffer.alloc(SQLITE_HEADER.length);
      fs.readSync(handle, header, 0, header.length, 0);
    } finally {
      fs.closeSync(handle);
    }
  } catch {
    throw new BackupFileError(`${name} cannot be read.`);
  }
  if (!header.equals(SQLITE_HEADER)) {
    throw new BackupFileError(`${name} is not a backup of a library.`);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvelle-restore-'));
  try {
    const work = path.join(dir, 'backup.db');
    fs.copyFileSync(file, work);
    const backup = await checkedBackup(work, name);
    try {
      await migrateConnection(target);
      return await copyLibrary(backup, target, { replace });
    } finally {
      await backup.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
