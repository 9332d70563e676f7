/**
 * The whole English library kept on the device, under a slow CPU: 2,000 articles of about 8 kB
 * served by the reference server. Measures the download from the tap on "Download" to the last
 * article stored, beside the same requests sent by a plain script (the floor the network and the
 * server set); the list scrolled one screen per frame while it runs, beside the same scroll
 * while the plain script runs; the JS heap meanwhile; the store's write transactions; and, once every
 * content is stored, the search's content index from the first search, with each keystroke
 * typed while it builds.
 * Usage: npx tsx e2e/bench/library-bench.ts (BENCH_PROFILE=DIR keeps a CPU profile of the scroll
 * during the download, to see where time goes; BENCH_RUNS=N sets the runs; BENCH_NO_SERVICE_WORKER=1
 * measures without the browser's offline copy, as the installed app runs)
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { CPU_SLOWDOWN, launchBrowser, newBenchContext } from './bench-context';
import { median, ratio, recordRow, spread } from './figures';
import { installTaskAndKeystrokeProbes } from './page-probes';
import { startServer } from './processes';
import { storeBeforeStart } from './stored-values';

const ARTICLES = 2000;
const CONTENT_BYTES = 8000;
/**
 * Used as the bound of the run loop at the end. Unset gives 2; a value that is not a number
 * becomes NaN, `run < NaN` is false, and nothing is measured.
 */
const RUNS = Number(process.env['BENCH_RUNS'] ?? 2);
const SCROLL_MS = 8000;
/** As the installed app, which keeps no offline copy of its files. */
const NO_SERVICE_WORKER = process.env['BENCH_NO_SERVICE_WORKER'] === '1';
/**
 * Put in the contents but in no title, excerpt or author, so a search for it can count the whole
 * library only by reading the stored contents.
 */
const WORD_IN_CONTENTS = 'Zubaydah';
const PROSE =
  'He accepted Islam in Makkah, migrated to Madinah with the Prophet ﷺ, fought at Badr and ' +
  'Uhud, and was known for his generosity, his patience and his knowledge of the Quran. ';

/**
 * Builds the import file as one JSON string. The articles share the same content and differ only
 * in ID and title.
 */
function libraryFile(): string {
  const paragraph = `<p>${PROSE.repeat(3)} ${WORD_IN_CONTENTS}</p>`;
  // Bytes are counted rather than characters because ﷺ takes three in UTF-8. The paragraph comes
  // to 541 bytes, so 8000 / 541 is rounded up to 15 copies and the content is 8,115 bytes.
  const content = paragraph.repeat(Math.ceil(CONTENT_BYTES / Buffer.byteLength(paragraph)));
  // IDs run from 1 to ARTICLES without a gap; plainDownload counts through the same range when it
  // asks for contents.
  const articles = Array.from({ length: ARTICLES }, (_, index) => ({
    ID: index + 1,
    Language: 'EN',
    Title: `Companion ${index + 1}`,
    Excerpt: `<p>${PROSE}</p>`,
    Author: 'Bench author',
    Source: 'Bench source',
    Translator: 'na',
    pDate: '2025-01-01',
    Categories: ['7'],
    Content: content,
  }));
  return JSON.stringify({ version: 1, articles });
}

/** The store's write transactions, from the page's start. */
function installWriteProbe(): void {
  // This function is handed to addInitScript, which sends its source to the page, so it can use
  // nothing from this module. It runs before the page's own scripts, and starts again from 0 if a
  // new document loads.
  const probe = window as unknown as { writeTransactions: number };
  probe.writeTransactions = 0;
  const transaction = IDBDatabase.prototype.transaction;
  // A plain function and not an arrow, because `this` must be the database the page called it on;
  // it is passed on to the real method.
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    // A transaction opened without a mode is read-only and is not counted. Counting happens at the
    // opening, whatever becomes of the transaction later.
    if (args[1] === 'readwrite') probe.writeTransactions++;
    return transaction.apply(this, args);
  } as IDBDatabase['transaction'];
}

async function menuEntry(page: Page, text: string): Promise<void> {
  // Ionic keeps the screens underneath in the document and marks them hidden. The last one not
  // hidden is the screen on top, and its menu button is the one that can be tapped.
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) .side-menu-toggle').last().click();
  await page.locator('ion-menu').getByRole('button', { name: text, exact: true }).click();
}

