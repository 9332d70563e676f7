// Starts the reference server, building the app first when the sources changed since the last build.
import { spawnSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { readBuildSettings } from './build-settings.mjs';
import { isBuildCurrent } from './build-stamp.mjs';

const BUILD_INPUTS = [
  'src',
  'angular.json',
  'ngsw-config.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.app.json',
];

// The build writes its own stamp, so a start right after `npm run build` builds nothing.
if (!isBuildCurrent('dist/app', readBuildSettings(process.env), BUILD_INPUTS)) {
  console.log('Building the app…');
  const build = spawnSync('node', ['scripts/build-app.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// tsx itself, not an npx wrapper, so that the signals below reach the server.
const server = spawn(join('node_modules', '.bin', 'tsx'), ['server/server.ts'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
