// Builds the app with the SORVELLE_* settings, copies it into android/ with the Capacitor command
// line, and writes the ad application id into the Android manifest.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { MANIFEST_FILE, readAdAppId, withAdAppId } from './android-settings.mjs';

// The Capacitor command line refuses Node.js older than 22; the rest of the project runs on 20.
const CLI_NODE_PACKAGE = 'node@22.23.3';
const CLI = 'node_modules/@capacitor/cli/bin/capacitor';

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function capacitor(args) {
  // Non-interactive: no prompts, and no usage reporting switched on behind the maker's back.
  const env = { ...process.env, CI: 'true' };
  const major = Number(process.versions.node.split('.')[0]);
  if (major >= 22) run(process.execPath, [CLI, ...args], env);
  else run('npx', ['--yes', '--package', CLI_NODE_PACKAGE, '--', 'node', CLI, ...args], env);
}

let adAppId;
try {
  adAppId = readAdAppId(process.env);
} catch (error) {
  console.error(`Android settings: ${error.message}`);
  process.exit(2);
}

if (!process.env.SORVELLE_ARTICLE_SERVICE_BASE || !process.env.SORVELLE_PORTAL_SERVICE_BASE) {
  console.warn(
    'Android sync: the service addresses are not set, so the phone app will look for its ' +
      'services on its own origin, where nothing answers. Set them for a release (README).',
  );
}

run(process.execPath, ['scripts/build-app.mjs']);
capacitor(existsSync('android') ? ['sync', 'android'] : ['add', 'android']);

const manifest = readFileSync(MANIFEST_FILE, 'utf8');
const updated = withAdAppId(manifest, adAppId);
if (updated !== manifest) writeFileSync(MANIFEST_FILE, updated);
console.log(`Android sync: ad application id ${adAppId}`);
