/**
 * Highlights and passage pictures under a slow CPU, on an article of about 8 kB in each
 * language: from the tap on an article to its content drawn, with 50 highlights stored for it
 * and with none, alternated; and from the tap on "As picture" to the PNG made, beside a plain
 * canvas in the same page that draws the same words and encodes them from its tap.
 * Usage: npx tsx e2e/bench/passages-bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { describeQuote } from '../../src/models/text-quote';
import { CPU_SLOWDOWN, launchBrowser, newBenchContext } from './bench-context';
import { machineLoad, median, ratio, recordRow, spread } from './figures';
import { startServer } from './processes';

/**
 * For each language, 9 runs of the reader with highlights, 9 without, and 9 of the picture.
 */
const RUNS = 9;
const CONTENT_BYTES = 8000;
const HIGHLIGHTS = 50;
/**
 * Compared with the difference between two medians, not with a time of its own. A miss is written
 * in the row as "missed" and does not fail the process.
 */
const READER_GOAL_MS = 30;
const PICTURE_GOAL_MS = 500;

interface Language {
  code: 'EN' | 'UR';
  choose?: string;
  /**
   * The number must stay among the first four words and differ from sentence to sentence: each
   * highlight is later found in the text by those words alone.
   */
  sentence: (n: number) => string;
}

const LANGUAGES: Language[] = [
  {
    code: 'EN',
    choose: 'English',
    sentence: (n) => `In year ${n} he gave his wealth freely for the poor of Madinah. `,
  },
  {
    code: 'UR',
    sentence: (n) => `سال ${n} میں آپؓ نے اپنا مال مدینہ کے غریبوں کی راہ میں دے دیا۔ `,
  },
];

/** Paragraphs of numbered sentences, each one different, up to about 8 kB. */
function article(language: Language): { html: string; sentences: string[] } {
  const sentences: string[] = [];
  let html = '';
  // The size is checked before each paragraph, so the last one carries the article past 8000
  // bytes. In English that takes 42 paragraphs, which hold 126 sentences.
  for (let n = 1; Buffer.byteLength(html) < CONTENT_BYTES; n++) {
    // Paragraph 1 takes numbers 3 to 5, paragraph 2 takes 6 to 8, and so on, so no number comes
    // twice.
    const group = [0, 1, 2].map((i) => language.sentence(n * 3 + i));
    sentences.push(...group);
    html += `<p>${group.join('')}</p>`;
  }
  return { html, sentences };
}

function installProbes(): void {
  const probe = window as unknown as { taps: number[]; pngAt: number[] };
  probe.taps = [];
  probe.pngAt = [];
  // The reader's taps only: the download's own click on its link is not one.
  document.addEventListener(
    'click',
    (event) => {
      if (event.isTrusted) probe.taps.push(event.timeStamp);
    },
    true,
  );
  // Keeps the browser's own function, bound to URL, before it is replaced; the wrapper would
  // otherwise call itself without end.
  const made = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    // A PNG counts as made when a URL is asked for it. The app's picture and the plain canvas are
    // both timed at this point, and other objects pass through without being noted.
    if (object instanceof Blob && object.type === 'image/png') probe.pngAt.push(performance.now());
    return made(object);
  };
}

async function storeValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([storedKey, storedValue]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('sorvelle');
        // Opened without a version, the database is upgraded just when it does not exist yet, so
        // the store is created once and an existing one is left as it is.
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyvalue');
        opening.onsuccess = () => {
          const writing = opening.result.transaction('keyvalue', 'readwrite');
          writing.objectStore('keyvalue').put(storedValue, storedKey as string);
          // Waits for the whole transaction, not just the put, so the value is committed before
          // the caller goes on to tap.
          writing.oncomplete = () => resolve();
          writing.onerror = () => reject(writing.error);
        };
      }),
    [key, value] as const,
  );
}

