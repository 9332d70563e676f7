/*
 * Carries a filled library from PostgreSQL to a SQLite file and on to a second PostgreSQL
 * database, using the real backup and restore commands. The rows are read from the first database
 * before any command runs, and both later copies are compared with that one reading.
 */
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runServerCommand } from '../testing/command-process';
import { everyRow, fillEveryTable } from '../testing/every-table';
import { freshDatabase, openTestBackend, removeTempDirs, tempDir } from '../testing/fixtures';
import { openConnection } from './backend';

afterEach(removeTempDirs);

/**
 * Opens and closes a connection of its own for each reading, so none stays open while a command
 * works on the same database.
 */
async function rowsOf(options: { dbPath: string; databaseUrl?: string }) {
  const connection = await openConnection(options);
  try {
    return await everyRow(connection);
  } finally {
    await connection.close();
  }
}

describe('a backup across the back ends', () => {
  it('goes from PostgreSQL to SQLite and back with every row and image byte', async () => {
    const first = await freshDatabase();
    const backend = await openTestBackend(first);
    try {
      await fillEveryTable(backend);
    } finally {
      await backend.close();
    }
    const dir = tempDir();
    const sqliteFile = path.join(dir, 'library.db');
    const unused = path.join(dir, 'unused.db');
    const fromPg = path.join(dir, 'from-pg.backup');
    const fromSqlite = path.join(dir, 'from-sqlite.backup');
    const expected = await rowsOf({ dbPath: unused, databaseUrl: first });

    // The order matters: each step reads what the one before it wrote, and the last backup is
    // taken from the restored SQLite file, not from the first database.
    const steps = [
      ['backup', [fromPg], { SORVELLE_DATABASE_URL: first }],
      ['restore', [fromPg], { SORVELLE_DB: sqliteFile }],
      ['backup', [fromSqlite], { SORVELLE_DB: sqliteFile }],
    ] as const;
    for (const [command, args, env] of steps) {
      const result = await runServerCommand(command, args, env);
      expect(result.stderr, command).toBe('');
    }
    expect(await rowsOf({ dbPath: sqliteFile })).toEqual(expected);

    // A new empty database, so the rows found in it can only have come from the second backup.
    const second = await freshDatabase();
    const back = await runServerCommand('restore', [fromSqlite], { SORVELLE_DATABASE_URL: second });
    expect(back.stderr).toBe('');
    expect(await rowsOf({ dbPath: unused, databaseUrl: second })).toEqual(expected);
  }, 60_000);
});
