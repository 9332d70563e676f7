// Summaries of repeated measurements and the rows of the closing table.
import { appendFileSync } from 'node:fs';
import { loadavg } from 'node:os';

/** Runs that gave no figure (a failed Lighthouse audit) are left out, and said so. */
function finite(values: readonly number[]): number[] {
  return values.filter((value) => Number.isFinite(value));
}

export function median(values: readonly number[]): number {
  const sorted = finite(values).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "median (min–max)", each with `digits` decimals and `unit`. */
export function spread(values: readonly number[], digits = 0, unit = ''): string {
  const show = (value: number) => value.toFixed(digits) + unit;
  const given = finite(values);
  const missing = values.length - given.length;
  const note = missing ? `, ${missing} of ${values.length} runs gave none` : '';
  if (given.length === 0) return `none${note}`;
  if (given.length === 1) return show(given[0]) + note;
  return `${show(median(given))} (${show(Math.min(...given))}–${show(Math.max(...given))}${note})`;
}

export function ratio(ours: number, reference: number): string {
  if (!Number.isFinite(ours) || !Number.isFinite(reference) || reference === 0) return '—';
  return `${(ours / reference).toFixed(2)}×`;
}

/** One row of the table `scripts/bench.mjs` prints at the end. */
export interface TableRow {
  measure: string;
  reference: string;
  ours: string;
  ratio: string;
  goal?: string;
}

/** Rows go to the file the bench runner names, so that its table gathers every part's. */
export function recordRow(row: TableRow): void {
  const file = process.env['BENCH_ROWS_FILE'];
  if (file) appendFileSync(file, JSON.stringify(row) + '\n');
}

/** The machine's load average over 1, 5 and 15 minutes: others' work skews every figure. */
export function machineLoad(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');
}