async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (storedKey) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('sorvelle');
        opening.onsuccess = () => {
          const reading = opening.result.transaction('keyvalue').objectStore('keyvalue');
          // A key that is not there resolves to undefined, which the polling in firstArticle
          // relies on.
          const request = reading.get(storedKey);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** Home, the language, the category; the card not yet tapped. */
async function openList(browser: Browser, base: string, language: Language, html: string) {
  // The caller owns the returned context and has to close it, as each of the three callers does in
  // its finally.
  const context = await newBenchContext(browser);
  const page = await context.newPage();
  await page.addInitScript(installProbes);
  // Set before the page is opened, so that every article tapped gets the bench's text, whichever
  // card it is.
  await page.route('**/kst_iGetPostContent.php', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
  await page.goto(base);
  await page.waitForSelector('.category-card');
  if (language.choose) await page.getByRole('button', { name: language.choose }).click();
  await page.locator('.category-card').nth(2).click();
  await page.waitForSelector('.article-card .card-title');
  return { page, context };
}

async function throttle(page: Page): Promise<void> {
  // Called after the list or the reader has been prepared, which keeps that work at full speed and
  // out of the slowdown.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const lastTap = (page: Page) =>
  page.evaluate(() => (window as unknown as { taps: number[] }).taps.at(-1) ?? NaN);

/** The first article of the list, as the reader keeps it with its highlights. */
async function firstArticle(browser: Browser, base: string, language: Language, html: string) {
  const { page, context } = await openList(browser, base, language, html);
  try {
    // The wait begins before the tap; begun after it, the request could already have gone by.
    const asked = page.waitForRequest('**/kst_iGetPostContent.php');
    await page.locator('.article-card .card-title').first().click();
    // The ID comes from the form the app posts, so it names the article really opened and does not
    // rest on the order of the stored list.
    const id = new URLSearchParams((await asked).postData() ?? '').get('ID');
    // The list is stored once its reply has come.
    let list: { ID: unknown }[] | undefined;
    while (!list) {
      // The key ends in the language code, as in ArticlesEN.
      list = (await storedValue(page, 'Articles' + language.code)) as typeof list;
      if (!list) await page.waitForTimeout(200);
    }
    // The posted ID is a string while the stored one may be a number, so both are compared as
    // text.
    const summary = list.find((entry) => String(entry.ID) === id);
    if (!summary) throw new Error('the first article is not in the stored list');
    return summary;
  } finally {
    await context.close();
  }
}

async function readerDrawn(
  browser: Browser,
  base: string,
  language: Language,
  html: string,
  highlights: unknown[],
): Promise<number> {
  const { page, context } = await openList(browser, base, language, html);
  try {
    // Runs without highlights store an empty list here, so both kinds of run go through the same
    // steps before the tap.
    await storeValue(page, 'Highlights', highlights);
    await page.waitForTimeout(300);
    await throttle(page);
    await page.locator('.article-card .card-title').first().click();
    // The page returns its own clock reading from the first animation frame in which the content
    // and all the marks are there. With no highlights the count passes at once, and the first
    // paragraph decides.
    const drawnAt = await page.waitForFunction(
      (marks) =>
        document.querySelector('.article-content p') &&
        document.querySelectorAll('.article-content .passage-mark').length >= marks &&
        performance.now(),
      highlights.length,
      { polling: 'raf', timeout: 60_000 },
    );
    return ((await drawnAt.jsonValue()) as number) - (await lastTap(page));
  } finally {
    await context.close();
  }
}

/**
 * The probe keeps PNG times in order, so the plain canvas has to finish before the app's picture
 * is asked for: index 0 is the plain one, index 1 the app's.
 */
async function pictureMade(browser: Browser, base: string, language: Language, html: string) {
  const { page, context } = await openList(browser, base, language, html);
  try {
    await page.locator('.article-card .card-title').first().click();
    await page.waitForSelector('.article-content p');
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      // The second paragraph, three sentences long; in English about 183 characters.
      const paragraph = document.querySelectorAll('.article-content p')[1];
      const range = document.createRange();
      range.selectNodeContents(paragraph);
      document.getSelection()?.removeAllRanges();
      document.getSelection()?.addRange(range);
    });
    await page.locator('.share-action').click();
    // The plain reference: the same words on a canvas of the same width, encoded from a tap.
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.textContent = 'plain';
      button.className = 'plain-picture';
      button.style.cssText = 'position:fixed;inset-block-start:0;z-index:99999';
      button.addEventListener('click', () => {
        // Read at the tap, so the selection made above has to last until then.
        const words = document.getSelection()?.toString() ?? '';
        const canvas = document.createElement('canvas');
        canvas.width = 1080;
        canvas.height = 1000;
        const context = canvas.getContext('2d');
        if (!context) return;
        context.font = '50px sans-serif';
        // Lines are cut every 36 characters, with no regard to words. 183 characters make 6 lines,
        // the last at 120 + 5 × 80 = 520, well within the canvas.
        for (let line = 0; line * 36 < words.length; line++) {
          context.fillText(words.slice(line * 36, line * 36 + 36), 88, 120 + line * 80);
        }
        // The URL is never used: asking for it is what makes the probe note the time. If encoding
        // gives no blob nothing is noted, and the wait for the first PNG fails.
        canvas.toBlob((blob) => blob && URL.createObjectURL(blob), 'image/png');
      });
      document.body.append(button);
    });
    // Starts when the reader is drawn, the passage selected and both buttons ready, so the two
    // pictures are made under the same slowdown.
    await throttle(page);
    await page.click('.plain-picture');
    await page.waitForFunction(() => (window as unknown as { pngAt: number[] }).pngAt.length >= 1);
    const plain =
      (await page.evaluate(() => (window as unknown as { pngAt: number[] }).pngAt[0])) -
      (await lastTap(page));
    await page.locator('.share-picture').click();
    await page.waitForFunction(
      () => (window as unknown as { pngAt: number[] }).pngAt.length >= 2,
      undefined,
      {
        timeout: 60_000,
      },
    );
    // By now the last tap is the one on the app's picture button, so the plain canvas's time is
    // not part of this figure.
    const ours =
      (await page.evaluate(() => (window as unknown as { pngAt: number[] }).pngAt[1])) -
      (await lastTap(page));
    return { plain, ours };
  } finally {
    await context.close();
  }
}

