/**
 * The article search under a slow CPU: a 2,000-record list and 200 stored articles of about 8 kB,
 * in each language. Measures the index builds from the tap on the search button, and each
 * keystroke from its input event to just after the next frame painted.
 * Usage: npx tsx e2e/bench/search-bench.ts (BENCH_DETAIL=1 prints every keystroke's time;
 * BENCH_PROFILE=DIR keeps a performance trace of each run's typed keys, to see where time goes)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { CPU_SLOWDOWN, launchBrowser, newBenchContext, TRACE_CATEGORIES } from './bench-context';
import { median, recordRow, spread } from './figures';
import { installTaskAndKeystrokeProbes } from './page-probes';
import { startServer } from './processes';
import { storeBeforeStart } from './stored-values';
import { urduNumber } from '../../src/models/urdu-digits';

const LIST_SIZE = 2000;
const STORED_CONTENTS = 200;
const CONTENT_BYTES = 8000;
const RUNS = 3;
const GOAL_MS = 50;

interface Language {
  code: 'EN' | 'UR';
  names: string[];
  prose: string;
  /** Typed key by key; then the words of a query of 10,000 characters. */
  query: string;
  /** Text the search shows once it has found nothing. */
  none: string;
  preparing: string;
  /** A word of the stored contents only, and what the search says once it finds it in all. */
  inContents: string;
  foundInContents: string;
}

const LANGUAGES: Language[] = [
  {
    code: 'EN',
    names: ['Abu Bakr al-Siddiq', 'Umar ibn al-Khattab', "Mu'adh ibn Jabal", 'Salman al-Farisi'],
    prose:
      'He accepted Islam in Makkah, migrated to Madinah with the Prophet ﷺ, fought at Badr and ' +
      'Uhud, and was known for his generosity, his patience and his knowledge of the Quran. ',
    query: 'abu bakr siddiq madinah',
    none: 'No article matches these words.',
    preparing: 'Preparing the search…',
    inContents: 'Zubaydah',
    foundInContents: `${STORED_CONTENTS} articles found`,
  },
  {
    code: 'UR',
    names: ['حضرت ابو بکر صدیق', 'حضرت عمر بن خطاب', 'حضرت معاذ بن جبل', 'حضرت سلمان فارسی'],
    prose:
      'آپؓ نے مکہ میں اسلام قبول کیا، رسول اللہ ﷺ کے ساتھ مدینہ ہجرت کی، بدر اور اُحد میں ' +
      'شریک ہوئے، اور اپنی سخاوت، صبر اور قرآن کے علم کے لیے مشہور تھے۔ ',
    query: 'ابوبکر صدیق مدینہ',
    none: 'ان الفاظ سے کوئی مضمون نہیں ملا۔',
    preparing: 'تلاش کی تیاری ہو رہی ہے…',
    inContents: 'زبیدہ',
    foundInContents: `${urduNumber(STORED_CONTENTS)} مضامین ملے`,
  },
];

function records(language: Language): unknown[] {
  return Array.from({ length: LIST_SIZE }, (_, index) => ({
    ID: index + 1,
    Title: `${language.names[index % language.names.length]} ${index + 1}`,
    Excerpt: `<p>${language.prose.repeat((index % 3) + 1)}</p>`,
    Author: 'Bench author',
    Source: 'Bench source',
    Translator: 'na',
    pDate: '2025-01-01',
    Categories: '[13][7]',
    EN: language.code === 'EN' ? 1 : 0,
    UR: language.code === 'UR' ? 1 : 0,
  }));
}

function contents(language: Language): Record<string, string> {
  const paragraph = `<p>${language.prose.repeat(3)} ${language.inContents}</p>`;
  const body = paragraph.repeat(Math.ceil(CONTENT_BYTES / new Blob([paragraph]).size));
  const stored: Record<string, string> = {};
  for (let id = 1; id <= STORED_CONTENTS; id++) stored['ArtCont_' + id * 7] = body;
  return stored;
}

interface SearchFigures {
  firstMs: number;
  completeMs: number;
  longestBuildTaskMs: number;
  keystrokesMs: number[];
  longQueryMs: number;
}

async function statusIs(page: Page, text: string, negate = false): Promise<number> {
  const at = await page.waitForFunction(
    ({ text, negate }) => {
      const shown = document.querySelector('.search-status')?.textContent?.trim();
      return shown !== undefined && (shown === text) !== negate ? performance.now() : false;
    },
    { text, negate },
    { polling: 'raf', timeout: 60_000 },
  );
  return (await at.jsonValue()) as number;
}