/** Scrolls the list one screen per frame for `ms`, back to the top at its end. */
async function scrollFor(page: Page, ms: number) {
  // The function runs in the page, where this module's variables do not exist, so `ms` is passed
  // again as an argument.
  return page.evaluate(async (ms) => {
    const card = document.querySelector('app-article-window .article-card') as HTMLElement;
    const content = card.closest('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    // ion-content scrolls an element inside itself; setting scrollTop on the host would move
    // nothing.
    const scroller = await content.getScrollElement();
    const startedAt = performance.now();
    const frames: number[] = [];
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const step = (now: number) => {
        // The time since the previous frame. A long task between two callbacks delays the second
        // one and shows up here as a large value.
        frames.push(now - last);
        last = now;
        if (now - startedAt > ms) return resolve();
        // Read again in each frame, since the height of the list can change while it is scrolled.
        const end = scroller.scrollHeight - scroller.clientHeight;
        // With a height of 5000 and a screen of 800, `end` is 4200: the list goes 0, 800, up to
        // 4000, then 4200, then back to 0. The tolerance of 1 px is for fractional positions,
        // which may stop just short of `end`.
        scroller.scrollTop =
          scroller.scrollTop >= end - 1
            ? 0
            : Math.min(scroller.scrollTop + scroller.clientHeight, end);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const endedAt = performance.now();
    const probe = window as unknown as { longTasks: { start: number; duration: number }[] };
    // The long tasks are recorded by the probe installed before the page loads. Only those that
    // began within this scroll are kept, so one scroll's figure does not take in the tasks of
    // another.
    const tasks = probe.longTasks.filter(
      (task) => task.start >= startedAt && task.start <= endedAt,
    );
    // The first value is measured from a plain performance.now() and not from a previous frame, so
    // it is not a frame's length.
    const counted = frames.slice(1);
    // `over50` leaves out a frame of exactly 50 ms, and the longest task is 0 when none was
    // recorded in the window.
    return {
      frames: counted.length,
      over50: counted.filter((frame) => frame > 50).length,
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
    };
  }, ms);
}

/** The most heap used, sampled each 250 ms until `until` settles. */
async function heapPeak<T>(
  cdp: CDPSession,
  until: Promise<T>,
): Promise<{ value: T; peakMb: number }> {
  let peak = 0;
  let done = false;
  // Started without being awaited, so the samples are taken while `until` runs. A peak that rises
  // and falls between two samples is not seen.
  const sampling = (async () => {
    while (!done) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  })();
  const value = await until;
  done = true;
  // Lets the last sample finish, so no heap command is still under way when the caller goes on to
  // use or close the session.
  await sampling;
  // Decimal megabytes, the unit of the 30 MB goal: 25,000,000 bytes give 25.
  return { value, peakMb: peak / 1e6 };
}

/** Resolves at the page time when the download's record left the store: its end. */
function downloadEnd(page: Page): Promise<number> {
  // Has to be called before the tap. The record is absent both before the download starts and
  // after it ends, so its end can be told only by having seen it in between.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open('sorvelle');
        opening.onsuccess = () => {
          const database = opening.result;
          let seen = false;
          const look = () => {
            // Opened without a mode, hence read-only: this polling adds nothing to the count of
            // write transactions.
            const request = database
              .transaction('keyvalue')
              .objectStore('keyvalue')
              .get('LibraryJob');
            request.onsuccess = () => {
              // Absent at first leaves `seen` false and the polling goes on; present sets it;
              // absent again resolves.
              if (request.result !== undefined) seen = true;
              else if (seen) return resolve(performance.now());
              // The next look is set only once this one has answered, so requests do not pile up
              // on a slow CPU. The end is noticed roughly 100 ms late at worst, plus the time of
              // the read.
              setTimeout(look, 100);
            };
          };
          look();
        };
      }),
  );
}

interface RunFigures {
  downloadMs: number;
  plainMs: number;
  /**
   * Counted from the page's load to the end of the download, so the writes of the start and of
   * moving between screens are in it too.
   */
  writeTransactions: number;
  scrollDuring: { frames: number; over50: number; longestTaskMs: number };
  scrollPlain: { frames: number; over50: number; longestTaskMs: number };
  scrollAfter: { frames: number; over50: number; longestTaskMs: number };
  heapPeakMb: number;
  /**
   * From just before the tap that opens the search to the first frame whose status counts all the
   * articles, the typing of the word included.
   */
  indexMs: number;
  keystrokesMs: number[];
}

async function plainDownload(page: Page, base: string): Promise<number> {
  return page.evaluate(
    async ({ url, count }) => {
      const start = performance.now();
      // Shared by the four workers below. There is no await between the check and `next++`, so two
      // workers cannot take the same ID, and no ID above `count` is sent.
      let next = 1;
      const worker = async () => {
        while (next <= count) {
          const id = next++;
          const reply = await fetch(url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: 'ID=' + id,
          });
          // fetch resolves at the headers; reading the body makes the figure cover the whole
          // transfer.
          await reply.text();
        }
      };
      // Four requests at a time: a worker takes its next ID as soon as its reply is read, and the
      // time ends with the slowest worker.
      await Promise.all([worker(), worker(), worker(), worker()]);
      return performance.now() - start;
    },
    { url: new URL('article-service/kst_iGetPostContent.php', base).href, count: ARTICLES },
  );
}

