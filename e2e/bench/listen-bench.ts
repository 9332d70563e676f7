/**
 * Listening under a slow CPU, on an article of about 8 kB in each language, with a scripted speech
 * engine: from the tap on Listen to the first sentence handed to the engine, beside a plain
 * button in the same page that hands the engine one sentence straight from its tap; then the
 * longest task while the highlight moves on from sentence to sentence.
 * Usage: npx tsx e2e/bench/listen-bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { scriptSpeech, spoken } from '../support/scripted-speech';
import { CPU_SLOWDOWN, launchBrowser, newBenchContext } from './bench-context';
import { median, ratio, recordRow, spread } from './figures';
import { startServer } from './processes';

/**
 * Runs go one after another, each in a context of its own, and every language gets this many.
 */
const RUNS = 5;
/**
 * Counted in UTF-8 bytes, not characters, so the Urdu article reaches this size with fewer letters
 * than the English one.
 */
const CONTENT_BYTES = 8000;
const MOVES = 20;
/**
 * Both goals are for the reader of the figures: a median above 150 ms is printed beside its goal,
 * and the process does not fail for it.
 */
const TAP_GOAL_MS = 150;
const TASK_GOAL_MS = 50;

interface Language {
  code: 'EN' | 'UR';
  /** The Home button that chooses the language, if it is not the first one shown. */
  choose?: string;
  listen: string;
  prose: string;
}

/**
 * Each prose ends in a space, so that a repeated copy starts a new sentence instead of running
 * into the full stop before it.
 */
const LANGUAGES: Language[] = [
  {
    code: 'EN',
    choose: 'English',
    listen: 'Listen',
    prose:
      'He accepted Islam in Makkah and migrated to Madinah with the Prophet ﷺ. He fought at Badr ' +
      'and Uhud. Dr. Hamid writes that he was known for his generosity and his patience. ',
  },
  {
    code: 'UR',
    listen: 'سنیں',
    prose:
      'آپؓ نے مکہ میں اسلام قبول کیا اور رسول اللہ ﷺ کے ساتھ مدینہ ہجرت کی۔ آپؓ بدر اور اُحد میں ' +
      'شریک ہوئے۔ آپؓ اپنی سخاوت اور صبر کے لیے مشہور تھے۔ ',
  },
];

function paragraphs(language: Language): number {
  // Rounded up, so the article is never shorter than asked. The English prose is 174 bytes, three
  // of them the sign ﷺ; three copies in their tags make 529, and 8000 / 529 = 15.1 gives 16
  // paragraphs.
  return Math.ceil(CONTENT_BYTES / Buffer.byteLength(`<p>${language.prose.repeat(3)}</p>`));
}

function article(language: Language): string {
  return `<p>${language.prose.repeat(3)}</p>`.repeat(paragraphs(language));
}

interface Figures {
  tapMs: number;
  plainTapMs: number;
  longestMoveTaskMs: number;
  /**
   * Counts long tasks, not moves: two such tasks within one move add two.
   */
  movesOver: number;
  moveMs: number[];
}

/**
 * Passed to addInitScript, so it runs in the page before the page's own scripts, and must not use
 * anything defined outside its body.
 */
function installProbes(): void {
  const probe = window as unknown as {
    longTasks: { start: number; duration: number }[];
    taps: number[];
  };
  probe.longTasks = [];
  probe.taps = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Listening in the capture phase notes the tap before a handler on the button can stop the
  // event. The event's own timestamp is kept, so time spent waiting for a busy main thread counts
  // in the figure.
  document.addEventListener('click', (event) => probe.taps.push(event.timeStamp), true);
}

/**
 * With no tap recorded this is NaN, which turns the figure computed from it into NaN rather than a
 * believable number.
 */
const lastTap = (page: Page) =>
  page.evaluate(() => (window as unknown as { taps: number[] }).taps.at(-1) ?? NaN);

/**
 * The count runs from the page's start, not from the last call. Polling in animation frames adds
 * nothing to the figures, since they are taken from the time noted with each utterance.
 */
