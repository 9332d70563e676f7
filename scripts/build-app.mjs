// Builds the app, passing the SORVELLE_* build settings of the environment into the bundle.
// `--output-path DIR` builds into DIR instead of dist/app.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runAngularBuild } from './angular-build.mjs';
import { clearStamp, writeStamp } from './build-stamp.mjs';
import { markAppScripts } from './eager-compile.mjs';
import { preloadStartScripts } from './start-preload.mjs';
import { writeFaceCuts } from './face-cuts.mjs';
import { BUILD_SETTING_VARIABLES, connectSources, readBuildSettings } from './build-settings.mjs';

let settings;
try {
  settings = readBuildSettings(process.env);
} catch (error) {
  console.error(`Build settings: ${error.message}`);
  process.exit(2);
}

const args = process.argv.slice(2);
const outputAt = args.indexOf('--output-path');
const outputPath = outputAt >= 0 ? args[outputAt + 1] : 'dist/app';

// Merges the bundler's many small chunks: over HTTP/1.1 a browser fetches six files at a time,
// and the first screen needed dozens.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

const startedAt = Date.now();
clearStamp(outputPath);
await writeFaceCuts();
const built = await runAngularBuild({
  outputPath,
  define: { SORVELLE_BUILD_SETTINGS: JSON.stringify(settings) },
});
if (!built) process.exit(1);

// The host page may only talk to, and show pictures from, the services the build was given; it
// asks for its start script with its style sheet.
const browserDir = join(outputPath, 'browser');
const indexFile = join(browserDir, 'index.html');
const services = connectSources(settings);
const page = preloadStartScripts(
  readFileSync(indexFile, 'utf8')
    .replace("connect-src 'self'", `connect-src ${services}`)
    .replace("img-src 'self'", `img-src ${services}`),
);
writeFileSync(indexFile, page);
const appScripts = markAppScripts(browserDir);

// The offline copy checks every file against the build's hash table, the rewritten ones too.
const manifestFile = join(browserDir, 'ngsw.json');
if (existsSync(manifestFile)) {
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  for (const file of ['index.html', ...appScripts]) {
    const bytes = readFileSync(join(browserDir, file));
    manifest.hashTable[`/${file}`] = createHash('sha1').update(bytes).digest('hex');
  }
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}

writeStamp(outputPath, { variables: BUILD_SETTING_VARIABLES, env: process.env }, startedAt);