async function measure(
  browser: Browser,
  base: string,
  language: Language,
  run: number,
): Promise<SearchFigures> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await storeBeforeStart(page, base, {
      Language: language.code,
      ['Articles' + language.code]: records(language),
      ...contents(language),
    });
    await page.addInitScript(installTaskAndKeystrokeProbes);
    await page.goto(new URL('articles', base).href);
    await page.waitForSelector('.article-card');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const tappedAt = await page.evaluate(() => performance.now());
    await page.click('.open-search');
    const firstAt = await statusIs(page, language.preparing, true);
    await page.fill('.article-search', language.inContents);
    const completeAt = await statusIs(page, language.foundInContents);
    await page.fill('.article-search', '');
    await statusIs(page, language.foundInContents, true);
    const longestBuildTaskMs = await page.evaluate(
      (from) =>
        Math.max(
          0,
          ...(window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
            .filter((task) => task.start >= from)
            .map((task) => task.duration),
        ),
      tappedAt,
    );

    // Once the clearing's own frame is out, so that only the typed keys are counted.
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      (window as unknown as { keystrokes: number[] }).keystrokes.length = 0;
    });
    const profileDir = process.env['BENCH_PROFILE'];
    if (profileDir) {
      await browser.startTracing(page, {
        path: join(profileDir, `search-keys-${language.code}-${run + 1}.json`),
        categories: TRACE_CATEGORIES,
      });
      // The profiler's start holds up the page for a moment: not a keystroke's cost.
      await page.waitForTimeout(1500);
    }
    for (const key of language.query) {
      await page.keyboard.type(key);
      // A reader's pace: the next key comes once this one's frame is out.
      await page.waitForTimeout(150);
    }
    if (profileDir) await browser.stopTracing();
    const keystrokesMs = await page.evaluate(() => [
      ...(window as unknown as { keystrokes: number[] }).keystrokes,
    ]);
    if (keystrokesMs.length !== [...language.query].length) {
      throw new Error(`${keystrokesMs.length} keystrokes measured, not ${language.query.length}`);
    }
    if (process.env['BENCH_DETAIL']) console.log(language.code, JSON.stringify(keystrokesMs));

    // Markup, a direction override, emoji and a word found nowhere, as one paste.
    const long = (language.query + ' <img src=x>🙂\u202E zqxj ').repeat(400).slice(0, 10_000);
    const pastedAt = await page.evaluate(() => performance.now());
    await page.fill('.article-search', long);
    const answeredAt = await statusIs(page, language.none);
    return {
      firstMs: firstAt - tappedAt,
      completeMs: completeAt - tappedAt,
      longestBuildTaskMs,
      keystrokesMs,
      longQueryMs: answeredAt - pastedAt,
    };
  } finally {
    await context.close();
  }
}

function report(measureName: string, values: number[], digits = 0): void {
  const ours = spread(values, digits, ' ms');
  console.log(`  ${measureName}: ${ours}`);
  recordRow({ measure: measureName, reference: '—', ours, ratio: '—' });
}

/** As for the app bench, BENCH_ONLY names the parts to run; this one is `search`. */
const only = process.env['BENCH_ONLY']?.split(',');
if (only && !only.includes('search')) process.exit(0);

const dataDir = mkdtempSync(join(tmpdir(), 'sorvelle-search-bench-'));
const server = await startServer('node', ['scripts/start.mjs'], {
  SORVELLE_DB: join(dataDir, 'library.db'),
});
const browser = await launchBrowser();
try {
  console.log(
    `Search: ${LIST_SIZE} records, ${STORED_CONTENTS} stored articles of about ${CONTENT_BYTES / 1000} kB, ` +
      `CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs per language; goal ${GOAL_MS} ms per keystroke`,
  );
  for (const language of LANGUAGES) {
    const runs: SearchFigures[] = [];
    for (let run = 0; run < RUNS; run++)
      runs.push(await measure(browser, server.base, language, run));
    const keystrokes = runs.flatMap((figures) => figures.keystrokesMs);
    report(
      `search ready by title, excerpt and author, from the tap (${language.code})`,
      runs.map((r) => r.firstMs),
    );
    report(
      `search ready over ${STORED_CONTENTS} stored contents too, from the tap (${language.code})`,
      runs.map((r) => r.completeMs),
    );
    report(
      `  longest task while it builds (${language.code})`,
      runs.map((r) => r.longestBuildTaskMs),
    );
    report(`keystroke to results painted, median (${language.code})`, [median(keystrokes)]);
    report(`keystroke to results painted, worst (${language.code})`, [Math.max(...keystrokes)]);
    report(
      `10,000-character query to its answer (${language.code})`,
      runs.map((r) => r.longQueryMs),
    );
  }
} finally {
  await browser.close();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
