/**
 * The interface language under a slow CPU: from the tap on "اردو" (or back on "English") in the
 * reading settings to the next frame once the open screen and the panel show the new language,
 * beside a plain button in the same page that changes one text from its tap; the first switch
 * also fetches the Urdu file. Then what the texts' library, the English texts and the service add
 * to the first download, from production builds with and without each.
 * Usage: npx tsx e2e/bench/language-bench.ts (after npm run build)
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import ts from 'typescript';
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

/** What the start scripts weigh: minified, gzip as the reference server sends them, and brotli. */
interface Download {
  raw: number;
  gzip: number;
  brotli: number;
}

const TEXTS_DIR = 'src/app/interface-language';
const ADAPTER = `${TEXTS_DIR}/interface-texts.ts`;
const ENGLISH = `${TEXTS_DIR}/texts.en.ts`;

interface Metafile {
  outputs: Record<
    string,
    {
      entryPoint?: string;
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

/** The scripts that load before the first screen: the start script and all it imports statically. */
function startScripts(record: Metafile): string[] {
  const entry = Object.keys(record.outputs).find(
    (file) => record.outputs[file].entryPoint === 'src/main.ts',
  );
  if (!entry) throw new Error('no start script in the build record');
  const found = new Set<string>();
  const next = [entry];
  for (let file = next.pop(); file !== undefined; file = next.pop()) {
    if (found.has(file) || !record.outputs[file]) continue;
    found.add(file);
    for (const { path, kind } of record.outputs[file].imports) {
      if (kind === 'import-statement') next.push(path);
    }
  }
  return [...found];
}

/** The start scripts, compressed one by one. */
function firstDownload(browserDir: string, scripts: readonly string[]): Download {
  const sum: Download = { raw: 0, gzip: 0, brotli: 0 };
  for (const script of scripts) {
    const bytes = readFileSync(join(browserDir, basename(script)));
    sum.raw += bytes.length;
    sum.gzip += gzipSync(bytes).length;
    sum.brotli += brotliCompressSync(bytes).length;
  }
  return sum;
}

interface Built {
  download: Download;
  /** The minified bytes of each source file in the start scripts. */
  sources: Map<string, number>;
}

// The builder reads whether to merge chunks once per process, so each build runs in its own.
const BUILD = `const { runAngularBuild } = await import(process.argv[1]);
process.exit((await runAngularBuild(JSON.parse(process.argv[2]))) ? 0 : 1);`;

/** A production build with `replacements` (source → stand-in), measured and thrown away. */
function buildAndMeasure(
  work: string,
  replacements: Record<string, string>,
  { merged = true } = {},
): Built {
  const output = mkdtempSync(join(work, 'build-'));
  const fileReplacements = Object.entries(replacements).map(([replace, by]) => ({
    replace,
    with: relative(process.cwd(), by),
  }));
  const overrides = { outputPath: output, progress: false, statsJson: true, fileReplacements };
  try {
    const build = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        BUILD,
        pathToFileURL(resolve('scripts/angular-build.mjs')).href,
        JSON.stringify(overrides),
      ],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        // The app merges its chunks; unmerged, the build's record gives each file's exact bytes.
        env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: merged ? '1' : '0' },
      },
    );
    if (build.status !== 0)
      throw new Error(`the build with ${JSON.stringify(replacements)} failed`);
    const browserDir = join(output, 'browser');
    const record = JSON.parse(readFileSync(join(output, 'stats.json'), 'utf8')) as Metafile;
    const scripts = startScripts(record);
    const sources = new Map<string, number>();
    for (const script of scripts) {
      for (const [input, { bytesInOutput }] of Object.entries(record.outputs[script].inputs)) {
        sources.set(input, (sources.get(input) ?? 0) + bytesInOutput);
      }
    }
    return { download: firstDownload(browserDir, scripts), sources };
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

/**
 * The English file without its texts: each object of texts becomes an empty one of the same type,
 * so that the app still builds while no text or key of it is in the bundle.
 */
