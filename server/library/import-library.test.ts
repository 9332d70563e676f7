import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../paths';
import {
  backendEnv,
  databaseWith,
  freshDatabase,
  library,
  openTestBackend,
  record,
  removeTempDirs,
  tempDir,
} from '../testing/fixtures';
import { PROCESS_TEST_TIMEOUT_MS } from '../testing/server-process';
import { importLibrary } from './import-library';

const run = promisify(execFile);

afterEach(removeTempDirs);

async function snapshot(dbPath: string) {
  const backend = await openTestBackend(dbPath);
  const repository = backend.articles;
  try {
    return {
      count: await repository.countArticles(),
      en: await repository.listByLanguage('EN'),
      ur: await repository.listByLanguage('UR'),
      content1: await repository.findContent(1),
    };
  } finally {
    await backend.close();
  }
}

async function importInto(dbPath: string, document: unknown, replaceAll = false) {
  const backend = await openTestBackend(dbPath);
  try {
    return await importLibrary(backend.articles, document, { replaceAll });
  } finally {
    await backend.close();
  }
}

describe('importLibrary', () => {
  it('changes nothing when any record is invalid', async () => {
    const dbPath = await databaseWith([record({ ID: 1 }), record({ ID: 2, Language: 'UR' })]);
    const before = await snapshot(dbPath);
    const outcome = await importInto(
      dbPath,
      library([
        record({ ID: 1, Content: '<p>changed</p>' }),
        record({ ID: 3 }),
        record({ ID: 4, Categories: ['99'] }),
      ]),
      true,
    );
    expect(outcome.ok).toBe(false);
    expect(await snapshot(dbPath)).toEqual(before);
  });

  it('adds new IDs and replaces known ones with their categories', async () => {
    const dbPath = await databaseWith([
      record({ ID: 1, Categories: ['7', '8'] }),
      record({ ID: 2 }),
    ]);
    const outcome = await importInto(
      dbPath,
      library([record({ ID: 1, Title: 'New title', Categories: ['9'] }), record({ ID: 5 })]),
    );
    expect(outcome).toMatchObject({
      ok: true,
      total: 2,
      result: { added: 1, updated: 1, removed: 0 },
    });
    const after = await snapshot(dbPath);
    expect(after.count).toBe(3);
    expect(after.en.find((a) => a.id === 1)).toMatchObject({
      title: 'New title',
      categoryIds: [9],
    });
  });

  it('with replaceAll keeps only the imported articles', async () => {
    const dbPath = await databaseWith([record({ ID: 1 }), record({ ID: 2 }), record({ ID: 3 })]);
    const outcome = await importInto(dbPath, library([record({ ID: 3 }), record({ ID: 4 })]), true);
    expect(outcome).toMatchObject({ ok: true, result: { added: 1, updated: 1, removed: 2 } });
    expect((await snapshot(dbPath)).en.map((a) => a.id).sort()).toEqual([3, 4]);
  });
});

describe('npm run import', { timeout: PROCESS_TEST_TIMEOUT_MS }, () => {
  const tsx = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx');
  const script = path.join(PROJECT_ROOT, 'server', 'import.ts');

  async function cli(args: string[], dbPath: string) {
    try {
      const { stdout, stderr } = await run(tsx, [script, ...args], {
        env: { ...process.env, ...backendEnv(dbPath) },
        timeout: 30_000,
      });
      return { code: 0, stdout, stderr };
    } catch (error) {
      const failed = error as { code: number; stdout: string; stderr: string };
      return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
    }
  }

  function fileWith(document: unknown): string {
    const file = path.join(tempDir(), 'library.json');
    fs.writeFileSync(file, JSON.stringify(document));
    return file;
  }

  it('names the bad record and field, exits 1 and leaves the database alone', async () => {
    const dbPath = await databaseWith([record({ ID: 1 })]);
    const before = await snapshot(dbPath);
    const file = fileWith(library([record({ ID: 2 }), record({ ID: 3, pDate: '2024-99-01' })]));
    const result = await cli([file], dbPath);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('the database is unchanged');
    expect(result.stderr).toContain('record 1 (ID 3), field "pDate"');
    expect(await snapshot(dbPath)).toEqual(before);
  });

  it('imports a good file and reports the counts', async () => {
    const dbPath = await databaseWith([record({ ID: 1 })]);
    const file = fileWith(library([record({ ID: 1 }), record({ ID: 2, Language: 'UR' })]));
    const result = await cli(['--replace', file], dbPath);
    expect(result.code).toBe(0);
    expect(result.stdout).toContain('Imported 2 articles');
    expect(result.stdout).toContain('1 new, 1 replaced, 0 removed');
    expect((await snapshot(dbPath)).count).toBe(2);
  });

  it.each([
    ['no file', []],
    ['two files', ['a.json', 'b.json']],
  ])('prints the usage for %s', async (_what, args) => {
    const result = await cli(args, await freshDatabase());
    expect(result.code).toBe(2);
    expect(result.stderr).toContain('Usage: npm run import');
  });

  it('reports a file that is not JSON', async () => {
    const file = path.join(tempDir(), 'broken.json');
    fs.writeFileSync(file, '{"articles": [');
    const result = await cli([file], await freshDatabase());
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('Cannot read');
  });
});
