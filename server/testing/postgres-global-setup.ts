import pg from 'pg';
import type { TestProject } from 'vitest/node';
import { migrate } from '../db/migrations';
import { openPgConnection } from '../db/pg-connection';
import { findPostgresBin, startTestCluster } from './postgres-cluster';
import { TEMPLATE_DATABASE } from './postgres-databases';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test cluster's maintenance database, from which each test makes its own. */
    postgresAdminUrl: string;
    postgresTemplateUrl: string;
  }
}

/** Starts one cluster for the run and leaves a migrated template for the tests to copy. */
export default async function setup(project: TestProject): Promise<() => void> {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed: initdb and pg_ctl were not found');
  const cluster = await startTestCluster(bin);
  try {
    const admin = new pg.Client({ connectionString: cluster.url('postgres') });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${TEMPLATE_DATABASE}`);
    await admin.end();
    const template = openPgConnection({ url: cluster.url(TEMPLATE_DATABASE), poolSize: 1 });
    await migrate(template);
    await template.close();
  } catch (error) {
    cluster.stop();
    throw error;
  }
  project.provide('postgresAdminUrl', cluster.url('postgres'));
  project.provide('postgresTemplateUrl', cluster.url(TEMPLATE_DATABASE));
  return () => cluster.stop();
}
