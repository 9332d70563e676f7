/*
 * Checks which files of a build folder get the eager compilation hint, using a temporary folder of
 * one-line files, and that a second run adds nothing.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { markAppScripts } from './eager-compile.mjs';

describe('eager compilation of the app scripts', () => {
  let dir;
  // The first two fit the app script pattern; the workers lack its prefixes, and the last has the
  // prefix but not the .js ending.
  const names = ['main-A1.js', 'chunk-b_2.js', 'ngsw-worker.js', 'safety-worker.js', 'chunk-c.css'];
  const read = (name) => readFileSync(join(dir, name), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'eager-'));
    for (const name of names) writeFileSync(join(dir, name), 'var x=1;');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the hint on the first line of the app scripts only, once however often it runs', () => {
    // The names come back in the order the folder is read, so they are sorted before comparing.
    expect(markAppScripts(dir).sort()).toEqual(['chunk-b_2.js', 'main-A1.js']);
    // The second run finds the hint already at the start and leaves the file alone, so the
    // expected text holds it once.
    markAppScripts(dir);
    expect(read('main-A1.js')).toBe('//# allFunctionsCalledOnLoad\nvar x=1;');
    expect(read('chunk-b_2.js')).toBe('//# allFunctionsCalledOnLoad\nvar x=1;');
    // The offline copy's worker, and anything that is not a script, stay as they were.
    for (const name of ['ngsw-worker.js', 'safety-worker.js', 'chunk-c.css']) {
      expect(read(name)).toBe('var x=1;');
    }
  });
});
