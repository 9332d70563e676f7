/**
 * The interface language under a slow CPU: from the tap on "اردو" (or back on "English") in the
 * reading settings to the next frame once the open screen and the panel show the new language,
 * beside a plain button in the same page that changes one text from its tap; the first switch
 * also fetches the Urdu file. Then what the texts' library and service add to the first download,
 * from the production build's own record of each module's bytes.
 * Usage: npx tsx e2e/bench/language-bench.ts (after npm run build)
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { CPU_SLOWDOWN, launchBrowser, newBenchContext } from './bench-context';
import { ratio, recordRow, spread } from './figures';
import { startServer } from './processes';

const RUNS = 5;
const SWITCH_GOAL_MS = 100;
const GROWTH_GOAL_BYTES = 2048;

interface Switches {
  firstMs: number;
  laterMs: number[];
  plainMs: number;
}

/** Taps the radio named `name` and resolves with the time until the frame after `shown`. */
function switchTo(page: Page, name: string, heading: string, homeWord: string): Promise<number> {
  return page.evaluate(
    ([radioName, headingText, word]) =>
      new Promise<number>((resolve) => {
        const radio = [
          ...document.querySelectorAll<HTMLInputElement>('[name="app-language"]'),
        ].find((input) => input.parentElement?.textContent?.trim() === radioName);
        const title = document.querySelector('#reading-settings-heading');
        const line = document.querySelector('.language-line [aria-current="true"]');
        const started = performance.now();
        const check = () => {
          if (title?.textContent?.trim() === headingText && line?.textContent?.trim() === word) {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
          } else requestAnimationFrame(check);
        };
        radio?.click();
        check();
      }),
    [name, heading, homeWord] as const,
  );
}

/** The same wait after a plain button's tap that changes one text. */
function plainSwitch(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = document.createElement('button');
        const text = document.createElement('span');
        document.body.append(button, text);
        button.addEventListener('click', () => (text.textContent = 'اردو'));
        const started = performance.now();
        const check = () => {
          if (text.textContent === 'اردو') {
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
          } else requestAnimationFrame(check);
        };
        button.click();
        check();
        button.remove();
      }),
  );
}

async function measure(browser: Browser, base: string): Promise<Switches> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(base);
    await page.locator('.category-card').first().waitFor();
    await page.locator('.side-menu-toggle').click();
    await page.locator('ion-menu .menu-setting').click();
    await page.locator('#reading-settings-heading').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const urdu = ['اردو', 'مطالعے کی ترتیبات', 'اردو'] as const;
    const english = ['English', 'Reading settings', 'Urdu'] as const;
    const firstMs = await switchTo(page, ...urdu);
    const laterMs: number[] = [];
    for (let turn = 0; turn < 2; turn++) {
      laterMs.push(await switchTo(page, ...english));
      laterMs.push(await switchTo(page, ...urdu));
    }
    const plainMs = await plainSwitch(page);
    return { firstMs, laterMs, plainMs };
  } finally {
    await context.close();
  }
}

interface Metafile {
  outputs: Record<
    string,
    { entryPoint?: string; inputs: Record<string, { bytesInOutput: number }> }
  >;
}

/** The library's and the service's bytes in the start script, raw and at the script's gzip rate. */
async function firstDownloadShare(): Promise<{ raw: number; gzipped: number }> {
  const output = mkdtempSync(join(tmpdir(), 'sorvelle-language-stats-'));
  try {
    process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';
    // A plain script without types: named through a variable, and typed here.
    const buildScript = '../../scripts/angular-build.mjs';
    const { runAngularBuild } = (await import(buildScript)) as {
      runAngularBuild: (overrides: Record<string, unknown>) => Promise<boolean>;
    };
    const built = await runAngularBuild({ outputPath: output, statsJson: true, progress: false });
    if (!built) throw new Error('the build for the stats failed');
    const stats = JSON.parse(readFileSync(join(output, 'stats.json'), 'utf8')) as Metafile;
    const [name, main] = Object.entries(stats.outputs).find(
      ([file, out]) => /main-[^/]*\.js$/.test(file) && out.entryPoint !== undefined,
    ) ?? ['', undefined];
    if (!main) throw new Error('no start script in the stats');
    const raw = Object.entries(main.inputs)
      .filter(([input]) => /@jsverse\/|src\/app\/interface-language\//.test(input))
      .reduce((sum, [, input]) => sum + input.bytesInOutput, 0);
    const script = readFileSync(join(output, 'browser', name.split('/').pop() ?? ''));
    const rate = gzipSync(script).length / script.length;
    return { raw, gzipped: Math.round(raw * rate) };
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

const only = process.env['BENCH_ONLY']?.split(',');
if (only && !only.includes('language')) process.exit(0);

const dataDir = mkdtempSync(join(tmpdir(), 'sorvelle-language-bench-'));
const server = await startServer('node', ['scripts/start.mjs'], {
  SORVELLE_DB: join(dataDir, 'library.db'),
});
const browser = await launchBrowser();
try {
  console.log(`Interface language: CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs`);
  const runs: Switches[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, server.base));
  const plain = runs.map((r) => r.plainMs);
  const rows = [
    ['first switch to Urdu, with its file fetched', runs.map((r) => r.firstMs)],
    ['later switches either way', runs.flatMap((r) => r.laterMs)],
  ] as const;
  for (const [what, values] of rows) {
    const measureName = `tap on the language to the open screen redrawn: ${what}`;
    const sorted = [...values].sort((a, b) => a - b);
    const middle = sorted[Math.floor(sorted.length / 2)];
    const plainMiddle = [...plain].sort((a, b) => a - b)[Math.floor(plain.length / 2)];
    const row = {
      measure: measureName,
      reference: spread(plain, 1, ' ms'),
      ours: spread(values, 1, ' ms'),
      ratio: ratio(middle, plainMiddle),
      goal: `≤ ${SWITCH_GOAL_MS} ms: ${Math.max(...values) <= SWITCH_GOAL_MS ? 'met' : 'not met'} (worst ${Math.max(...values).toFixed(1)} ms)`,
    };
    console.log(`  ${measureName}: ${row.ours} (plain button ${row.reference}); ${row.goal}`);
    recordRow(row);
  }
} finally {
  await browser.close();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}

const share = await firstDownloadShare();
const shareRow = {
  measure: 'first download added by the interface texts (library, service, English file)',
  reference: '—',
  ours: `${share.raw} B minified, about ${share.gzipped} B gzipped`,
  ratio: '—',
  goal: `≤ ${GROWTH_GOAL_BYTES} B: ${share.gzipped <= GROWTH_GOAL_BYTES ? 'met' : 'not met'}`,
};
console.log(`  ${shareRow.measure}: ${shareRow.ours}; ${shareRow.goal}`);
recordRow(shareRow);
