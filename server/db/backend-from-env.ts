import { DEFAULT_DB_PATH, fromProjectRoot } from '../paths';
import type { BackendOptions } from './backend';

/** The database the commands work on: the same settings the server reads. */
export function backendOptionsFromEnv(env: NodeJS.ProcessEnv): BackendOptions {
  const poolSize = Number(env['SORVELLE_DB_POOL_SIZE'] || 2);
  return {
    dbPath: env['SORVELLE_DB'] ? fromProjectRoot(env['SORVELLE_DB']) : DEFAULT_DB_PATH,
    databaseUrl: env['SORVELLE_DATABASE_URL'] || undefined,
    poolSize: Number.isInteger(poolSize) && poolSize > 0 ? poolSize : 2,
  };
}

/** How a command names the database it changed, without the credentials a URL may hold. */
export function describeDatabase(options: BackendOptions): string {
  if (!options.databaseUrl) return options.dbPath;
  try {
    const url = new URL(options.databaseUrl);
    return `PostgreSQL database ${decodeURIComponent(url.pathname.slice(1)) || '(default)'} on ${url.hostname}`;
  } catch {
    return 'the PostgreSQL database';
  }
}
