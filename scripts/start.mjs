// Starts the reference server, building the app first when the sources changed since the last build.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { isBuildCurrent } from './build-stamp.mjs';
import { runWithCodeCache } from './code-cache.mjs';
import { serverBundle } from './server-bundle.mjs';

const BUILD_INPUTS = [
  'src',
  'contracts',
  'angular.json',
  'ngsw-config.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.app.json',
];

// The build writes its own stamp, so a start right after `npm run build` builds nothing.
if (!isBuildCurrent('dist/app', process.env, BUILD_INPUTS)) {
  console.log('Building the app…');
  const build = spawnSync('node', ['scripts/build-app.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// In this process: the server handles the signals itself.
runWithCodeCache(resolve(await serverBundle()));
