import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import { afterEach, expect, it } from 'vitest';
import type { AuthoredArticle } from '../library/article';
import { PROJECT_ROOT } from '../paths';
import {
  type DatabaseLocation,
  freshDatabase,
  openTestBackend,
  removeTempDirs,
  sqlOn,
  TEST_BACKEND,
} from '../testing/fixtures';
import type { Backend } from './backend';
import { SCHEMA_VERSION } from './migrations';

// Dumps of libraries written by the server before its queries moved to Kysely (three migrations
// run, counted in SQLite's user_version and PostgreSQL's schema_version): one of each kind.
const DUMPS = path.join(PROJECT_ROOT, 'server', 'testing', 'old-databases');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);

const opened: Backend[] = [];

afterEach(async () => {
  await Promise.all(opened.splice(0).map((backend) => backend.close()));
  removeTempDirs();
});

async function oldDatabase(): Promise<DatabaseLocation> {
  const dump = fs.readFileSync(path.join(DUMPS, `${TEST_BACKEND}.sql`), 'utf8');
  if (TEST_BACKEND === 'sqlite') {
    const location = await freshDatabase();
    const db = new BetterSqlite3(location);
    db.exec(dump);
    db.close();
    return location;
  }
  const location = await freshDatabase({ unmigrated: true });
  const client = new pg.Client({ connectionString: location });
  await client.connect();
  await client.query(dump);
  await client.end();
  return location;
}

async function open(location: DatabaseLocation): Promise<Backend> {
  const backend = await openTestBackend(location);
  opened.push(backend);
  return backend;
}

const AUTHORED: AuthoredArticle = {
  language: 'EN',
  title: 'Added later',
  excerpt: 'e',
  author: 'a',
  source: 's',
  publishedOn: '2024-09-01',
  content: '<p>c</p>',
};

it('opens a library of the earlier server as it was, and goes on writing to it', async () => {
  const location = await oldDatabase();
  const { articles, comments, mcqs, images } = await open(location);

  expect(await articles.listByLanguage('EN')).toEqual([
    expect.objectContaining({ id: 1, title: 'First', translator: 'na', categoryIds: [7, 16] }),
  ]);
  expect(await articles.findArticle(2)).toMatchObject({
    language: 'UR',
    title: 'دوسرا مضمون',
    translator: 'T. Translator',
    publishedOn: '2024-02-01',
    categoryIds: [7],
    content: '<p>Body of 2</p>',
  });
  expect(await articles.findArticle(5)).toMatchObject({ language: 'HN', categoryIds: [] });
  expect(await comments.listApproved(1)).toEqual([
    { comment: 'An approved comment.', visitorName: 'Ali', addedAt: expect.stringMatching(/UTC$/) },
  ]);
  expect(await comments.listPending()).toMatchObject([{ id: 2, articleId: 2 }]);
  expect(await mcqs.list('2')).toMatchObject([{ id: 2, question: 'Q two?', collapsed: true }]);
  expect(await images.find(2)).toMatchObject({ type: 'png', bytes: PNG });

  // New rows continue after the old ones.
  const before = await articles.changeToken();
  expect(await articles.addAuthoredArticle(AUTHORED, [7])).toBe(6);
  expect(await articles.changeToken()).not.toBe(before);
  expect(
    await comments.add({ articleId: 1, visitorName: 'Zaid', mobile: '0300', comment: 'New one.' }),
  ).toBe(3);
  expect(
    await mcqs.add({
      category: '1',
      question: 'Q?',
      answer: 'A',
      options: ['B', 'C', 'D', 'E', 'F'],
    }),
  ).toBe(3);

  // The earlier count stands beside the migrator's record, and a second opening changes nothing.
  await open(location);
  const [legacy] = await sqlOn<Record<string, number>>(
    location,
    TEST_BACKEND === 'sqlite' ? 'PRAGMA user_version' : 'SELECT version FROM schema_version',
  );
  expect(Number(Object.values(legacy)[0])).toBe(SCHEMA_VERSION);
  const recorded = await sqlOn<{ name: string }>(
    location,
    'SELECT name FROM kysely_migration ORDER BY name',
  );
  expect(recorded.map((row) => row.name)).toEqual(['0001', '0002', '0003']);
  expect(await articles.countArticles()).toBe(4);
});
