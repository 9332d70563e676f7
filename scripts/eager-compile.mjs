// Marks the scripts the host page starts with for eager compilation: V8 then compiles all their
// functions on a background thread while they download, instead of each one on the main thread
// at its first call, which made up a good part of the start-up's long tasks.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of every script `page` starts with or preloads; returns their paths. */
export function markStartScripts(browserDir, page) {
  const scripts = [
    ...page.matchAll(
      /<script src="([^"]+)" type="module"|<link rel="modulepreload" href="([^"]+)"/g,
    ),
  ].map((match) => match[1] ?? match[2]);
  for (const script of scripts) {
    const file = join(browserDir, script);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
  }
  return scripts;
}
