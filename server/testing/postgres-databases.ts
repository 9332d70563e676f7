import { randomBytes } from 'node:crypto';
import pg from 'pg';

export const TEMPLATE_DATABASE = 'sorvelle_template';

let admin: pg.Pool | undefined;

/** A new database on the test cluster, migrated unless `empty`; returns its URL. */
export async function freshPostgresDatabase(adminUrl: string, empty = false): Promise<string> {
  admin ??= new pg.Pool({ connectionString: adminUrl, max: 2, allowExitOnIdle: true });
  const name = `sorvelle_${randomBytes(6).toString('hex')}`;
  const template = empty ? 'template0' : TEMPLATE_DATABASE;
  await admin.query(`CREATE DATABASE ${name} TEMPLATE ${template} STRATEGY FILE_COPY`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/** Ends this worker's connection to the maintenance database, so that the worker exits at once. */
export async function closeAdminPool(): Promise<void> {
  const pool = admin;
  admin = undefined;
  await pool?.end();
}
