import { sql } from 'kysely';
import { type Migration, Migrator } from 'kysely/migration';
import { CATEGORIES } from '../library/categories';
import type { BackendKind, Connection, DialectStatements, LibraryDb } from './connection';

/**
 * One step of the schema. The tables are alike on both databases, but their history is not
 * (SQLite cannot change a CHECK in place), so a step may word its DDL per database. Steps are
 * frozen once released: a change is a new step.
 */
interface Step {
  ddl: Record<BackendKind, readonly string[]>;
  /** Rows the step writes, alike on both. */
  fill?: (db: LibraryDb) => Promise<void>;
}

const STEPS: readonly Step[] = [
  {
    ddl: {
      sqlite: [
        `CREATE TABLE categories (
          id INTEGER PRIMARY KEY,
          name_en TEXT NOT NULL,
          name_ur TEXT NOT NULL
        )`,
        `CREATE TABLE articles (
          id INTEGER PRIMARY KEY,
          language TEXT NOT NULL CHECK (language IN ('EN', 'UR')),
          title TEXT NOT NULL,
          excerpt TEXT NOT NULL,
          author TEXT NOT NULL,
          source TEXT NOT NULL,
          translator TEXT NOT NULL,
          published_on TEXT NOT NULL,
          content TEXT NOT NULL
        )`,
        'CREATE INDEX articles_by_language ON articles (language, published_on DESC, id DESC)',
        `CREATE TABLE article_categories (
          article_id INTEGER NOT NULL REFERENCES articles (id) ON DELETE CASCADE,
          category_id INTEGER NOT NULL REFERENCES categories (id),
          PRIMARY KEY (article_id, category_id)
        ) WITHOUT ROWID`,
      ],
      postgres: [
        `CREATE TABLE categories (
          id integer PRIMARY KEY,
          name_en text NOT NULL,
          name_ur text NOT NULL
        )`,
        `CREATE TABLE articles (
          id integer PRIMARY KEY,
          language text NOT NULL CONSTRAINT articles_language_check CHECK (language IN ('EN', 'UR')),
          title text NOT NULL,
          excerpt text NOT NULL,
          author text NOT NULL,
          source text NOT NULL,
          translator text NOT NULL,
          published_on text NOT NULL,
          content text NOT NULL
        )`,
        'CREATE INDEX articles_by_language ON articles (language, published_on DESC, id DESC)',
        `CREATE TABLE article_categories (
          article_id integer NOT NULL REFERENCES articles (id) ON DELETE CASCADE,
          category_id integer NOT NULL REFERENCES categories (id),
          PRIMARY KEY (article_id, category_id)
        )`,
      ],
    },
    async fill(db) {
      await db
        .insertInto('categories')
        .values(CATEGORIES.map((c) => ({ id: c.id, name_en: c.nameEn, name_ur: c.nameUr })))
        .execute();
    },
  },
  {
    ddl: {
      // Rebuilds both article tables to admit Hindi. The link table goes first, so that dropping
      // the old articles cascades into nothing.
      sqlite: [
        `CREATE TABLE articles_next (
          id INTEGER PRIMARY KEY,
          language TEXT NOT NULL CHECK (language IN ('EN', 'UR', 'HN')),
          title TEXT NOT NULL,
          excerpt TEXT NOT NULL,
          author TEXT NOT NULL,
          source TEXT NOT NULL,
          translator TEXT NOT NULL,
          published_on TEXT NOT NULL,
          content TEXT NOT NULL
        )`,
        `INSERT INTO articles_next (id, language, title, excerpt, author, source, translator,
            published_on, content)
          SELECT id, language, title, excerpt, author, source, translator, published_on, content
          FROM articles`,
        `CREATE TABLE article_categories_next (
          article_id INTEGER NOT NULL REFERENCES articles_next (id) ON DELETE CASCADE,
          category_id INTEGER NOT NULL REFERENCES categories (id),
          PRIMARY KEY (article_id, category_id)
        ) WITHOUT ROWID`,
        `INSERT INTO article_categories_next (article_id, category_id)
          SELECT article_id, category_id FROM article_categories`,
        'DROP TABLE article_categories',
        'DROP TABLE articles',
        'ALTER TABLE articles_next RENAME TO articles',
        'ALTER TABLE article_categories_next RENAME TO article_categories',
        'CREATE INDEX articles_by_language ON articles (language, published_on DESC, id DESC)',
        // No foreign key to articles: replacing the library must not take its comments with it.
        `CREATE TABLE comments (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          article_id INTEGER NOT NULL,
          visitor_name TEXT NOT NULL,
          mobile TEXT NOT NULL,
          comment TEXT NOT NULL,
          status TEXT NOT NULL CHECK (status IN ('pending', 'approved')),
          added_at TEXT NOT NULL
        )`,
        'CREATE INDEX comments_by_article ON comments (article_id, status, id)',
        'CREATE INDEX comments_by_status ON comments (status, id)',
        `CREATE TABLE mcqs (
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
        )`,
        'CREATE INDEX mcqs_by_category ON mcqs (category, id)',
      ],
      postgres: [
        'ALTER TABLE articles DROP CONSTRAINT articles_language_check',
        `ALTER TABLE articles ADD CONSTRAINT articles_language_check
          CHECK (language IN ('EN', 'UR', 'HN'))`,
        `CREATE TABLE comments (
          id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
          article_id integer NOT NULL,
          visitor_name text NOT NULL,
          mobile text NOT NULL,
          comment text NOT NULL,
          status text NOT NULL CHECK (status IN ('pending', 'approved')),
          added_at text NOT NULL
        )`,
        'CREATE INDEX comments_by_article ON comments (article_id, status, id)',
        'CREATE INDEX comments_by_status ON comments (status, id)',
        `CREATE TABLE mcqs (
          id integer GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
          category text NOT NULL CHECK (category IN ('1', '2', '3')),
          question text NOT NULL,
          answer text NOT NULL,
          option1 text NOT NULL,
          option2 text NOT NULL,
          option3 text NOT NULL,
          option4 text NOT NULL,
          option5 text NOT NULL,
          collapsed integer NOT NULL DEFAULT 0 CHECK (collapsed IN (0, 1))
        )`,
        'CREATE INDEX mcqs_by_category ON mcqs (category, id)',
      ],
    },
  },
  {
    // No foreign keys to articles: replacing the library re-inserts articles and must not take
    // their images with them.
    ddl: {
      sqlite: [
        `CREATE TABLE article_images (
          article_id INTEGER PRIMARY KEY,
          type TEXT NOT NULL CHECK (type IN ('png', 'jpg', 'gif', 'webp')),
          bytes BLOB NOT NULL,
          digest TEXT NOT NULL,
          saved_at INTEGER NOT NULL
        )`,
        `CREATE TABLE rate_limit_hits (
          key TEXT PRIMARY KEY,
          hits INTEGER NOT NULL,
          resets_at INTEGER NOT NULL
        )`,
        'CREATE INDEX rate_limit_hits_by_reset ON rate_limit_hits (resets_at)',
        `CREATE TABLE library_state (
          id INTEGER PRIMARY KEY CHECK (id = 1),
          version INTEGER NOT NULL
        )`,
      ],
      postgres: [
        `CREATE TABLE article_images (
          article_id integer PRIMARY KEY,
          type text NOT NULL CHECK (type IN ('png', 'jpg', 'gif', 'webp')),
          bytes bytea NOT NULL,
          digest text NOT NULL,
          saved_at bigint NOT NULL
        )`,
        `CREATE TABLE rate_limit_hits (
          key text PRIMARY KEY,
          hits integer NOT NULL,
          resets_at bigint NOT NULL
        )`,
        'CREATE INDEX rate_limit_hits_by_reset ON rate_limit_hits (resets_at)',
        `CREATE TABLE library_state (
          id integer PRIMARY KEY CHECK (id = 1),
          version bigint NOT NULL
        )`,
      ],
    },
    async fill(db) {
      await db.insertInto('library_state').values({ id: 1, version: 0 }).execute();
    },
  },
];

