import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildApp } from '../../server/app';

const APP_DIR = 'dist/app/browser';

/** Starts the reference server on a free loopback port with a fresh database. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(join(APP_DIR, 'index.html'))) {
    throw new Error('The app is not built: run `npm run build` before the browser tests');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'sorvelle-e2e-'));
  const server = await buildApp({ dbPath: join(dataDir, 'library.db'), appDir: APP_DIR });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  process.env['E2E_BASE_URL'] = `http://127.0.0.1:${port}/`;
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
