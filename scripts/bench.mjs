// Runs the benchmarks on a fresh production build; budgets are reported here, not in timed tests.
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('node', ['scripts/build-app.mjs']);
run('npx', ['tsx', 'e2e/bench/app-bench.ts']);
run('npx', ['tsx', 'server/bench/list-vs-static.ts']);
