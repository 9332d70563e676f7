import { it } from 'vitest';

// Stands in for the PostgreSQL runs of the server suites where PostgreSQL is not installed.
it.skip('server suites on PostgreSQL: skipped, initdb and pg_ctl were not found', () => {});
