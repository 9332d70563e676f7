// Starts the reference server, building the app first when the sources changed since the last build.
import { spawnSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readBuildSettings } from './build-settings.mjs';

const BUILD_INPUTS = [
  'src',
  'angular.json',
  'ngsw-config.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.app.json',
];
const BUILT_PAGE = 'dist/app/browser/index.html';
const STAMP = 'dist/app/build-stamp.json';

function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    0,
  );
}

function buildNeeded(settingsKey) {
  if (!existsSync(BUILT_PAGE) || !existsSync(STAMP)) return true;
  const stamp = JSON.parse(readFileSync(STAMP, 'utf8'));
  return (
    stamp.settings !== settingsKey || Math.max(...BUILD_INPUTS.map(newestChange)) > stamp.builtAt
  );
}

// A digest: the settings may hold the administrator token, which is not written down.
const settingsKey = createHash('sha256')
  .update(JSON.stringify(readBuildSettings(process.env)))
  .digest('hex');
if (buildNeeded(settingsKey)) {
  console.log('Building the app…');
  const startedAt = Date.now();
  const build = spawnSync('node', ['scripts/build-app.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(STAMP, JSON.stringify({ builtAt: startedAt, settings: settingsKey }));
}

// tsx itself, not an npx wrapper, so that the signals below reach the server.
const server = spawn(join('node_modules', '.bin', 'tsx'), ['server/server.ts'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