/** The schema version this server writes. */
export const SCHEMA_VERSION = STEPS.length;

/** Step N is named `000N`: Kysely runs them in the order of their names. */
const stepName = (index: number) => String(index + 1).padStart(4, '0');

/**
 * Each step also counts itself where servers before Kysely's migrator counted (SQLite's
 * `user_version`, PostgreSQL's `schema_version`), and is skipped where that count says it ran:
 * a database of an earlier server goes on from where it was, and an earlier server still reads
 * the right version.
 */
function migrationOf(step: Step, index: number, kind: BackendKind, dialect: DialectStatements) {
  return {
    async up(library: LibraryDb) {
      if ((await dialect.legacySchemaVersion(library)) > index) return;
      for (const statement of step.ddl[kind]) await sql.raw(statement).execute(library);
      await step.fill?.(library);
      await dialect.setLegacySchemaVersion(library, index + 1);
    },
  } satisfies Migration;
}

/**
 * Runs the steps not yet run, up to `target` (tests stop early to build an older database), in
 * one transaction that takes the migration lock first: of several servers starting together one
 * migrates, the others wait and then find nothing to do.
 */
export async function migrate(
  { kind, db, dialect }: Connection,
  target = SCHEMA_VERSION,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await dialect.lockMigrations(trx);
    const recorded = await dialect.legacySchemaVersion(trx);
    if (recorded > STEPS.length) {
      throw new Error(
        `Database schema version ${recorded} is newer than this server (${STEPS.length})`,
      );
    }
    const migrations = Object.fromEntries(
      STEPS.map((step, index) => [stepName(index), migrationOf(step, index, kind, dialect)]),
    );
    const migrator = new Migrator({
      db: trx,
      provider: { getMigrations: async () => migrations },
    });
    const { error } =
      target === 0 ? { error: undefined } : await migrator.migrateTo(stepName(target - 1));
    if (error) throw error;
  });
}
