import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { importLibrary } from '../library/import-library';
import { PROJECT_ROOT } from '../paths';
import {
  countRows,
  databaseWith,
  freshDatabase,
  library,
  openTestBackend,
  record,
  removeTempDirs,
  sqlOn,
  tempDir,
} from '../testing/fixtures';
import { type Backend, openBackend } from './backend';

const run = promisify(execFile);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const MCQ = {
  category: '2',
  question: 'Who?',
  answer: 'A',
  options: ['B', 'C', 'D', 'E', 'F'],
  collapsed: true,
} as const;

afterEach(removeTempDirs);

/** A SQLite library with something in every table, and one image of an earlier version. */
async function sqliteLibrary(): Promise<string> {
  const dbPath = path.join(tempDir(), 'sorvelle.db');
  const backend = await openBackend({ dbPath });
  try {
    await importLibrary(
      backend.articles,
      library([
        record({ ID: 3, Categories: ['7', '16'] }),
        record({ ID: 8, Language: 'UR', Title: 'حضرت بلال' }),
      ]),
      { replaceAll: false },
    );
    const first = await backend.comments.add({
      articleId: 3,
      visitorName: 'Ali',
      mobile: '0300123456',
      comment: 'Approved one',
    });
    await backend.comments.approve(first);
    await backend.comments.add({
      articleId: 8,
      visitorName: 'Zaid',
      mobile: '0300123456',
      comment: 'Waiting one',
    });
    await backend.mcqs.add(MCQ);
    await backend.images.save(3, 'png', PNG);
  } finally {
    await backend.close();
  }
  fs.mkdirSync(path.join(path.dirname(dbPath), 'images'));
  fs.writeFileSync(path.join(path.dirname(dbPath), 'images', '8.gif'), GIF);
  return dbPath;
}

async function migrateLibrary(dbPath: string, url: string, ...args: string[]) {
  const tsx = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx');
  try {
    const { stdout, stderr } = await run(
      tsx,
      [path.join(PROJECT_ROOT, 'server', 'migrate-library.ts'), ...args],
      { env: { ...process.env, SORVELLE_DB: dbPath, SORVELLE_DATABASE_URL: url }, timeout: 30_000 },
    );
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

async function everything(backend: Backend) {
  return {
    en: await backend.articles.listByLanguage('EN'),
    ur: await backend.articles.listByLanguage('UR'),
    content: await backend.articles.findContent(8),
    approved: await backend.comments.listApproved(3),
    pending: await backend.comments.listPending(),
    mcqs: await backend.mcqs.list('2'),
    images: [await backend.images.find(3), await backend.images.find(8)].map(
      (image) => image && { type: image.type, bytes: image.bytes },
    ),
  };
}

describe('npm run migrate-library', () => {
  it('copies every table of a SQLite library into PostgreSQL, and IDs continue after it', async () => {
    const dbPath = await sqliteLibrary();
    const url = await freshDatabase();
    const result = await migrateLibrary(dbPath, url);
    expect(result.stderr).toBe('');
    expect(result.stdout).toContain('2 articles, 2 comments, 1 MCQs, 2 images.');
    expect(result.stdout).not.toContain(url);

    const source = await openBackend({ dbPath });
    const target = await openTestBackend(url);
    try {
      const copied = await everything(target);
      expect(copied).toEqual(await everything(source));
      expect(copied.images).toEqual([
        { type: 'png', bytes: PNG },
        { type: 'gif', bytes: GIF },
      ]);
      expect(copied.en[0]).toMatchObject({ id: 3, categoryIds: [7, 16] });
      const comment = await target.comments.add({
        articleId: 3,
        visitorName: 'New',
        mobile: '0300123456',
        comment: 'After the copy',
      });
      expect(comment).toBe(3);
      expect(await target.mcqs.add(MCQ)).toBe(2);
    } finally {
      await source.close();
      await target.close();
    }
  });

  it('leaves a database that holds a library alone unless told to replace it', async () => {
    const dbPath = await sqliteLibrary();
    const url = await databaseWith([record({ ID: 50 })]);
    const refused = await migrateLibrary(dbPath, url);
    expect(refused.code).toBe(1);
    expect(refused.stderr).toContain('already holds a library');
    expect(await sqlOn(url, 'SELECT id FROM articles')).toEqual([{ id: 50 }]);

    const replaced = await migrateLibrary(dbPath, url, '--replace');
    expect(replaced.code).toBe(0);
    expect(await sqlOn(url, 'SELECT id FROM articles ORDER BY id')).toEqual([{ id: 3 }, { id: 8 }]);
    // Two command starts, each loading the query layer under tsx.
  }, 60_000);

  it('copies nothing when any row cannot be copied', async () => {
    const dbPath = await sqliteLibrary();
    // PostgreSQL text cannot hold NUL, which the SQLite file can: the copy fails after the
    // articles have been written into the transaction.
    const file = new BetterSqlite3(dbPath);
    file.prepare("UPDATE comments SET comment = 'a' || char(0) || 'b' WHERE id = 2").run();
    file.close();
    const url = await freshDatabase();
    const result = await migrateLibrary(dbPath, url);
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(
      /^Nothing was copied: database request failed \(SQLSTATE \w+\)\n$/,
    );
    for (const table of ['articles', 'comments', 'mcqs', 'article_images'] as const) {
      expect(await countRows(url, table)).toBe(0);
    }
  });

  it('needs a PostgreSQL address', async () => {
    const result = await migrateLibrary(await sqliteLibrary(), '');
    expect(result.code).toBe(2);
    expect(result.stderr).toContain('Usage: npm run migrate-library');
  });
});