async function spokenCount(page: Page, count: number): Promise<void> {
  await page
    .waitForFunction(
      (n) =>
        (window as unknown as { scriptedSpeech: { spoken: unknown[] } }).scriptedSpeech.spoken
          .length >= n,
      count,
      { polling: 'raf', timeout: 30_000 },
    )
    .catch(async (error: unknown) => {
      // What the page had said and shown, to tell a stuck player from a slow machine.
      const said = (await spoken(page)).map((utterance) => utterance.text.slice(0, 40));
      const bar = await page.locator('app-listen-bar').innerText();
      throw new Error(`Waited for utterance ${count}; said ${JSON.stringify(said)}; bar "${bar}"`, {
        cause: error,
      });
    });
}

/**
 * The order here fixes the indexes used below: the plain button gives utterance 1, Listen gives
 * utterance 2, and the moves give 3 to 22. An extra sentence spoken in between would shift every
 * later figure.
 */
async function measure(browser: Browser, base: string, language: Language): Promise<Figures> {
  // The offline copy's worker would fetch the content itself, past the bench's article.
  const context = await newBenchContext(browser, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    // The engine, the probes and the route must all be in place before the page is opened, or its
    // first scripts would run without them.
    await scriptSpeech(page);
    await page.addInitScript(installProbes);
    await page.route('**/kst_iGetPostContent.php', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: article(language) }),
    );
    await page.goto(base);
    await page.waitForSelector('.category-card');
    if (language.choose) await page.getByRole('button', { name: language.choose }).click();
    await page.locator('.category-card').nth(2).click();
    await page.locator('.article-card .card-title').first().click();
    await page.waitForSelector('.article-content p');
    await page.waitForTimeout(500);
    const drawn = await page.locator('.article-content p').count();
    // Proves that the reader drew the article served above, 16 paragraphs in English, before
    // anything is timed on it.
    if (drawn !== paragraphs(language)) {
      throw new Error(
        `The reader shows ${drawn} paragraphs, not the bench's ${paragraphs(language)}`,
      );
    }
    const cdp = await context.newCDPSession(page);
    // Slowed from here on: loading and navigation run at full speed, and both taps and all the
    // moves run under the same slowdown.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // The reference: a plain button that hands the engine the first sentence from its tap.
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.textContent = 'plain';
      button.className = 'plain-speak';
      button.style.cssText =
        'position:fixed;inset-block-start:0;inset-inline-start:0;z-index:99999';
      button.addEventListener('click', () => {
        const text = document.querySelector('.article-content p')?.textContent ?? '';
        // Cut at the first Latin or Urdu full stop, so that this button hands over one sentence,
        // in English the one ending in "the Prophet ﷺ".
        speechSynthesis.speak(new SpeechSynthesisUtterance(text.split(/[.۔]/)[0]));
      });
      document.body.append(button);
    });
    await page.click('.plain-speak');
    await spokenCount(page, 1);
    const plainTapMs = (await spoken(page))[0].at - (await lastTap(page));
    await page.evaluate(() => {
      // The engine is emptied and the button taken away, so that neither is still there when
      // Listen is tapped.
      speechSynthesis.cancel();
      document.querySelector('.plain-speak')?.remove();
    });

    await page.getByRole('button', { name: language.listen }).click();
    await spokenCount(page, 2);
    const tapMs = (await spoken(page))[1].at - (await lastTap(page));

    // A task known to be long, to show that the probe hears one in this page.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            // Runs in a timer, so the 80 ms are spent in a separate task that the observer can
            // report.
            const start = performance.now();
            while (performance.now() - start < 80) {
              // busy on purpose, in a task of the page's own
            }
            resolve();
          }, 0),
        ),
    );
    // Leaves the observer time to deliver its entry, and puts the known task clearly before the
    // start of the moves.
    await page.waitForTimeout(100);
    const movesFrom = await page.evaluate(() => performance.now());
    const moveMs: number[] = [];
    for (let move = 0; move < MOVES; move++) {
      const endedAt = await page.evaluate(() => {
        // Read before end() is called, because the next sentence may be handed over within that
        // call. Taking the time inside the page keeps the round trip to the test process out of
        // the figure.
        const at = performance.now();
        (window as unknown as { scriptedSpeech: { end(): void } }).scriptedSpeech.end();
        return at;
      });
      await spokenCount(page, 3 + move);
      // Move 0 waits for the third utterance and reads index 2; move 19 waits for the
      // twenty-second and reads index 21.
      moveMs.push((await spoken(page))[2 + move].at - endedAt);
      // The scroll that follows the sentence, and a sentence's worth of listening.
      await page.waitForTimeout(400);
    }
    const seen = await page.evaluate(
      () => (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks,
    );
    // Without this check a silent observer would look the same as a run with no long tasks.
    if (!seen.some((task) => task.start < movesFrom && task.duration >= 80)) {
      throw new Error('The long-task probe did not hear the known long task');
    }
    // Tasks begun before the moves are left out: the page's loading, the two taps and the
    // deliberate 80 ms.
    const tasks = seen.filter((task) => task.start >= movesFrom).map((task) => task.duration);
    return {
      tapMs,
      plainTapMs,
      longestMoveTaskMs: Math.max(0, ...tasks),
      movesOver: tasks.filter((duration) => duration > TASK_GOAL_MS).length,
      moveMs,
    };
  } finally {
    await context.close();
  }
}

