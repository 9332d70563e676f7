/*
 * Runs a small CommonJS file through runWithCodeCache in separate Node.js processes and compares
 * what it prints and the cache it leaves. A new process for each run makes the second one a real
 * start that can only gain from the cache on disk.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { codeCacheOf } from './code-cache.mjs';

/**
 * A full file URL, because code passed with -e has no file of its own beside which a relative
 * import could be found.
 */
const LOADER = pathToFileURL(join(import.meta.dirname, 'code-cache.mjs')).href;

/** A CommonJS file that says what it was given; `word` changes it without changing its length. */
function source(word) {
  return `const path = require('node:path');
module.exports = { word: '${word}' };
console.log(JSON.stringify({ word: module.exports.word, file: path.basename(__filename), dir: __dirname }));
`;
}

function run(file) {
  // The child ends well before the delayed write is due, so its cache is written by the exit
  // handler and is on disk when spawnSync returns.
  const script = `import { runWithCodeCache } from '${LOADER}'; runWithCodeCache(${JSON.stringify(file)});`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  // An error in the child shows up here as its own text, before JSON.parse fails on missing
  // output.
  expect(result.stderr).toBe('');
  return JSON.parse(result.stdout);
}

describe('a CommonJS file run with a code cache', () => {
  let dir;
  let file;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'code-cache-'));
    file = join(dir, 'server.cjs');
    writeFileSync(file, source('first'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('runs as a module of its folder, and leaves a cache for the next start', () => {
    expect(run(file)).toEqual({ word: 'first', file: 'server.cjs', dir });
    const written = readFileSync(codeCacheOf(file));
    expect(written.length).toBeGreaterThan(0);
    expect(run(file)).toEqual({ word: 'first', file: 'server.cjs', dir });
    // Taken, not written again.
    expect(readFileSync(codeCacheOf(file))).toEqual(written);
  });

  it('runs a rebuilt file anew, though it is as long as the one the cache was made from', () => {
    run(file);
    const stale = readFileSync(codeCacheOf(file));
    writeFileSync(file, source('later'));
    // "first" and "later" both have five letters, so size cannot tell the files apart; moving the
    // modification time five seconds on guarantees a different version.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(run(file)).toEqual({ word: 'later', file: 'server.cjs', dir });
    expect(readFileSync(codeCacheOf(file))).not.toEqual(stale);
    expect(run(file).word).toBe('later');
  });
});
