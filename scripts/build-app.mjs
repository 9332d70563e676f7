// Builds the app, passing the SORVELLE_* build settings of the environment into the bundle.
// Arguments go on to the build; `--output-path DIR` builds into DIR instead of dist/app, and
// `--no-precompress` leaves out the compressed copies that the server sends to browsers.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { connectSources, readBuildSettings } from './build-settings.mjs';

let settings;
try {
  settings = readBuildSettings(process.env);
} catch (error) {
  console.error(`Build settings: ${error.message}`);
  process.exit(2);
}

const precompress = !process.argv.includes('--no-precompress');
const args = process.argv.slice(2).filter((arg) => arg !== '--no-precompress');
const outputAt = args.indexOf('--output-path');
const outputPath = outputAt >= 0 ? args[outputAt + 1] : 'dist/app';

const result = spawnSync(
  'npx',
  ['ng', 'build', '--define', `SORVELLE_BUILD_SETTINGS=${JSON.stringify(settings)}`, ...args],
  { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// The host page may only talk to, and show pictures from, the services the build was given.
const indexFile = join(outputPath, 'browser', 'index.html');
const services = connectSources(settings);
const page = readFileSync(indexFile, 'utf8')
  .replace("connect-src 'self'", `connect-src ${services}`)
  .replace("img-src 'self'", `img-src ${services}`);
writeFileSync(indexFile, page);

// Compressed once here, so that the server answers from files instead of compressing per request.
if (precompress) {
  const browserDir = join(outputPath, 'browser');
  for (const entry of readdirSync(browserDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|css|html|json|svg|txt)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}
