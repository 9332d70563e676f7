import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { markStartScripts } from './eager-compile.mjs';

describe('eager compilation of the start scripts', () => {
  let dir;
  const page =
    '<link rel="modulepreload" href="chunk-b.js"><script src="main-a.js" type="module"></script>';
  const read = (name) => readFileSync(join(dir, name), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'eager-'));
    for (const name of ['main-a.js', 'chunk-b.js', 'chunk-lazy.js']) {
      writeFileSync(join(dir, name), `var ${name.replace(/\W/g, '')}=1;`);
    }
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the hint on the first line of the page scripts only, once however often it runs', () => {
    expect(markStartScripts(dir, page)).toEqual(['chunk-b.js', 'main-a.js']);
    markStartScripts(dir, page);
    expect(read('main-a.js')).toBe('//# allFunctionsCalledOnLoad\nvar mainajs=1;');
    expect(read('chunk-b.js')).toBe('//# allFunctionsCalledOnLoad\nvar chunkbjs=1;');
    // Loaded later or not at all: compiling all of it at start would only cost.
    expect(read('chunk-lazy.js')).toBe('var chunklazyjs=1;');
  });
});
