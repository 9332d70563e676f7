import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearStamp, isBuildCurrent, writeStamp } from './build-stamp.mjs';

describe('build stamp', () => {
  let dir;
  let output;
  let source;
  const variables = ['SORVELLE_ADMIN', 'SORVELLE_ARTICLE_SERVICE_BASE'];
  // SORVELLE_DB is not among the variables, so it stays out of the digest and changing it asks for
  // no build.
  const env = { SORVELLE_ADMIN: 'false', SORVELLE_DB: 'a.db' };

  /** What a build does to its output folder: wipe it and write the new files. */
  function build(startedAt) {
    clearStamp(output);
    // The stamp lies beside this folder, not in it, so wiping the output alone leaves the stamp in
    // place.
    rmSync(output, { recursive: true, force: true });
    mkdirSync(join(output, 'browser'), { recursive: true });
    writeFileSync(join(output, 'browser', 'index.html'), '<!doctype html>');
    writeStamp(output, { variables, env }, startedAt);
  }

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'stamp-'));
    output = join(dir, 'app');
    source = join(dir, 'src');
    mkdirSync(source);
    writeFileSync(join(source, 'main.ts'), '');
    // utimesSync takes seconds and the stamp milliseconds: 1000 s is 1,000,000 ms, older than the
    // build's 5,000,000, while the 9000 s used below is 9,000,000 and newer. The folder's own
    // fresh time does not count, as newestChange looks only at the files inside.
    utimesSync(join(source, 'main.ts'), 1000, 1000);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['the same settings', env],
    ['only other variables changed', { ...env, SORVELLE_DB: 'b.db' }],
    ['a build variable set to nothing, as if unset', { ...env, SORVELLE_ARTICLE_SERVICE_BASE: '' }],
  ])('keeps the finished build with %s', (_, asked) => {
    build(5_000_000);
    expect(isBuildCurrent(output, asked, [source])).toBe(true);
  });

  it.each([
    [
      'a source changed after the build started',
      () => utimesSync(join(source, 'main.ts'), 9000, 9000),
      env,
    ],
    ['other build settings', () => undefined, { ...env, SORVELLE_ADMIN: 'true' }],
    ['the output folder wiped', () => rmSync(output, { recursive: true }), env],
    ['the stamp cleared by a build that then failed', () => clearStamp(output), env],
  ])('asks for a build after %s', (_, change, asked) => {
    build(5_000_000);
    change();
    expect(isBuildCurrent(output, asked, [source])).toBe(false);
  });
});
