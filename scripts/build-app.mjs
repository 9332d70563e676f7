// Builds the app, passing the SORVELLE_* build settings of the environment into the bundle.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { readBuildSettings, connectSources } from './build-settings.mjs';

let settings;
try {
  settings = readBuildSettings(process.env);
} catch (error) {
  console.error(`Build settings: ${error.message}`);
  process.exit(2);
}

const result = spawnSync(
  'npx',
  [
    'ng',
    'build',
    '--define',
    `SORVELLE_BUILD_SETTINGS=${JSON.stringify(settings)}`,
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// The host page may only talk to the services the build was given.
const indexFile = 'dist/app/browser/index.html';
const page = readFileSync(indexFile, 'utf8');
writeFileSync(
  indexFile,
  page.replace("connect-src 'self'", `connect-src ${connectSources(settings)}`),
);
