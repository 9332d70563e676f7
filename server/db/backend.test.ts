import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { CATEGORIES } from '../library/categories';
import type { AuthoredArticle } from '../library/article';
import { PROJECT_ROOT } from '../paths';
import {
  ADMIN_FORM,
  ADMIN_TOKEN,
  appOn,
  backendEnv,
  databaseWith,
  formBody,
  freshDatabase,
  openTestBackend,
  record,
  removeTempDirs,
  sqlOn,
  TEST_BACKEND,
} from '../testing/fixtures';
import type { Backend } from './backend';
import { DATABASE_UNAVAILABLE_MESSAGE, NoFreeArticleIdError } from './database-errors';
import { SCHEMA_VERSION } from './migrations';

const run = promisify(execFile);
const opened: Backend[] = [];

afterEach(async () => {
  await Promise.all(opened.splice(0).map((backend) => backend.close()));
  removeTempDirs();
});

async function open(location: string): Promise<Backend> {
  const backend = await openTestBackend(location);
  opened.push(backend);
  return backend;
}

/** An article added as the editor adds it, through the general service. */
function addThroughService(app: FastifyInstance) {
  return app.inject({
    method: 'POST',
    url: '/portal/Harrowmere/AddNewArticle.php',
    headers: ADMIN_FORM,
    payload: formBody({
      Excerpt: 'e',
      Title: 't',
      Author: 'a',
      Language: 'EN',
      PublishDate: '2024-06-01',
      Source: 's',
      Content: '<p>c</p>',
    }),
  });
}

const AUTHORED: AuthoredArticle = {
  language: 'EN',
  title: 'Title',
  excerpt: 'e',
  author: 'a',
  source: 's',
  publishedOn: '2024-01-01',
  content: '<p>c</p>',
};

async function schemaVersion(location: string): Promise<number> {
  const [row] = await sqlOn<Record<string, number>>(
    location,
    TEST_BACKEND === 'sqlite' ? 'PRAGMA user_version' : 'SELECT version FROM schema_version',
  );
  return Number(Object.values(row)[0]);
}

describe('migrations', () => {
  it('run once when several servers open a new database at the same moment', async () => {
    const tsx = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx');
    const script = path.join(PROJECT_ROOT, 'server', 'testing', 'open-database.ts');
    for (let round = 0; round < 2; round++) {
      const location = await freshDatabase({ unmigrated: true });
      const env = { ...process.env, ...backendEnv(location), OPEN_AT: String(Date.now() + 1500) };
      const starts = Array.from({ length: 4 }, () => run(tsx, [script], { env, timeout: 30_000 }));
      const outcomes = await Promise.allSettled(starts);
      expect(outcomes.filter((o) => o.status === 'rejected')).toEqual([]);
      expect(await schemaVersion(location)).toBe(SCHEMA_VERSION);
      const [{ count }] = await sqlOn<{ count: number }>(
        location,
        'SELECT count(*) AS count FROM categories',
      );
      expect(Number(count)).toBe(CATEGORIES.length);
    }
  }, 60_000);
});

