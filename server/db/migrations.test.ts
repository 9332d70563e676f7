import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, expect, it } from 'vitest';
import { removeTempDirs, tempDir } from '../testing/fixtures';
import { migrate, SCHEMA_VERSION } from './migrations';
import { openSqliteConnection } from './sqlite-connection';

afterEach(removeTempDirs);

it('brings a library of the first schema up to date without losing an article or a category', async () => {
  const file = path.join(tempDir(), 'old.db');
  const connection = await openSqliteConnection(file);
  const db = new BetterSqlite3(file);
  try {
    db.pragma('foreign_keys = ON');
    await migrate(connection, 1);
    db.prepare(
      `INSERT INTO articles VALUES (3, 'UR', 'عنوان', 'e', 'a', 's', 'na', '2024-01-01', 'c')`,
    ).run();
    db.prepare('INSERT INTO article_categories VALUES (3, 7), (3, 16)').run();

    await migrate(connection);

    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(db.prepare('SELECT id, language, title FROM articles').all()).toEqual([
      { id: 3, language: 'UR', title: 'عنوان' },
    ]);
    expect(db.prepare('SELECT category_id FROM article_categories').pluck().all()).toEqual([7, 16]);
    expect(db.pragma('foreign_key_check')).toEqual([]);

    // Hindi is admitted now; the links still follow their article.
    db.prepare(
      `INSERT INTO articles VALUES (4, 'HN', 't', 'e', 'a', 's', 'na', '2024-01-01', 'c')`,
    ).run();
    expect(() => db.prepare(`UPDATE articles SET language = 'FR' WHERE id = 4`).run()).toThrow(
      /CHECK/,
    );
    db.prepare('DELETE FROM articles WHERE id = 3').run();
    expect(db.prepare('SELECT count(*) FROM article_categories').pluck().get()).toBe(0);
    expect(() => db.prepare('INSERT INTO article_categories VALUES (99, 7)').run()).toThrow(
      /FOREIGN KEY/,
    );
  } finally {
    db.close();
    await connection.close();
  }
});
