// Marks the app's scripts for eager compilation: V8 then compiles all their functions on a
// background thread while each downloads, instead of each one on the main thread at its first
// call. A script is only fetched when its code is about to run (at start, or for the screen or
// dialog that needs it), so little compiled code goes unused.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';
/** The bundler's entry and chunks; the service worker's own scripts run elsewhere. */
const APP_SCRIPT = /^(main|polyfills|chunk)-[\w-]+\.js$/;

/** Puts the hint at the top of every app script in `browserDir`; returns their names. */
export function markAppScripts(browserDir) {
  const scripts = readdirSync(browserDir).filter((name) => APP_SCRIPT.test(name));
  for (const script of scripts) {
    const file = join(browserDir, script);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(HINT)) writeFileSync(file, HINT + code);
  }
  return scripts;
}
