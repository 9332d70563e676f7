import { defineConfig } from 'vitest/config';
import { findPostgresBin } from './server/testing/postgres-cluster';

/** Suites that need no database run once; every other server suite runs on both back ends. */
const WITHOUT_DATABASE = [
  'server/library/library-file.test.ts',
  'server/library/list-cache.test.ts',
  'server/http/**/*.test.ts',
  'server/render/**/*.test.ts',
  'server/db/migrations.test.ts',
  'server/db/library-version.test.ts',
  'server/db/database-errors.test.ts',
  'server/db/database-hosts.test.ts',
  'server/plugins/environment.test.ts',
  'contracts/**/*.test.ts',
];
const ON_POSTGRES_ONLY = ['server/db/pg-*.test.ts'];

// A developer without PostgreSQL still gets a green run, told why those tests were left out;
// CI always runs them, and fails when PostgreSQL is missing.
const postgresBin = findPostgresBin();
const skipPostgres = !postgresBin && process.env['CI'] !== 'true';
// The configuration is read once per project and worker: tell it once.
if (skipPostgres && !process.env['SORVELLE_TOLD_PG_SKIP']) {
  process.env['SORVELLE_TOLD_PG_SKIP'] = '1';
  console.warn(
    'PostgreSQL tests skipped: initdb and pg_ctl were not found (install PostgreSQL or set PG_BIN).',
  );
}

export default defineConfig({
  test: {
    environment: 'node',
    // Each test file opens its own temporary database; forks keep native handles apart.
    pool: 'forks',
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'contracts/**/*.test.ts', 'scripts/**/*.test.mjs'],
          exclude: [...ON_POSTGRES_ONLY, 'server/testing/postgres-skipped.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server-postgres',
          include: skipPostgres
            ? ['server/testing/postgres-skipped.test.ts']
            : ['server/**/*.test.ts'],
          exclude: skipPostgres
            ? []
            : [...WITHOUT_DATABASE, 'server/testing/postgres-skipped.test.ts'],
          env: { SORVELLE_TEST_BACKEND: 'postgres' },
          globalSetup: skipPostgres ? [] : ['server/testing/postgres-global-setup.ts'],
          setupFiles: skipPostgres ? [] : ['server/testing/postgres-setup.ts'],
          hookTimeout: 30_000,
        },
      },
    ],
  },
});
