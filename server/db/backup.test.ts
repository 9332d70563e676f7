/*
 * Runs the backup and restore commands as separate processes against the test back end, SQLite or
 * PostgreSQL, and judges them by exit code, output and the rows left behind. Tests fill a source
 * database, back it up to a file in a temporary directory, then restore that file, or an altered
 * copy of it, into another database. Rows are read back through connections of the test's own, so
 * a command's claim of success is checked against the data itself.
 */
import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { runServerCommand } from '../testing/command-process';
import { everyRow, fillEveryTable } from '../testing/every-table';
import {
  backendEnv,
  backendOptions,
  countRows,
  databaseWith,
  type DatabaseLocation,
  freshDatabase,
  openTestBackend,
  record,
  removeTempDirs,
  sqlOn,
  TEST_BACKEND,
  tempDir,
} from '../testing/fixtures';
import { openConnection } from './backend';

afterEach(removeTempDirs);

async function filledDatabase(): Promise<DatabaseLocation> {
  const location = await freshDatabase();
  const backend = await openTestBackend(location);
  try {
    await fillEveryTable(backend);
  } finally {
    await backend.close();
  }
  return location;
}

/**
 * Opens without migrating, so the rows compared are exactly what the command left in the database.
 */
async function rowsOf(location: DatabaseLocation) {
  const connection = await openConnection(backendOptions(location));
  try {
    return await everyRow(connection);
  } finally {
    await connection.close();
  }
}

/**
 * The name 'Late' is what the first test later filters on to tell this row from those the backup
 * should hold.
 */
const LATE_COMMENT = `INSERT INTO comments (article_id, visitor_name, mobile, comment, status, added_at)
  VALUES (3, 'Late', '03009999999', 'Written during the backup', 'pending', '2027-01-03 05:00 UTC')`;

/** A writer in the middle of a transaction that has written a comment and not yet committed. */
async function openWrite(location: DatabaseLocation): Promise<{ commit(): Promise<void> }> {
  // `BEGIN IMMEDIATE` takes SQLite's write lock at once, so until `commit()` any other attempt to
  // write this file has to wait.
  if (TEST_BACKEND === 'sqlite') {
    const db = new BetterSqlite3(location);
    db.exec('BEGIN IMMEDIATE');
    db.exec(LATE_COMMENT);
    return {
      // Also closes the handle, so the caller has to call this once to end both the transaction
      // and the connection.
      async commit() {
        db.exec('COMMIT');
        db.close();
      },
    };
  }
  const client = new pg.Client({ connectionString: location });
  await client.connect();
  await client.query('BEGIN');
  await client.query(LATE_COMMENT);
  return {
    async commit() {
      await client.query('COMMIT');
      await client.end();
    },
  };
}

const backup = (location: DatabaseLocation, file: string) =>
  runServerCommand('backup', [file], backendEnv(location));
const restore = (location: DatabaseLocation, ...args: string[]) =>
  runServerCommand('restore', args, backendEnv(location));