function report(measureName: string, ours: number[], reference?: number[], goal?: string): void {
  // Without a reference, its column and the ratio show a dash, and the printed line leaves both
  // out.
  const line = {
    measure: measureName,
    reference: reference ? spread(reference, 1, ' ms') : '—',
    ours: spread(ours, 1, ' ms'),
    ratio: reference ? ratio(median(ours), median(reference)) : '—',
    ...(goal ? { goal } : {}),
  };
  console.log(
    `  ${measureName}: ${line.ours}` +
      (reference ? `, plain button ${line.reference}, ${line.ratio}` : '') +
      (goal ? ` (goal ${goal})` : ''),
  );
  recordRow(line);
}

const only = process.env['BENCH_ONLY']?.split(',');
// Leaves before the server, the browser or the temporary directory exists, so there is nothing to
// tidy up. BENCH_ONLY=listen,passages runs this bench, BENCH_ONLY=passages skips it.
if (only && !only.includes('listen')) process.exit(0);

const dataDir = mkdtempSync(join(tmpdir(), 'sorvelle-listen-bench-'));
const server = await startServer('node', ['scripts/start.mjs'], {
  SORVELLE_DB: join(dataDir, 'library.db'),
});
const browser = await launchBrowser();
try {
  console.log(
    `Listen: articles of about ${CONTENT_BYTES / 1000} kB, CPU ${CPU_SLOWDOWN}× slower, ` +
      `${RUNS} runs per language, ${MOVES} sentence moves each`,
  );
  for (const language of LANGUAGES) {
    const runs: Figures[] = [];
    // Awaited one at a time, so that runs do not compete for the processor.
    for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, server.base, language));
    const taps = runs.map((r) => r.tapMs);
    report(
      `tap on Listen to the first sentence handed to the engine (${language.code})`,
      taps,
      runs.map((r) => r.plainTapMs),
      `≤ ${TAP_GOAL_MS} ms median; worst ${Math.max(...taps).toFixed(1)} ms`,
    );
    // The moves of all runs are pooled, 5 × 20 = 100 values, so the worst is the worst of any run.
    const moves = runs.flatMap((r) => r.moveMs);
    report(`sentence end to the next sentence handed over, median (${language.code})`, [
      median(moves),
    ]);
    report(`sentence end to the next sentence handed over, worst (${language.code})`, [
      Math.max(...moves),
    ]);
    // The page reports only tasks over 50 ms: a run without one has none to give.
    const over = runs.reduce((n, r) => n + r.movesOver, 0);
    // The leading 0 gives a result even when there is nothing to compare; Math.max of no values is
    // -Infinity.
    const longest = Math.max(0, ...runs.map((r) => r.longestMoveTaskMs));
    const measureName = `tasks over ${TASK_GOAL_MS} ms while the highlight moves, ${RUNS} × ${MOVES} moves (${language.code})`;
    const ours = over === 0 ? 'none' : `${over}, longest ${longest.toFixed(1)} ms`;
    console.log(`  ${measureName}: ${ours} (goal none)`);
    recordRow({ measure: measureName, reference: '—', ours, ratio: '—', goal: 'none' });
  }
} finally {
  // The server goes before the directory, since its database lies in there.
  await browser.close();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
