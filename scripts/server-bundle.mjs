// The reference server as one CommonJS file, so that a start loads one file instead of compiling
// TypeScript and resolving hundreds of package files; CommonJS, so that it can run with a code
// cache (see code-cache.mjs).
import { existsSync, rmSync, statSync } from 'node:fs';
import { newestChange } from './build-stamp.mjs';
import { codeCacheOf } from './code-cache.mjs';

// Beside the app's output folder, not inside it; one level below the project root, where the
// server's own sources are too, so that it finds the project's files as they do.
export const SERVER_BUNDLE = 'dist/server.cjs';
const INPUTS = ['server', 'contracts', 'package-lock.json'];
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
    format: 'cjs',
    target: 'node20',
    external: EXTERNAL,
    // The server's own modules find the project's files from where they are.
    define: { 'import.meta.url': '__bundleUrl' },
    banner: { js: "const __bundleUrl = require('node:url').pathToFileURL(__filename).href;" },
    // Less source to parse at every start; names stay, so stack traces still read.
    minifyWhitespace: true,
    logLevel: 'warning',
  });
  rmSync(codeCacheOf(SERVER_BUNDLE), { force: true });
  return SERVER_BUNDLE;
}
