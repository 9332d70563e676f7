import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../db/backend';
import type { CommentRepository } from '../db/comment-repository';
import { PROJECT_ROOT } from '../paths';
import {
  backendEnv,
  countRows,
  type DatabaseLocation,
  freshDatabase,
  openTestBackend,
  removeTempDirs,
} from '../testing/fixtures';
import { runCommentsCommand } from './comments-command';

const run = promisify(execFile);
const MOBILE = '0301234567';
const AT = new Date(Date.UTC(2024, 4, 1, 10, 20, 30));

let dbPath: DatabaseLocation;
let backend: Backend;
let comments: CommentRepository;

beforeEach(async () => {
  dbPath = await freshDatabase();
  backend = await openTestBackend(dbPath, { now: () => AT });
  comments = backend.comments;
  await comments.add({
    articleId: 5,
    visitorName: 'Ali',
    mobile: MOBILE,
    comment: 'First line\nsecond',
  });
  await comments.add({
    articleId: 6,
    visitorName: 'Eve\u001b]0;owned\u0007',
    mobile: MOBILE,
    comment: 'Clears \u001b[2J the screen',
  });
});

afterEach(async () => {
  await backend.close();
  removeTempDirs();
});

async function command(...argv: string[]) {
  const out: string[] = [];
  const errors: string[] = [];
  const code = await runCommentsCommand(argv, comments, {
    log: (line) => out.push(line),
    error: (line) => errors.push(line),
  });
  return { code, out, errors };
}

describe('npm run comments', () => {
  it('lists pending comments without the mobile number, control characters made visible', async () => {
    const { code, out } = await command('list');
    expect(code).toBe(0);
    expect(out).toEqual([
      '#1  article 5  2024-05-01 10:20 UTC  Ali',
      '    First line',
      '    second',
      '#2  article 6  2024-05-01 10:20 UTC  Eve\\u001b]0;owned\\u0007',
      '    Clears \\u001b[2J the screen',
    ]);
    expect(out.join('\n')).not.toContain(MOBILE);
  });

  it('approves and rejects by ID', async () => {
    expect(await command('approve', '1')).toEqual({
      code: 0,
      out: ['Comment 1 approved.'],
      errors: [],
    });
    expect(await command('reject', '2')).toEqual({
      code: 0,
      out: ['Comment 2 rejected and removed.'],
      errors: [],
    });
    expect(await comments.listApproved(5)).toEqual([
      { comment: 'First line\nsecond', visitorName: 'Ali', addedAt: '2024-05-01 10:20 UTC' },
    ]);
    expect((await command('list')).out).toEqual(['No comments are waiting for review.']);
    expect(await countRows(dbPath, 'comments')).toBe(1);
  });

  it.each([
    [['approve', '9'], 1, 'There is no comment 9.'],
    [['reject', '1;DROP'], 2, '"1;DROP" is not a comment ID.'],
    [['approve'], 2, 'Usage: npm run comments'],
    [['list', 'extra'], 2, 'Usage: npm run comments'],
    [[], 2, 'Usage: npm run comments'],
  ])('%j exits %i and says why', async (argv, code, message) => {
    const result = await command(...argv);
    expect(result.code).toBe(code);
    expect(result.out).toEqual([]);
    expect(result.errors.join('\n')).toContain(message);
  });

  it('runs from the command line on the database SORVELLE_DB names', async () => {
    const tsx = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx');
    const script = path.join(PROJECT_ROOT, 'server', 'comments.ts');
    const env = { ...process.env, ...backendEnv(dbPath) };
    const approved = await run(tsx, [script, 'approve', '2'], { env });
    expect(approved.stdout).toBe('Comment 2 approved.\n');
    expect(await comments.listApproved(6)).toHaveLength(1);
    await expect(run(tsx, [script, 'reject', '7'], { env })).rejects.toMatchObject({
      code: 1,
      stderr: 'There is no comment 7.\n',
    });
  }, 60_000);
});
