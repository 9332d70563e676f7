// Measures the first download of a production build and Home's cold load under a slow CPU.
import { chromium } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { buildApp } from '../../server/app';
import { chromiumPath } from '../support/chromium-path';

const APP_DIR = 'dist/app/browser';
const INITIAL_BUDGET_KB = 144;
const COLD_LOAD_BUDGET_MS = 1170;
const RUNS = 7;

// Static imports in the built modules; a dynamic `import(` is lazy and does not count.
const STATIC_IMPORT =
  /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/** Scripts and styles the host page loads before anything else, with everything they import. */
function initialFiles(): string[] {
  const page = readFileSync(join(APP_DIR, 'index.html'), 'utf8');
  const entries = [
    ...page.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...page.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
  ].map((match) => match[1]);
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    if (!file.endsWith('.js')) return;
    const code = readFileSync(join(APP_DIR, file), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) visit(match[1]);
  };
  entries.forEach(visit);
  return [...files];
}

function measureDownload(): { gzipKb: number; brotliKb: number; files: number } {
  let gzip = 0;
  let brotli = 0;
  const files = initialFiles();
  for (const file of files) {
    const bytes = readFileSync(join(APP_DIR, file));
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes).length;
  }
  return { gzipKb: gzip / 1000, brotliKb: brotli / 1000, files: files.length };
}

