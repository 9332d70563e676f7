import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['server/**/*.test.ts', 'scripts/**/*.test.mjs'],
    // Each test file opens its own temporary SQLite file; forks keep native handles apart.
    pool: 'forks',
    testTimeout: 20_000,
  },
});
