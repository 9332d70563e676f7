import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearStamp, isBuildCurrent, writeStamp } from './build-stamp.mjs';

describe('build stamp', () => {
  let dir;
  let output;
  let source;
  const settings = { isAdmin: 'false' };

  /** What a build does to its output folder: wipe it and write the new files. */
  function build(startedAt) {
    clearStamp(output);
    rmSync(output, { recursive: true, force: true });
    mkdirSync(join(output, 'browser'), { recursive: true });
    writeFileSync(join(output, 'browser', 'index.html'), '<!doctype html>');
    writeStamp(output, settings, startedAt);
  }

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'stamp-'));
    output = join(dir, 'app');
    source = join(dir, 'src');
    mkdirSync(source);
    writeFileSync(join(source, 'main.ts'), '');
    utimesSync(join(source, 'main.ts'), 1000, 1000);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('lives outside the output folder, so a finished build vouches for itself', () => {
    build(5_000_000);
    expect(isBuildCurrent(output, settings, [source])).toBe(true);
  });

  it.each([
    [
      'a source changed after the build started',
      () => utimesSync(join(source, 'main.ts'), 9000, 9000),
      settings,
    ],
    ['other settings', () => undefined, { isAdmin: 'true' }],
    ['the output folder wiped', () => rmSync(output, { recursive: true }), settings],
    ['the stamp cleared by a build that then failed', () => clearStamp(output), settings],
  ])('asks for a build after %s', (_, change, asked) => {
    build(5_000_000);
    change();
    expect(isBuildCurrent(output, asked, [source])).toBe(false);
  });
});
