// Runs the benchmarks on a fresh production build, beside a blank reference app built in the same
// run, and prints one table of every figure with its ratio to the reference.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runAngularBuild } from './angular-build.mjs';

/**
 * Adds `env` to the inherited environment and blocks until the command ends, so steps never
 * overlap. A failing step ends the whole run with its own status, or with 1 when there is none, as
 * after a signal.
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');
/**
 * A new folder for each run keeps rows of earlier runs out of the table.
 */
const work = mkdtempSync(join(tmpdir(), 'sorvelle-bench-run-'));
const rowsFile = join(work, 'rows.jsonl');
try {
  console.log(`Machine load at the start (1, 5, 15 min): ${load()}`);
  run('node', ['scripts/build-app.mjs']);
  const blankOutput = join(work, 'blank');
  // This build runs in the same process, so failure comes back as a false value, not as an exit
  // status.
  const built = await runAngularBuild(
    { outputPath: blankOutput, progress: false },
    { root: resolve('e2e/bench/blank-app'), project: 'blank' },
  );
  if (!built) process.exit(1);

  // The benchmarks are separate processes; this variable tells each where its rows are collected.
  const env = { BENCH_ROWS_FILE: rowsFile };
  run('npx', ['tsx', 'e2e/bench/app-bench.ts', join(blankOutput, 'browser')], env);
  run('npx', ['tsx', 'e2e/bench/search-bench.ts'], env);
  run('npx', ['tsx', 'e2e/bench/listen-bench.ts'], env);
  run('npx', ['tsx', 'e2e/bench/library-bench.ts'], env);
  run('npx', ['tsx', 'e2e/bench/links-bench.ts'], env);
  run('npx', ['tsx', 'e2e/bench/passages-bench.ts'], env);
  run('npx', ['tsx', 'e2e/bench/language-bench.ts'], env);
  run('npx', ['tsx', 'server/bench/list-vs-plain.ts'], env);
  run('npx', ['tsx', 'server/bench/multi-server.ts'], env);

  // One JSON object per line; the filter drops the empty piece after a final newline, which
  // JSON.parse would reject.
  const rows = readFileSync(rowsFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  // A column is as wide as its key or its longest cell: "ratio" with cells of 4 and 7 characters
  // gets 7. A missing cell counts as 0.
  const widths = ['measure', 'reference', 'ours', 'ratio', 'goal'].map((key) =>
    Math.max(key.length, ...rows.map((row) => (row[key] ?? '').length)),
  );
  const line = (cells) => cells.map((cell, index) => cell.padEnd(widths[index])).join(' | ');
  console.log('\nAll figures: median (range); ratio = Sorvelle / reference');
  console.log(line(['measure', 'reference', 'Sorvelle', 'ratio', 'goal']));
  // The joint is three characters long, like " | ", so the bars line up.
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const row of rows) {
    console.log(line([row.measure, row.reference, row.ours, row.ratio, row.goal ?? '']));
  }
  console.log(`Machine load at the end (1, 5, 15 min): ${load()}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