describe('npm run backup and npm run restore', () => {
  it('give back every row and image byte, without waiting for a writer, in an owner-only file', async () => {
    const source = await filledDatabase();
    const file = path.join(tempDir(), 'library.backup');
    // The order matters: the writer commits only after the backup has ended, so a backup that
    // waited for the write lock could not finish normally.
    const writer = await openWrite(source);
    const made = await backup(source, file);
    await writer.commit();
    expect(made.stderr).toBe('');
    expect(made.stdout).toContain('2 articles, 2 comments, 2 MCQs, 2 images.');
    // The mask drops the file type bits from the mode and keeps the permissions, here read and
    // write for the owner alone.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    // Nothing else may remain beside the backup, neither the `.partial` file it is written to
    // first nor a write-ahead log.
    expect(fs.readdirSync(path.dirname(file))).toEqual(['library.backup']);

    const target = await freshDatabase();
    const restored = await restore(target, file);
    expect(restored.stderr).toBe('');
    expect(restored.code).toBe(0);
    const rows = await rowsOf(target);
    // The snapshot is from before the writer committed; the writer lost nothing either.
    expect(await countRows(source, 'comments')).toBe(3);
    // Read after the commit, so it includes the late comment, which the expectation below takes
    // out again.
    const before = await rowsOf(source);
    expect(rows).toEqual({
      ...before,
      comments: (before['comments'] as Array<{ visitor_name: string }>).filter(
        (row) => row.visitor_name !== 'Late',
      ),
    });

    // New comments and MCQs take IDs after the restored ones.
    const backend = await openTestBackend(target);
    try {
      const id = await backend.comments.add({
        articleId: 3,
        visitorName: 'New',
        mobile: '03001111111',
        comment: 'After the restore',
      });
      // Two comments were restored, so an ID derived from their count would be 3; 4 shows that
      // numbering follows the restored IDs instead.
      expect(id).toBe(4);
    } finally {
      await backend.close();
    }
  }, 60_000);

  it.runIf(TEST_BACKEND === 'sqlite')(
    'back up no SQLite file that is not there, nor make one',
    async () => {
      const missing = path.join(tempDir(), 'missing.db');
      const file = path.join(tempDir(), 'library.backup');
      const result = await backup(missing, file);
      expect(result.code).toBe(1);
      expect(result.stderr).toContain(`there is no database at ${missing}`);
      // SQLite creates a file that does not exist when it opens one for writing, so the refusal
      // has to come before that.
      expect([fs.existsSync(missing), fs.existsSync(file)]).toEqual([false, false]);
    },
    60_000,
  );

  it('leave a database that holds a library alone unless told to replace it', async () => {
    const source = await filledDatabase();
    const file = path.join(tempDir(), 'library.backup');
    expect((await backup(source, file)).code).toBe(0);
    const target = await databaseWith([record({ ID: 50 })]);

    const refused = await restore(target, file);
    expect(refused.code).toBe(1);
    expect(refused.stderr).toContain('already holds a library');
    // Article 50 is still the only one, so the refused restore neither removed nor added articles.
    expect(await sqlOn(target, 'SELECT id FROM articles')).toEqual([{ id: 50 }]);

    expect((await restore(target, file, '--replace')).code).toBe(0);
    // Full equality also proves that article 50 is gone: `--replace` empties the tables instead of
    // merging into them.
    expect(await rowsOf(target)).toEqual(await rowsOf(source));
  }, 60_000);

  it('restore nothing from a file that is not a whole backup of a version it reads', async () => {
    const source = await filledDatabase();
    const good = path.join(tempDir(), 'good.backup');
    expect((await backup(source, good)).code).toBe(0);
    const bytes = fs.readFileSync(good);
    // Each variant gets its own directory, so `good` stays intact, and its own name, which the
    // expected messages repeat.
    const variant = (name: string, change: (file: string) => void) => {
      const file = path.join(tempDir(), name);
      fs.copyFileSync(good, file);
      change(file);
      return file;
    };
    const onFile = (file: string, statement: string) => {
      const db = new BetterSqlite3(file);
      db.exec(statement);
      db.close();
    };
    const flipped = Buffer.from(bytes);
    // Flipping bit 0x20 turns the 'A' (0x41) into 'a' (0x61). The file remains a well-formed
    // database, so it takes the row checksum to notice. Were the text not found, index -1 would
    // change nothing and the case would fail, as the restore would succeed.
    flipped[flipped.indexOf('Approved one')] ^= 0x20;
    const flippedImage = Buffer.from(bytes);
    flippedImage[flippedImage.indexOf('WEBPVP8')] ^= 0x01;
    // Each case is a label, a file and the message expected. The cut-off file keeps its first 5000
    // bytes, so it passes the header check and fails only once SQLite reads it. On PostgreSQL the
    // source is no file, so a backup without its `sorvelle_backup` table stands for a plain
    // library database.
    const cases: Array<[string, string, RegExp]> = [
      [
        'a text file',
        variant('notes.txt', (file) => fs.writeFileSync(file, 'articles, comments\n')),
        /notes\.txt is not a backup of a library\./,
      ],
      [
        'a library database',
        TEST_BACKEND === 'sqlite'
          ? source
          : variant('plain.db', (file) => onFile(file, 'DROP TABLE sorvelle_backup')),
        /is a database, not a backup of a library\./,
      ],
      [
        'a cut-off file',
        variant('cut.backup', (file) => fs.writeFileSync(file, bytes.subarray(0, 5000))),
        /cut\.backup is damaged/,
      ],
      [
        'a changed byte',
        variant('flipped.backup', (file) => fs.writeFileSync(file, flipped)),
        /flipped\.backup is damaged: its rows are not those it was written with\./,
      ],
      [
        'a changed image byte',
        variant('image.backup', (file) => fs.writeFileSync(file, flippedImage)),
        /image\.backup is damaged: its rows are not those it was written with\./,
      ],
      [
        'a newer format',
        variant('newer.backup', (file) => onFile(file, 'UPDATE sorvelle_backup SET format = 2')),
        /newer\.backup was made by a newer version of the server .*update the server/,
      ],
      ['a missing file', path.join(tempDir(), 'none.backup'), /none\.backup cannot be read\./],
    ];
    // One command each, side by side: each starts a process of its own.
    const results = await Promise.all(
      cases.map(async ([what, file, message]) => {
        // A target for each case keeps the parallel restores apart, and being empty it cannot
        // cause the refusal itself.
        const target = await databaseWith([]);
        const result = await restore(target, file);
        return { what, result, message, articles: await countRows(target, 'articles') };
      }),
    );
    for (const { what, result, message, articles } of results) {
      // `what` is on both sides only so that a failed comparison names its case.
      expect({ what, code: result.code, stdout: result.stdout, articles }).toEqual({
        what,
        code: 1,
        stdout: '',
        articles: 0,
      });
      expect(result.stderr, what).toMatch(message);
      expect(result.stderr, what).toContain('Nothing was restored.');
    }
  }, 60_000);
});
