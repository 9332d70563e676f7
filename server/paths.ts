import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project root, so that default locations do not depend on the working directory. */
export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const SERVER_DIR = path.join(PROJECT_ROOT, 'server');
export const SEED_DIR = path.join(SERVER_DIR, 'seed');
/** The category table shared with the app, which the build copies into the app's assets. */
export const CATEGORY_TABLE_FILE = path.join(PROJECT_ROOT, 'contracts', 'Categories.json');
export const DEFAULT_DB_PATH = path.join(PROJECT_ROOT, 'data', 'sorvelle.db');
export const DEFAULT_APP_DIR = path.join(PROJECT_ROOT, 'dist', 'app', 'browser');

export function fromProjectRoot(p: string): string {
  return path.resolve(PROJECT_ROOT, p);
}