async function measure(browser: Browser, base: string): Promise<RunFigures> {
  // A new context for each run gives it an empty store, so an earlier run's articles cannot
  // shorten this one's download.
  const context = await newBenchContext(browser, {
    serviceWorkers: NO_SERVICE_WORKER ? 'block' : 'allow',
  });
  try {
    const page = await context.newPage();
    await storeBeforeStart(page, base, { Language: 'EN' });
    const cdp = await context.newCDPSession(page);
    // Set before the page loads, so both downloads and the three scrolls run under the same
    // slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Both probes must be registered before goto, or the page's first scripts would run without
    // them.
    await page.addInitScript(installTaskAndKeystrokeProbes);
    await page.addInitScript(installWriteProbe);
    await page.goto(new URL('articles', base).href);
    await page.waitForSelector('app-article-window .article-card');
    // The reference: the same requests sent by a plain script of the page, the list scrolled
    // meanwhile in the same way.
    const plain = plainDownload(page, base);
    const profileDir = process.env['BENCH_PROFILE'];
    if (profileDir) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const scrollPlain = await scrollFor(page, SCROLL_MS);
    if (profileDir) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(profileDir, 'library-scroll-plain.cpuprofile'), JSON.stringify(profile));
    }
    // The plain requests must be over before the library's download begins, or the two would share
    // the network, the server and the CPU.
    const plainMs = await plain;
    await menuEntry(page, 'Saved');
    await page.locator('.library-row[data-language="EN"] .library-keep').click();
    // Waits for the dialog, so that the time of its opening is not counted in the download.
    await page.locator('ion-alert').getByRole('button', { name: 'Download' }).waitFor();
    // Starts polling ahead of the tap, as downloadEnd needs.
    const ended = downloadEnd(page);
    // Read from the page's clock, the one downloadEnd answers with. The two can be subtracted
    // because the document stays the same in between.
    const tappedAt = await page.evaluate(() => performance.now());
    await page.locator('ion-alert').getByRole('button', { name: 'Download' }).click();
    // Runs at once and is handed to heapPeak as a promise, so the heap is sampled from just after
    // the tap, through the scroll, to the last article stored.
    const whileRunning = (async () => {
      await menuEntry(page, 'Articles');
      await page.waitForSelector('app-article-window .article-card');
      if (profileDir) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      const scrolled = await scrollFor(page, SCROLL_MS);
      if (profileDir) {
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(
          join(profileDir, 'library-scroll-during.cpuprofile'),
          JSON.stringify(profile),
        );
      }
      // `ended` carries the time at which the page saw the end, so awaiting it after the scroll
      // does not lengthen the download's figure.
      return { scrolled, endedAt: await ended };
    })();
    const { value, peakMb } = await heapPeak(cdp, whileRunning);
    const writeTransactions = await page.evaluate(
      () => (window as unknown as { writeTransactions: number }).writeTransactions,
    );
    // The same scroll with the download over: the reference for the frames and the longest task in
    // the report.
    const scrollAfter = await scrollFor(page, SCROLL_MS);

    // The search over every stored content, typed into from the first tap.
    await page.evaluate(() => {
      // Emptied in place and not replaced, so code that holds this array goes on filling the same
      // one.
      (window as unknown as { keystrokes: number[] }).keystrokes.length = 0;
    });
    const searchAt = await page.evaluate(() => performance.now());
    await page.click('.open-search');
    // Left pending while the keys are typed. Returning false makes it look again in the next
    // frame; a match returns the page's time, which is read later from the handle.
    const found = page.waitForFunction(
      (text) =>
        document.querySelector('.search-status')?.textContent?.trim() === text
          ? performance.now()
          : false,
      `${ARTICLES} articles found`,
      { polling: 'raf', timeout: 60_000 },
    );
    let foundAt: number | undefined;
    // Copies the time into a variable, which lets the typing loop below ask whether the index is
    // there without waiting for it.
    void found.then(async (handle) => (foundAt = (await handle.jsonValue()) as number));
    await page.locator('.article-search').focus();
    for (const key of WORD_IN_CONTENTS) {
      await page.keyboard.type(key);
      await page.waitForTimeout(150);
    }
    // Keys go on coming at a reader's pace until the content index is there.
    for (let i = 0; foundAt === undefined && i < 200; i++) {
      await page.keyboard.type(' ');
      await page.waitForTimeout(150);
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(150);
    }
    // If the count did not appear in time, this throws and the run fails instead of reporting a
    // figure.
    await found;
    const keystrokesMs = await page.evaluate(() => [
      ...(window as unknown as { keystrokes: number[] }).keystrokes,
    ]);
    return {
      downloadMs: value.endedAt - tappedAt,
      plainMs,
      writeTransactions,
      scrollDuring: value.scrolled,
      scrollPlain,
      scrollAfter,
      heapPeakMb: peakMb,
      indexMs: (foundAt ?? NaN) - searchAt,
      keystrokesMs,
    };
  } finally {
    await context.close();
  }
}

