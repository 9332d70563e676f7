// The reference server as one ES module, so that a start loads one file instead of compiling
// TypeScript and resolving hundreds of package files.
import { existsSync, statSync } from 'node:fs';
import { newestChange } from './build-stamp.mjs';

// Beside the app's output folder, not inside it; one level below the project root, where the
// server's own sources are too, so that it finds the project's files as they do.
export const SERVER_BUNDLE = 'dist/server.mjs';
const INPUTS = ['server', 'package-lock.json'];
// A native addon, and a driver that loads optional parts of its own by name.
const EXTERNAL = ['better-sqlite3', 'pg'];

function isCurrent() {
  if (!existsSync(SERVER_BUNDLE)) return false;
  return Math.max(...INPUTS.map(newestChange)) <= statSync(SERVER_BUNDLE).mtimeMs;
}

/** Bundles the server when its sources are newer than the bundle; resolves to the bundle's path. */
export async function serverBundle() {
  if (isCurrent()) return SERVER_BUNDLE;
  // Only when there is something to bundle: loading the bundler is a good part of a start.
  const { build } = await import('esbuild');
  await build({
    entryPoints: ['server/server.ts'],
    outfile: SERVER_BUNDLE,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    external: EXTERNAL,
    // The packages written as CommonJS call require(), which an ES module does not have.
    banner: {
      js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
    },
    // Less source to parse at every start; names stay, so stack traces still read.
    minifyWhitespace: true,
    logLevel: 'warning',
  });
  return SERVER_BUNDLE;
}