const only = process.env['BENCH_ONLY']?.split(',');
if (only && !only.includes('passages')) process.exit(0);

const dataDir = mkdtempSync(join(tmpdir(), 'sorvelle-passages-bench-'));
const server = await startServer('node', ['scripts/start.mjs'], {
  SORVELLE_DB: join(dataDir, 'library.db'),
});
const browser = await launchBrowser();
try {
  console.log(
    `Passages: articles of about ${CONTENT_BYTES / 1000} kB, CPU ${CPU_SLOWDOWN}× slower, ` +
      `${RUNS} runs each, machine load ${machineLoad()}`,
  );
  for (const language of LANGUAGES) {
    const { html, sentences } = article(language);
    const text = sentences.join('');
    // Fetched once for each language and placed in all its highlights, so that they belong to the
    // article the timed runs open.
    const summary = await firstArticle(browser, server.base, language, html);
    // The text of the whole content, as the quotes are taken from: its paragraphs joined.
    const whole = html.replace(/<\/p><p>/g, '\n').replace(/<\/?p>/g, '');
    // 50 highlights spread over the article: the first words of a sentence, its number in them.
    const highlights = Array.from(
      { length: HIGHLIGHTS },
      (_, i) => sentences[Math.floor((i * sentences.length) / HIGHLIGHTS)],
    ).map((sentence, i) => {
      // English sentence 5 gives "In year 5 he". The word after the number matters: it keeps 5
      // from matching at the start of 50.
      const exact = sentence.trim().split(' ').slice(0, 4).join(' ');
      // An offset into the joined text, where each paragraph break counts as one character, and
      // not into the HTML. The quote's range and the highlight's position both use it.
      const start = whole.indexOf(exact);
      return {
        id: 'bench-' + i,
        article: summary,
        language: language.code,
        quote: describeQuote(whole, { start, end: start + exact.length }),
        at: start,
        colour: (['yellow', 'green', 'blue'] as const)[i % 3],
        note: i % 5 === 0 ? 'A note beside it' : '',
        createdAt: i,
        updatedAt: i,
        textChanged: false,
      };
    });
    // With fewer sentences than highlights, the even spread would pick some sentence twice. With
    // 126 it takes indexes 0, 2, 5 and so on up to 123.
    if (sentences.length < HIGHLIGHTS || !text) throw new Error('the article is too short');
    const none: number[] = [];
    const fifty: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Even runs begin with the highlights and odd runs without them, so a machine growing slower
      // or faster during the bench weighs on both sides.
      const pair = run % 2 ? [[], highlights] : [highlights, []];
      for (const stored of pair) {
        const ms = await readerDrawn(browser, server.base, language, html, stored);
        (stored.length ? fifty : none).push(ms);
      }
    }
    // Medians of 400 ms without and 420 ms with highlights would give 20 ms, within the goal. A
    // negative difference also counts as met.
    const extra = median(fifty) - median(none);
    const readerLine = {
      measure: `tap on an article to its content drawn, ${HIGHLIGHTS} highlights vs none (${language.code})`,
      reference: spread(none, 1, ' ms'),
      ours: spread(fifty, 1, ' ms'),
      ratio: ratio(median(fifty), median(none)),
      goal: `≤ ${READER_GOAL_MS} ms more: ${extra.toFixed(1)} ms, ${extra <= READER_GOAL_MS ? 'met' : 'missed'}`,
    };
    console.log(
      `  ${readerLine.measure}: none ${readerLine.reference}, ${HIGHLIGHTS} ${readerLine.ours}, ${readerLine.goal}`,
    );
    recordRow(readerLine);

    const pictures: { plain: number; ours: number }[] = [];
    for (let run = 0; run < RUNS; run++)
      pictures.push(await pictureMade(browser, server.base, language, html));
    // The goal is judged on the median of these; the worst is printed beside it and does not
    // change the verdict.
    const ours = pictures.map((p) => p.ours);
    const pictureLine = {
      measure: `tap on "As picture" to the PNG made (${language.code})`,
      reference: spread(
        pictures.map((p) => p.plain),
        1,
        ' ms',
      ),
      ours: spread(ours, 1, ' ms'),
      ratio: ratio(median(ours), median(pictures.map((p) => p.plain))),
      goal: `≤ ${PICTURE_GOAL_MS} ms: ${median(ours) <= PICTURE_GOAL_MS ? 'met' : 'missed'}; worst ${Math.max(...ours).toFixed(1)} ms`,
    };
    console.log(
      `  ${pictureLine.measure}: ${pictureLine.ours}, plain canvas ${pictureLine.reference}, ${pictureLine.goal}`,
    );
    recordRow(pictureLine);
  }
  // Read beside the load printed at the start, it shows whether other work grew on the machine
  // meanwhile.
  console.log(`  machine load at the end: ${machineLoad()}`);
} finally {
  // Runs after a failed measurement too. The database directory goes last, once the server that
  // was given it has stopped.
  await browser.close();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