/**
 * A dash as reference means there is nothing to compare with: the console leaves the reference
 * out, while the recorded row keeps the dash.
 */
function row(measureName: string, reference: string, ours: string, ratioText = '—'): void {
  console.log(
    `  ${measureName}: ${ours}${reference === '—' ? '' : ` (reference ${reference}, ${ratioText})`}`,
  );
  recordRow({ measure: measureName, reference, ours, ratio: ratioText });
}

/**
 * Percentage of slow frames: 6 out of 480 give 1.25. A scroll with no frames counted gives 0
 * instead of dividing by zero.
 */
const share = (figures: { frames: number; over50: number }) =>
  (figures.over50 / Math.max(1, figures.frames)) * 100;

/** As for the app bench, BENCH_ONLY names the parts to run; this one is `library`. */
const only = process.env['BENCH_ONLY']?.split(',');
// Leaves before the folder, the server and the browser exist, so there is nothing to clean up.
if (only && !only.includes('library')) process.exit(0);

const dataDir = mkdtempSync(join(tmpdir(), 'sorvelle-library-bench-'));
const dbPath = join(dataDir, 'library.db');
const file = join(dataDir, 'library.json');
writeFileSync(file, libraryFile());
/**
 * Waits for the import to end: the server started below opens the same database and must find the
 * articles in it.
 */
const imported = spawnSync('npx', ['tsx', 'server/import.ts', '--replace', file], {
  env: { ...process.env, SORVELLE_DB: dbPath },
  stdio: ['ignore', 'ignore', 'inherit'],
});
// The status is null when the command could not start or was stopped by a signal, and that counts
// as a failure too.
if (imported.status !== 0) throw new Error('the bench library could not be imported');
const server = await startServer('node', ['scripts/start.mjs'], { SORVELLE_DB: dbPath });
const browser = await launchBrowser();
try {
  console.log(
    `Whole library: ${ARTICLES} articles of about ${CONTENT_BYTES / 1000} kB, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs`,
  );
  const runs: RunFigures[] = [];
  // One run after the other, since two at once would compete for the CPU and the server.
  for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, server.base));
  const downloads = runs.map((r) => r.downloadMs / 1000);
  const plain = runs.map((r) => r.plainMs / 1000);
  row(
    'whole download stored, from the tap (goal ≤ 60 s)',
    spread(plain, 1, ' s'),
    spread(downloads, 1, ' s'),
    ratio(median(downloads), median(plain)),
  );
  row(
    `  store write transactions for ${ARTICLES} articles`,
    '—',
    spread(runs.map((r) => r.writeTransactions)),
  );
  const during = runs.map((r) => share(r.scrollDuring));
  const after = runs.map((r) => share(r.scrollAfter));
  row(
    'frames over 50 ms while scrolling during the download (goal ≤ 2 %)',
    spread(after, 1, ' %'),
    spread(during, 1, ' %'),
    ratio(median(during), median(after)),
  );
  row(
    '  longest task while scrolling during the download (goal ≤ 100 ms)',
    spread(
      runs.map((r) => r.scrollAfter.longestTaskMs),
      0,
      ' ms',
    ),
    spread(
      runs.map((r) => r.scrollDuring.longestTaskMs),
      0,
      ' ms',
    ),
  );
  row(
    'JS heap at its peak during the download (goal < 30 MB)',
    '—',
    spread(
      runs.map((r) => r.heapPeakMb),
      1,
      ' MB',
    ),
  );
  row(
    `content index over ${ARTICLES} stored, from the first search (goal ≤ 10 s)`,
    '—',
    spread(
      runs.map((r) => r.indexMs / 1000),
      1,
      ' s',
    ),
  );
  // The keystrokes of the runs are pooled, so the median and the worst are taken over single keys
  // and not over one figure per run.
  const keys = runs.flatMap((r) => r.keystrokesMs);
  row(
    '  keystroke to results painted while it builds, median',
    '—',
    `${median(keys).toFixed(0)} ms`,
  );
  row(
    '  keystroke to results painted while it builds, worst (goal ≤ 50 ms)',
    '—',
    `${Math.max(...keys).toFixed(0)} ms`,
  );
} finally {
  // The server has the database open in this folder, so it is stopped before the folder is
  // removed.
  await browser.close();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
