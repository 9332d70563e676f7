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
  (db) => {
    // SQLite cannot change a CHECK in place: rebuild both article tables to admit Hindi. The
    // link table goes first, so that dropping the old articles cascades into nothing.
    db.exec(`
      CREATE TABLE articles_next (
        id INTEGER PRIMARY KEY,
        language TEXT NOT NULL CHECK (language IN ('EN', 'UR', 'HN')),
        title TEXT NOT NULL,
        excerpt TEXT NOT NULL,
        author TEXT NOT NULL,
        source TEXT NOT NULL,
        translator TEXT NOT NULL,
        published_on TEXT NOT NULL,
        content TEXT NOT NULL
      );
      INSERT INTO articles_next (id, language, title, excerpt, author, source, translator,
          published_on, content)
        SELECT id, language, title, excerpt, author, source, translator, published_on, content
        FROM articles;
      CREATE TABLE article_categories_next (
        article_id INTEGER NOT NULL REFERENCES articles_next (id) ON DELETE CASCADE,
        category_id INTEGER NOT NULL REFERENCES categories (id),
        PRIMARY KEY (article_id, category_id)
      ) WITHOUT ROWID;
      INSERT INTO article_categories_next (article_id, category_id)
        SELECT article_id, category_id FROM article_categories;
      DROP TABLE article_categories;
      DROP TABLE articles;
      ALTER TABLE articles_next RENAME TO articles;
      ALTER TABLE article_categories_next RENAME TO article_categories;
      CREATE INDEX articles_by_language ON articles (language, published_on DESC, id DESC);

      -- No foreign key to articles: replacing the library must not take its comments with it.
      CREATE TABLE comments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        article_id INTEGER NOT NULL,
        visitor_name TEXT NOT NULL,
        mobile TEXT NOT NULL,
        comment TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('pending', 'approved')),
        added_at TEXT NOT NULL
      );
      CREATE INDEX comments_by_article ON comments (article_id, status, id);
      CREATE INDEX comments_by_status ON comments (status, id);

      CREATE TABLE mcqs (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        category TEXT NOT NULL CHECK (category IN ('1', '2', '3')),
        question TEXT NOT NULL,
        answer TEXT NOT NULL,
        option1 TEXT NOT NULL,
        option2 TEXT NOT NULL,
        option3 TEXT NOT NULL,
        option4 TEXT NOT NULL,
        option5 TEXT NOT NULL,
        collapsed INTEGER NOT NULL DEFAULT 0 CHECK (collapsed IN (0, 1))
      );
      CREATE INDEX mcqs_by_category ON mcqs (category, id);
    `);
  },
  (db) => {
    // No foreign keys to articles: replacing the library re-inserts articles and must not take
    // their images with them.
    db.exec(`
      CREATE TABLE article_images (
        article_id INTEGER PRIMARY KEY,
        type TEXT NOT NULL CHECK (type IN ('png', 'jpg', 'gif', 'webp')),
        bytes BLOB NOT NULL,
        digest TEXT NOT NULL,
        saved_at INTEGER NOT NULL
      );
      CREATE TABLE rate_limit_hits (
        key TEXT PRIMARY KEY,
        hits INTEGER NOT NULL,
        resets_at INTEGER NOT NULL
      );
      CREATE INDEX rate_limit_hits_by_reset ON rate_limit_hits (resets_at);
      CREATE TABLE library_state (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        version INTEGER NOT NULL
      );
      INSERT INTO library_state (id, version) VALUES (1, 0);
    `);
  },
];

/** The schema version this server writes. */
export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Runs the steps not yet run, up to `target` (tests stop early to build an older file). The
 * version is read and the steps run inside one IMMEDIATE transaction, so that of two servers
 * starting together one migrates and the other waits, then finds nothing left to do.
 */
export function migrate(db: Database, target = SCHEMA_VERSION): void {
  db.transaction(() => {
    const current = db.pragma('user_version', { simple: true }) as number;
    if (current > MIGRATIONS.length) {
      throw new Error(
        `Database schema version ${current} is newer than this server (${MIGRATIONS.length})`,
      );
    }
    for (let version = current; version < target; version++) MIGRATIONS[version](db);
    if (target > current) db.pragma(`user_version = ${target}`);
  }).immediate();
}
