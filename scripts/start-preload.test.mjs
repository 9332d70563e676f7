/*
 * Runs `preloadStartScripts` on small pages given as strings and compares the whole result, so
 * that a misplaced or doubled link shows up. The cases cover a head with a style sheet, one
 * without, and a page with no start script.
 */
import { describe, expect, it } from 'vitest';
import { preloadStartScripts } from './start-preload.mjs';

/**
 * Left open on purpose: each case adds its own style sheet, if it has one, and the closing tag.
 */
const head = '<head><meta http-equiv="Content-Security-Policy" content="x">';
const body = '<body><app-root></app-root><script src="main-A1.js" type="module"></script></body>';

describe('the start script preload', () => {
  it.each([
    [
      'before the style sheet, after the policy',
      `${head}<link rel="stylesheet" href="s.css"></head>${body}`,
      `${head}<link rel="modulepreload" href="main-A1.js"><link rel="stylesheet" href="s.css"></head>${body}`,
    ],
    [
      'at the end of a head without a style sheet',
      `${head}</head>${body}`,
      `${head}<link rel="modulepreload" href="main-A1.js"></head>${body}`,
    ],
  ])('goes %s', (_, page, expected) => {
    expect(preloadStartScripts(page)).toBe(expected);
    // A second build step over the same page adds nothing.
    expect(preloadStartScripts(expected)).toBe(expected);
  });

  it('leaves a page without a start script as it is', () => {
    const page = `${head}</head><body></body>`;
    expect(preloadStartScripts(page)).toBe(page);
  });
});