async function measureColdLoads(baseUrl: string): Promise<number[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(baseUrl, { waitUntil: 'commit' });
      const visibleAt = await page.waitForFunction(
        () => {
          const cards = document.querySelectorAll('.category-card');
          const last = cards[cards.length - 1] as HTMLElement | undefined;
          return cards.length === 25 && last !== undefined && last.offsetHeight > 0
            ? performance.now()
            : false;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      times.push((await visibleAt.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const LIST_SIZE = 2000;
const FIRST_CARDS_BUDGET_MS = 150;
const LONG_TASK_BUDGET_MS = 200;

interface ListFigures {
  tapToFirstCardsMs: number;
  storeToFirstCardsMs: number;
  heapMb: number;
  scrolledCards: number;
  longestTaskMs: number;
}

/** Opens a category whose stored list holds 2,000 articles, then scrolls it to the end. */
async function measureLongList(baseUrl: string): Promise<ListFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const probe = window as unknown as {
        longTasks: { start: number; duration: number }[];
        storeAnswered: Record<string, number>;
      };
      probe.longTasks = [];
      probe.storeAnswered = {};
      new PerformanceObserver((list) =>
        list
          .getEntries()
          .forEach((entry) =>
            probe.longTasks.push({ start: entry.startTime, duration: entry.duration }),
          ),
      ).observe({ type: 'longtask', buffered: true });
      // Notes when each stored value has been read, to time the screen from the store's answer.
      const get = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey) {
        const request = get.call(this, key);
        request.addEventListener(
          'success',
          () => (probe.storeAnswered[String(key)] = performance.now()),
        );
        return request;
      };
    });
    await page.goto(baseUrl);
    await page.waitForFunction(() => document.querySelectorAll('.category-card').length === 25);
    await page.evaluate((size) => {
      const list = Array.from({ length: size }, (_, index) => ({
        ID: index + 1,
        Title: `Companion number ${index + 1}`,
        Excerpt: '<p>A short excerpt of the life of this companion, long enough to wrap.</p>',
        Author: 'Bench author',
        Source: 'Bench source',
        Translator: index % 3 ? 'na' : 'Bench translator',
        pDate: '2025-01-01',
        Categories: '[13][7]',
        EN: 1,
        UR: 1,
      }));
      return new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('sorvelle');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('keyvalue', 'readwrite');
          transaction.objectStore('keyvalue').put(list, 'ArticlesUR');
          transaction.oncomplete = () => resolve();
        };
      });
    }, LIST_SIZE);
    await page.reload();
    await page.waitForFunction(() => document.querySelectorAll('.category-card').length === 25);
    // A reader looks at Home for a moment: the list screen's code has been fetched by then.
    await page.waitForTimeout(2500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Callbacks handed to the page stay unnamed: the bench's own compiler would wrap named ones.
    await page.evaluate(() => {
      (window as unknown as { tappedAt: number }).tappedAt = performance.now();
      (document.querySelector('.category-card') as HTMLElement).click();
    });
    const painted = await page.waitForFunction(
      () =>
        document.querySelector('.article-card')
          ? performance.now() - (window as unknown as { tappedAt: number }).tappedAt
          : false,
      undefined,
      { polling: 'raf' },
    );
    const tapToFirstCardsMs = (await painted.jsonValue()) as number;
    const storeToFirstCardsMs = await page.evaluate((painted) => {
      const probe = window as unknown as {
        tappedAt: number;
        storeAnswered: Record<string, number>;
      };
      return probe.tappedAt + painted - probe.storeAnswered['ArticlesUR'];
    }, tapToFirstCardsMs);
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const scrollStart = await page.evaluate(() => performance.now());
    const scrolledCards = await page.evaluate(async (size) => {
      const content = [...document.querySelectorAll('ion-content')].pop() as HTMLIonContentElement;
      for (let step = 0; step < 400; step++) {
        await content.scrollToBottom(0);
        await new Promise((resolve) => setTimeout(resolve, 50));
        if (document.querySelectorAll('.article-card').length >= size) break;
      }
      return document.querySelectorAll('.article-card').length;
    }, LIST_SIZE);
    await page.waitForTimeout(200);
    const longTasks = await page.evaluate(
      () => (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks,
    );
    if (process.env['BENCH_DEBUG']) {
      console.log(
        longTasks
          .filter((task) => task.start >= scrollStart)
          .map((task) => Math.round(task.duration))
          .join(' '),
      );
    }
    await context.close();
    return {
      tapToFirstCardsMs,
      storeToFirstCardsMs,
      heapMb: usedSize / 1e6,
      scrolledCards,
      longestTaskMs: Math.max(
        0,
        ...longTasks.filter((task) => task.start >= scrollStart).map((task) => task.duration),
      ),
    };
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const download = measureDownload();
  console.log(
    `Initial JS and CSS: ${download.files} files, ${download.gzipKb.toFixed(1)} kB gzip, ` +
      `${download.brotliKb.toFixed(1)} kB brotli (budget ${INITIAL_BUDGET_KB} kB)`,
  );

  const dataDir = mkdtempSync(join(tmpdir(), 'sorvelle-bench-'));
  const server = await buildApp({
    dbPath: join(dataDir, 'library.db'),
    appDir: APP_DIR,
    seed: false,
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  try {
    const { port } = server.server.address() as AddressInfo;
    const times = await measureColdLoads(`http://127.0.0.1:${port}/`);
    console.log(
      `Home's 25 cards visible, cold, 4x CPU throttling: median ${median(times).toFixed(0)} ms ` +
        `over ${RUNS} runs (${times.map((time) => time.toFixed(0)).join(', ')}; budget ${COLD_LOAD_BUDGET_MS} ms)`,
    );
    const list = await measureLongList(`http://127.0.0.1:${port}/`);
    console.log(
      `A stored list of ${LIST_SIZE}, 4x CPU throttling: first cards ${list.tapToFirstCardsMs.toFixed(0)} ms ` +
        `after the tap, ${list.storeToFirstCardsMs.toFixed(0)} ms after the store answered ` +
        `(budget ${FIRST_CARDS_BUDGET_MS} ms), JS heap ` +
        `${list.heapMb.toFixed(1)} MB; scrolled to card ${list.scrolledCards}, longest task ` +
        `${list.longestTaskMs.toFixed(0)} ms (budget ${LONG_TASK_BUDGET_MS} ms)`,
    );
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