function writeTextlessEnglish(work: string): string {
  const source = readFileSync(ENGLISH, 'utf8');
  const tree = ts.createSourceFile(ENGLISH, source, ts.ScriptTarget.Latest, true);
  const swaps: { start: number; end: number; text: string }[] = [];
  for (const statement of tree.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      let value = declaration.initializer;
      if (value && ts.isAsExpression(value)) value = value.expression;
      if (!value || !ts.isObjectLiteralExpression(value)) continue;
      const keys = value.properties.map((property) => property.name?.getText(tree) ?? '');
      const type = `Readonly<Record<${keys.join(' | ') || 'never'}, string>>`;
      const initializer = declaration.initializer as ts.Expression;
      swaps.push({
        start: initializer.getStart(tree),
        end: initializer.getEnd(),
        text: `{} as unknown as ${type}`,
      });
    }
  }
  if (swaps.length === 0) throw new Error('no texts found in the English file');
  // The copy lies elsewhere: its relative imports name the files beside the English one.
  for (const statement of tree.statements) {
    const from =
      ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)
        ? statement.moduleSpecifier
        : undefined;
    if (!from || !ts.isStringLiteral(from) || !from.text.startsWith('.')) continue;
    const target = relative(work, resolve(TEXTS_DIR, from.text)).replace(/^(?!\.)/, './');
    swaps.push({ start: from.getStart(tree), end: from.getEnd(), text: `'${target}'` });
  }
  swaps.sort((a, b) => a.start - b.start);
  let textless = source;
  for (const { start, end, text } of swaps.reverse()) {
    textless = textless.slice(0, start) + text + textless.slice(end);
  }
  const out = join(work, 'texts.en.ts');
  writeFileSync(out, textless);
  return out;
}

interface Shares {
  whole: Download;
  library: Download;
  english: Download;
  /** The service and its other files, from their exact minified bytes at the scripts' rates. */
  service: Download;
}

/**
 * What the interface texts add to the first download. The library and the English texts each as
 * the difference from a build without it: the library's adapter replaced by the same lookup
 * written out, and the English file without its texts. The service's own files cannot be
 * left out of a build, so theirs is their minified bytes at the start scripts' compression rates.
 */
function firstDownloadShares(): Shares {
  const work = mkdtempSync(join(tmpdir(), 'sorvelle-language-builds-'));
  try {
    const whole = buildAndMeasure(work, {});
    const plain = buildAndMeasure(work, { [ADAPTER]: 'e2e/bench/plain-interface-texts.ts' });
    const bare = buildAndMeasure(work, { [ENGLISH]: writeTextlessEnglish(work) });
    const unmerged = buildAndMeasure(work, {}, { merged: false });
    const less = (a: Built, b: Built): Download => ({
      raw: a.download.raw - b.download.raw,
      gzip: a.download.gzip - b.download.gzip,
      brotli: a.download.brotli - b.download.brotli,
    });
    let raw = 0;
    for (const [source, bytes] of unmerged.sources) {
      if (source.startsWith(`${TEXTS_DIR}/`) && source !== ADAPTER && source !== ENGLISH) {
        raw += bytes;
      }
    }
    // At the compression rates of the start script as the app ships it.
    const service = {
      raw,
      gzip: Math.round((raw * whole.download.gzip) / whole.download.raw),
      brotli: Math.round((raw * whole.download.brotli) / whole.download.raw),
    };
    return {
      whole: whole.download,
      library: less(whole, plain),
      english: less(whole, bare),
      service,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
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

const shares = firstDownloadShares();
const bytes = (download: Download) =>
  `${download.raw} B minified, ${download.gzip} B gzip, ${download.brotli} B brotli`;
const added: Download = {
  raw: shares.library.raw + shares.english.raw + shares.service.raw,
  gzip: shares.library.gzip + shares.english.gzip + shares.service.gzip,
  brotli: shares.library.brotli + shares.english.brotli + shares.service.brotli,
};
const shareRows = [
  {
    measure: 'first download added by the texts library (beside the same lookup written out)',
    reference: '—',
    ours: bytes(shares.library),
    ratio: '—',
  },
  {
    measure: 'first download added by the English texts (beside a build without them)',
    reference: '—',
    ours: bytes(shares.english),
    ratio: '—',
  },
  {
    measure: 'first download added by the language service (its minified bytes at the rate)',
    reference: '—',
    ours: `about ${bytes(shares.service)}`,
    ratio: '—',
  },
  {
    measure: 'first download added by the interface texts (library, service, English texts)',
    reference: `whole start scripts ${bytes(shares.whole)}`,
    ours: bytes(added),
    ratio: ratio(added.gzip, shares.whole.gzip),
    goal: `≤ ${GROWTH_GOAL_BYTES} B gzip: ${added.gzip <= GROWTH_GOAL_BYTES ? 'met' : 'not met'}`,
  },
];
for (const row of shareRows) {
  console.log(`  ${row.measure}: ${row.ours}${row.goal ? `; ${row.goal}` : ''}`);
  recordRow(row);
}