describe('article IDs', () => {
  it('are never handed out twice to additions made at once through two connections', async () => {
    const location = await databaseWith([record({ ID: 1 })]);
    const [first, second] = [await open(location), await open(location)];
    const ids = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        (i % 2 ? first : second).articles.addAuthoredArticle(AUTHORED, [7]),
      ),
    );
    expect(new Set(ids).size).toBe(40);
    expect(Math.min(...ids)).toBe(2);
    expect(await first.articles.countArticles()).toBe(41);
  });

  it.each([
    ['one above the highest', [1, 2, 3], 4],
    ['past an article with the highest ID, the lowest free one', [1, 2, 999_999_999], 3],
    ['the first gap when the top is taken', [1, 2, 4, 999_999_999], 3],
    ['1 when free', [5, 999_999_999], 1],
  ])('are %s', async (_what, existing, expected) => {
    const backend = await open(await databaseWith(existing.map((ID) => record({ ID }))));
    expect(await backend.articles.addAuthoredArticle(AUTHORED, [7])).toBe(expected);
    expect(await backend.articles.findArticle(expected)).toMatchObject({
      title: 'Title',
      categoryIds: [7],
    });
  });

  it('keep coming after an imported article with the highest ID', async () => {
    const backend = await open(await databaseWith([record({ ID: 999_999_999 })]));
    const ids: number[] = [];
    for (let i = 0; i < 3; i++) ids.push(await backend.articles.addAuthoredArticle(AUTHORED, [7]));
    expect(ids).toEqual([1, 2, 3]);
  });

  it('run out with a clear refusal, not a fault, and nothing written', async () => {
    const location = await databaseWith([record({ ID: 1 }), record({ ID: 2 })]);
    const backend = await openTestBackend(location, { maxArticleId: 2 });
    opened.push(backend);
    await expect(backend.articles.addAuthoredArticle(AUTHORED, [7])).rejects.toBeInstanceOf(
      NoFreeArticleIdError,
    );

    const app = await appOn(location, { portalAdminToken: ADMIN_TOKEN, maxArticleId: 2 });
    try {
      const reply = await addThroughService(app);
      expect(reply.statusCode).toBe(507);
      expect(reply.json()).toEqual({ Message: 'The library has no free article ID left.' });
    } finally {
      await app.close();
    }
    expect(await backend.articles.countArticles()).toBe(2);
  });
});

describe('library version', () => {
  it('moves with every change of the library, whoever makes it', async () => {
    const location = await databaseWith([record({ ID: 1 })]);
    const [first, second] = [await open(location), await open(location)];
    const before = await first.articles.changeToken();
    await second.articles.updateAuthoredArticle(1, AUTHORED);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const afterUpdate = await first.articles.changeToken();
    expect(afterUpdate).not.toBe(before);
    expect(await first.articles.updateAuthoredArticle(99, AUTHORED)).toBe(false);
    expect(await first.articles.changeToken()).toBe(afterUpdate);
  });

  it("shows a server's own change at once, without waiting to read the version again", async () => {
    const location = await databaseWith([record({ ID: 1 })]);
    const { articles } = await open(location);
    const before = await articles.changeToken();
    expect(await articles.updateAuthoredArticle(1, AUTHORED)).toBe(true);
    const afterUpdate = await articles.changeToken();
    expect(afterUpdate).not.toBe(before);
    await articles.addAuthoredArticle(AUTHORED, [7]);
    const afterAdd = await articles.changeToken();
    expect(afterAdd).not.toBe(afterUpdate);
    await articles.saveArticles([], { replaceAll: false });
    expect(await articles.changeToken()).not.toBe(afterAdd);
  });
});

describe.runIf(TEST_BACKEND === 'sqlite')('a SQLite file another writer holds', () => {
  it('answers 503 once the busy timeout has passed, and writes again once it is free', async () => {
    const location = await databaseWith([record({ ID: 1 })]);
    const app = await appOn(location, { portalAdminToken: ADMIN_TOKEN });
    const holder = new BetterSqlite3(location);
    const add = () => addThroughService(app);
    try {
      holder.exec('BEGIN IMMEDIATE');
      const refused = await add();
      expect(refused.statusCode).toBe(503);
      expect(refused.json()).toEqual({ Message: DATABASE_UNAVAILABLE_MESSAGE });
      holder.exec('ROLLBACK');
      expect((await add()).statusCode).toBe(200);
    } finally {
      holder.close();
      await app.close();
    }
  }, 20_000);
});

describe('health', () => {
  it('reports the database reachable', async () => {
    const app = await appOn(await databaseWith([]));
    try {
      const reply = await app.inject({ method: 'GET', url: '/health' });
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ status: 'ok', database: 'reachable' });
      expect(reply.headers['cache-control']).toBe('no-store');
    } finally {
      await app.close();
    }
  });
});
