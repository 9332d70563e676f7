/*
 * Prepares the servers the browser tests talk to and returns the function that takes them down
 * again. It checks both builds before creating anything, then publishes the addresses and the
 * administrator database path through environment variables.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../server/app';

const APP_DIR = 'dist/app/browser';
const ADMIN_DIR = 'dist/e2e-admin';

async function listen(server: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port, so the real one can be read only after listening has
  // begun.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  return `http://127.0.0.1:${port}/`;
}

/**
 * Starts the reference server on free loopback ports with fresh databases: one serving the
 * reader's build, one serving the administrator build and accepting its token.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  for (const dir of [APP_DIR, join(ADMIN_DIR, 'browser')]) {
    if (!existsSync(join(dir, 'index.html'))) {
      throw new Error(`${dir} is not built: run \`npm run build && npm run build:e2e-admin\``);
    }
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'sorvelle-e2e-'));
  const reader = await buildApp({ dbPath: join(dataDir, 'library.db'), appDir: APP_DIR });
  const admin = await buildApp({
    dbPath: join(dataDir, 'admin-library.db'),
    appDir: join(ADMIN_DIR, 'browser'),
    imagesDir: join(dataDir, 'images'),
    portalAdminToken: readFileSync(join(ADMIN_DIR, 'admin-token'), 'utf8'),
  });
  // Set before the test workers start, so they inherit the values.
  process.env['E2E_BASE_URL'] = await listen(reader);
  process.env['E2E_ADMIN_BASE_URL'] = await listen(admin);
  process.env['E2E_ADMIN_DB'] = join(dataDir, 'admin-library.db');
  return async () => {
    // Close both servers before deleting the directory, since their databases live in it.
    await Promise.all([reader.close(), admin.close()]);
    rmSync(dataDir, { recursive: true, force: true });
  };
}
