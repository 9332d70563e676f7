// Builds the administrator app the browser tests drive, with a token made for this build only.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';

export const E2E_ADMIN_DIR = 'dist/e2e-admin';
const token = randomBytes(24).toString('hex');

const result = spawnSync('node', ['scripts/build-app.mjs', '--output-path', E2E_ADMIN_DIR], {
  stdio: 'inherit',
  env: { ...process.env, SORVELLE_ADMIN: 'true', SORVELLE_PORTAL_ADMIN_TOKEN: token },
});
if (result.status !== 0) process.exit(result.status ?? 1);
// Beside the served files, not among them: the test server reads it to accept this build.
writeFileSync(`${E2E_ADMIN_DIR}/admin-token`, token);
