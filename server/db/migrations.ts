import type { Database } from 'better-sqlite3';
import { CATEGORIES } from '../library/categories';

/** Each step runs once, in order; `PRAGMA user_version` records how many have run. */
const MIGRATIONS: ReadonlyArray<(db: Database) => void> = [
  (db) => {
    db.exec(`
      CREATE TABLE categories (
        id INTEGER PRIMARY KEY,
        name_en TEXT NOT NULL,
        name_ur TEXT NOT NULL
      );
      CREATE TABLE articles (
        id INTEGER PRIMARY KEY,
        language TEXT NOT NULL CHECK (language IN ('EN', 'UR')),
        title TEXT NOT NULL,
        excerpt TEXT NOT NULL,
        author TEXT NOT NULL,
        source TEXT NOT NULL,
        translator TEXT NOT NULL,
        published_on TEXT NOT NULL,
        content TEXT NOT NULL
      );
      CREATE INDEX articles_by_language ON articles (language, published_on DESC, id DESC);
      CREATE TABLE article_categories (
        article_id INTEGER NOT NULL REFERENCES articles (id) ON DELETE CASCADE,
        category_id INTEGER NOT NULL REFERENCES categories (id),
        PRIMARY KEY (article_id, category_id)
      ) WITHOUT ROWID;
    `);
    const insert = db.prepare('INSERT INTO categories (id, name_en, name_ur) VALUES (?, ?, ?)');
    for (const c of CATEGORIES) insert.run(c.id, c.nameEn, c.nameUr);
  },
];

export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(
      `Database schema version ${current} is newer than this server (${MIGRATIONS.length})`,
    );
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      MIGRATIONS[version](db);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
