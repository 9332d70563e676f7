/**
 * The links between lives under a slow CPU, with a list of 2,000 titles in each language:
 * - the reader opened from Saved on an 8 kB article that names 40 of them, from the tap to its
 *   links painted, beside the same reader with no stored list, which draws no links;
 * - the name table of the 2,000 titles, beside the search index of the same titles, each built
 *   in the page;
 * - "Mentioned in" over 2,000 stored articles, from the tap to its cards painted, beside the
 *   content painted, with the longest task meanwhile.
 * Usage: npx tsx e2e/bench/links-bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { build } from 'esbuild';
import { CPU_SLOWDOWN, launchBrowser, newBenchContext } from './bench-context';
import { median, ratio, recordRow, spread } from './figures';
import { startServer } from './processes';
import { storeBeforeStart } from './stored-values';

const LIST_SIZE = 2000;
const CONTENT_BYTES = 8000;
const NAMED = 40;
const STORED_CONTENTS = 2000;
const MENTIONING = 20;
const RUNS = 5;
/**
 * Records are numbered from 1, so the subject is the one at index 0 of the list.
 */
const SUBJECT_ID = 1;

interface Language {
  code: 'EN' | 'UR';
  names: string[];
  prose: string;
  /** How the prose names an article of the list: its full title. */
  named: (index: number) => string;
}

const LANGUAGES: Language[] = [
  {
    code: 'EN',
    names: ['Abu Bakr al-Siddiq', 'Umar ibn al-Khattab', "Mu'adh ibn Jabal", 'Salman al-Farisi'],
    prose:
      'He accepted Islam in Makkah, migrated to Madinah with the Prophet ﷺ, fought at Badr and ' +
      'Uhud, and was known for his generosity, his patience and his knowledge of the Quran. ',
    // LANGUAGES is read when the function is called, by which time it is filled. The 4 has to
    // equal the number of names, as titleOf uses the list's length: index 7 gives "Salman
    // al-Farisi 8 (RA)" here and "Salman al-Farisi 8" there.
    named: (index) => `${LANGUAGES[0].names[index % 4]} ${index + 1} (RA)`,
  },
  {
    code: 'UR',
    names: ['حضرت ابو بکر صدیق', 'حضرت عمر بن خطاب', 'حضرت معاذ بن جبل', 'حضرت سلمان فارسی'],
    prose:
      'آپؓ نے مکہ میں اسلام قبول کیا، رسول اللہ ﷺ کے ساتھ مدینہ ہجرت کی، بدر اور اُحد میں ' +
      'شریک ہوئے، اور اپنی سخاوت، صبر اور قرآن کے علم کے لیے مشہور تھے۔ ',
    named: (index) => `${LANGUAGES[1].names[index % 4]} ${index + 1}ؓ`,
  },
];

/**
 * The number sets apart titles that share one of the four names, so a link can belong to one
 * article only.
 */
function titleOf(language: Language, index: number): string {
  return `${language.names[index % language.names.length]} ${index + 1}`;
}

function records(language: Language): Record<string, unknown>[] {
  return Array.from({ length: LIST_SIZE }, (_, index) => ({
    ID: index + 1,
    Title: titleOf(language, index),
    Excerpt: `<p>${language.prose}</p>`,
    Author: 'Bench author',
    Source: 'Bench source',
    Translator: 'na',
    pDate: '2025-01-01',
    Categories: '[13][7]',
    EN: language.code === 'EN' ? 1 : 0,
    UR: language.code === 'UR' ? 1 : 0,
  }));
}

/** About 8 kB of paragraphs, naming `NAMED` articles of the list, one or two per paragraph. */
function article(language: Language, naming: readonly number[]): string {
  const paragraphs: string[] = [];
  let size = 0;
  // Goes on until both the size is reached and the names are used up, so CONTENT_BYTES is a floor.
  // Without names an English paragraph has 358 bytes, and 23 of them make 8,234.
  for (let i = 0; size < CONTENT_BYTES || i < naming.length; i++) {
    // One name per paragraph; past the end of `naming` the slice is empty and the paragraph is
    // prose alone.
    const names = naming.slice(i, i + 1).map((index) => language.named(index));
    const paragraph = `<p>${language.prose}${names.join(' ')} ${language.prose}</p>`;
    paragraphs.push(paragraph);
    size += new Blob([paragraph]).size;
  }
  return paragraphs.join('\n');
}

/** Spread through the list, and never the subject. */
const NAMED_INDEXES = Array.from({ length: NAMED }, (_, i) => 7 + i * 49);

interface StoreSetup {
  /**
   * Whether the list of titles is stored. The reader needs it to know which names to link.
   */
  list: boolean;
  /**
   * How many contents are stored besides the subject's own; 0 stores none.
   */
  contents: number;
}

/**
 * Fills the store, then opens the Saved screen with the subject's card on it. The caller must call
 * `close`, which the two runs below do in a finally.
 */
async function openFromSaved(
  browser: Browser,
  base: string,
  language: Language,
  setup: StoreSetup,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await newBenchContext(browser);
  const page = await context.newPage();
  const list = records(language);
  const values: Record<string, unknown> = {
    Language: language.code,
    SavedArticles: [{ article: list[SUBJECT_ID - 1], language: language.code, savedAt: 1 }],
    ['ArtCont_' + SUBJECT_ID]: article(language, NAMED_INDEXES),
  };
  // Left out for the reference run: the same article is then shown without links.
  if (setup.list) values['Articles' + language.code] = list;
  // The other stored articles: some name the subject, most do not.
  const other = article(language, []);
  const naming = `<p>${language.prose}${language.named(SUBJECT_ID - 1)}</p>` + other;
  const sizes: Record<string, number> = {};
  // IDs start at 2 because the subject's own content is stored above.
  for (let id = 2; id <= setup.contents + 1; id++) {
    // With 2,000 contents and 20 mentions, the IDs divisible by 100 name the subject: 100, 200, up
    // to 2000, which makes 20. With no contents the loop does not run, so the remainder by zero is
    // not reached.
    const content = id % Math.floor(setup.contents / MENTIONING) === 0 ? naming : other;
    values['ArtCont_' + id] = content;
    sizes[id] = new Blob([content]).size;
  }
  // As the whole library's download leaves them: the sizes of what it stored.
  if (setup.contents > 0) values['ContentSizes'] = sizes;
  await storeBeforeStart(page, base, values);
  // The bench's IDs are none of the server's: the reader keeps what is stored.
  await page.route('**/kst_iGetPostContent.php', (route) => route.abort());
  await page.goto(new URL('saved', base).href);
  await page.waitForSelector(SAVED_CARD);
  const cdp = await context.newCDPSession(page);
  // Set once the card is there, so loading the screen goes at full speed and the slowdown applies
  // to what is timed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

/**
 * The screens not hidden. Two can match during a transition, which is why its users take the last
 * one.
 */
const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden)';
const SAVED_CARD = '.saved-card .card-title';

/** The time `selector` is first seen in a frame, in the top screen, after the tap. */
async function tapAndWait(page: Page, tap: string, selector: string): Promise<number> {
  // Taken before Playwright looks for the element and clicks it, so that short time is part of the
  // figure.
  const tappedAt = await page.evaluate(() => performance.now());
  await page.locator(TOP).last().locator(tap).first().click();
  // Looks once per animation frame and answers with the page's own time, so the trip back to this
  // process is not counted.
  const seen = await page.waitForFunction(
    ({ top, selector }) => {
      // Looks in the top screen alone: the same selector could match in a screen below it.
      const screens = document.querySelectorAll(top);
      const screen = screens[screens.length - 1];
      return screen?.querySelector(selector) ? performance.now() : false;
    },
    { top: TOP, selector },
    { polling: 'raf', timeout: 60_000 },
  );
  return ((await seen.jsonValue()) as number) - tappedAt;
}

async function back(page: Page): Promise<void> {
  // The event a device's back button sends; the app is left to close the reader itself.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // Until the old reader is gone, the next tapAndWait could find its content and report a time far
  // too short.
  await page.waitForFunction((top) => !document.querySelector(`${top} .article-content`), TOP);
}

/** The reader's second opening, once its code and the list's names are known. */
async function readerRun(browser: Browser, base: string, language: Language, links: boolean) {
  const opened = await openFromSaved(browser, base, language, { list: links, contents: 0 });
  try {
    // Without the list there is no link to wait for, so the first paragraph stands for the painted
    // content.
    const drawn = links ? '.article-content a.life-link' : '.article-content p';
    // This time is thrown away: the first opening also pays for loading the reader's code and
    // preparing the names.
    await tapAndWait(opened.page, SAVED_CARD, drawn);
    await back(opened.page);
    const ms = await tapAndWait(opened.page, SAVED_CARD, drawn);
    const count = await opened.page
      .locator(TOP)
      .last()
      .locator('.article-content a.life-link')
      .count();
    // Proves that the run timed what it claims to: 40 links with the list, none without. A run
    // that drew another number stops the bench. The count is made after the time is taken and does
    // not add to it.
    if (count !== (links ? NAMED : 0))
      throw new Error(`${count} links drawn, not ${links ? NAMED : 0}`);
    return ms;
  } finally {
    await opened.close();
  }
}

async function mentionedInRun(browser: Browser, base: string, language: Language) {
  const opened = await openFromSaved(browser, base, language, {
    list: true,
    contents: STORED_CONTENTS,
  });
  try {
    await opened.page.evaluate(() => {
      const probe = window as unknown as { longTasks: { start: number; duration: number }[] };
      probe.longTasks = [];
      // The browser reports tasks of 50 ms or more, so a longest task of 0 below means that none
      // lasted that long. It is set up before the tap, as it reports what comes after.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask' });
    });
    // Start of the window for the mentions. tapAndWait returns a duration and not a time, so the
    // moment the content was painted is worked out from this.
    const from = await opened.page.evaluate(() => performance.now());
    const contentMs = await tapAndWait(opened.page, SAVED_CARD, '.article-content p');
    const drawnAt = from + contentMs;
    // Waits for the 20 cards that openFromSaved provided for. A first card alone would end the
    // figure before the stored articles had been gone through.
    const shownAt = await opened.page.waitForFunction(
      ({ top, wanted }) => {
        const screens = document.querySelectorAll(top);
        const cards = screens[screens.length - 1]?.querySelectorAll('.mentioned-in .life-card');
        return cards && cards.length >= wanted ? performance.now() : false;
      },
      { top: TOP, wanted: MENTIONING },
      { polling: 'raf', timeout: 60_000 },
    );
    const mentionedMs = ((await shownAt.jsonValue()) as number) - from;
    // Counts tasks that began between the content's painting and the last card, which leaves out
    // the work of opening the reader.
    const longestTaskMs = await opened.page.evaluate(
      ({ from, until }) =>
        Math.max(
          0,
          ...(window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
            .filter((task) => task.start >= from && task.start <= until)
            .map((task) => task.duration),
        ),
      { from: drawnAt, until: from + mentionedMs },
    );
    return { contentMs, mentionedMs, longestTaskMs };
  } finally {
    await opened.close();
  }
}

/** The name table and, for reference, the search index of the same titles, built in a page. */
async function tableRuns(browser: Browser, language: Language) {
  // Bundles the app's own models in memory, with no file written, and exposes them to the page as
  // the global `benchModels`. Paths are resolved from the working directory, so the bench has to
  // be started at the project's root.
  const bundle = await build({
    stdin: {
      contents:
        "export { buildNameTable } from './src/models/life-names';\n" +
        "export { SearchIndexBuilder } from './src/models/search-index';\n" +
        "export { decorateContent } from './src/pages/view-artical/content/content-decoration';\n" +
        "export { LifeLinks } from './src/pages/view-artical/content/life-links';\n",
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'benchModels',
    write: false,
  });
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    // An empty page, so that nothing of the app runs beside the timed code.
    await page.setContent('<!doctype html><title>bench</title>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const cdp = await context.newCDPSession(page);
    // After the bundle is loaded, so the slowdown applies to the builds and not to reading the
    // script.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const titles = records(language).map((record) => ({
      id: String(record['ID']),
      title: String(record['Title']),
    }));
    const content = article(language, NAMED_INDEXES);
    // The arguments are copied into the page as data; the functions come from the bundle, and the
    // types below vanish before the code is sent.
    return await page.evaluate(
      ({ titles, runs, content, code }) => {
        interface Models {
          buildNameTable(lives: unknown[]): unknown;
          decorateContent(root: Node, decorators: unknown[]): void;
          LifeLinks: new (
            table: unknown,
            rules: unknown,
            href: (id: string) => string,
          ) => {
            linkedIds: string[];
          };
          SearchIndexBuilder: new () => {
            add(record: unknown, texts: { title: string; excerpt: string; author: string }): void;
            finish(): unknown;
          };
        }
        const models = (window as unknown as { benchModels: Models }).benchModels;
        const table: number[] = [];
        const index: number[] = [];
        const linking: number[] = [];
        const parsing: number[] = [];
        // Built once outside the timing and shared by the LifeLinks below, so the linking figure
        // does not include building the table.
        const names = models.buildNameTable(titles);
        for (let run = 0; run < runs; run++) {
          let start = performance.now();
          models.buildNameTable(titles);
          table.push(performance.now() - start);
          start = performance.now();
          const builder = new models.SearchIndexBuilder();
          for (const life of titles)
            builder.add(life, { title: life.title, excerpt: '', author: '' });
          builder.finish();
          index.push(performance.now() - start);
          // The content parsed as the reader parses it, then with its links added and drawn.
          for (const linked of [false, true]) {
            const host = document.createElement('div');
            document.body.append(host);
            start = performance.now();
            const template = document.createElement('template');
            template.innerHTML = content;
            // Made in both passes, though used in one, so its cost is in both times and drops out
            // of their difference.
            const links = new models.LifeLinks(
              names,
              { subjectId: '1', language: code },
              (id) => '?p=' + id,
            );
            if (linked) models.decorateContent(template.content, [links]);
            host.replaceChildren(template.content);
            // Reading the height makes the browser lay out the page at once; otherwise that work
            // would fall after the time is taken.
            void host.offsetHeight;
            (linked ? linking : parsing).push(performance.now() - start);
            // Removed before the next pass, so that its layout does not include this content.
            host.remove();
          }
        }
        return { table, index, linking, parsing };
      },
      { titles, runs: RUNS, content, code: language.code },
    );
  } finally {
    await context.close();
  }
}

/**
 * Without a reference the ratio is a dash. The worst value is printed beside the spread, as a goal
 * has to hold for the slowest run too.
 */
function row(measure: string, ours: number[], reference?: number[], goal?: string): void {
  const oursText = spread(ours, 0, ' ms') + `, worst ${Math.max(...ours).toFixed(0)} ms`;
  const referenceText = reference ? spread(reference, 0, ' ms') : '—';
  const ratioText = reference ? ratio(median(ours), median(reference)) : '—';
  console.log(
    `  ${measure}: ${oursText}; reference ${referenceText}${goal ? `; goal ${goal}` : ''}`,
  );
  recordRow({ measure, reference: referenceText, ours: oursText, ratio: ratioText, goal });
}

const only = process.env['BENCH_ONLY']?.split(',');
if (only && !only.includes('links')) process.exit(0);

const dataDir = mkdtempSync(join(tmpdir(), 'sorvelle-links-bench-'));
/**
 * The database is in a new, empty folder. What the reader shows comes from the values put in the
 * browser's store.
 */
const server = await startServer('node', ['scripts/start.mjs'], {
  SORVELLE_DB: join(dataDir, 'library.db'),
});
const browser = await launchBrowser();
try {
  console.log(
    `Links: ${LIST_SIZE} titles, an article of about ${CONTENT_BYTES / 1000} kB naming ${NAMED}, ` +
      `${STORED_CONTENTS} stored articles (${MENTIONING} naming it), CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs`,
  );
  for (const language of LANGUAGES) {
    const linked: number[] = [];
    const plain: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // The plain and the linked run alternate, so a slow spell of the machine tends to weigh on
      // both.
      plain.push(await readerRun(browser, server.base, language, false));
      linked.push(await readerRun(browser, server.base, language, true));
    }
    row(`reader from the tap to its ${NAMED} links painted (${language.code})`, linked, plain);
    // Pairs the runs by position: 180 ms linked and 160 ms plain give 20. Noise can make a
    // difference negative.
    const added = linked.map((ms, run) => ms - plain[run]);
    row(`  added by the links, run by run (${language.code})`, added, undefined, '≤ 30 ms');

    const { table, index, linking, parsing } = await tableRuns(browser, language);
    row(
      `an 8 kB article parsed, linked and laid out, in the page (${language.code})`,
      linking,
      parsing,
    );
    row(
      `  added by linking it, run by run (${language.code})`,
      linking.map((ms, run) => ms - parsing[run]),
      undefined,
      '≤ 30 ms',
    );
    row(
      `name table of ${LIST_SIZE} titles, built in the page (${language.code})`,
      table,
      index,
      '≤ 100 ms',
    );

    const mentioned = [];
    for (let run = 0; run < RUNS; run++)
      mentioned.push(await mentionedInRun(browser, server.base, language));
    // The reference is the time of the content in the same openings, so the ratio tells how much
    // later the cards come than the text.
    row(
      `"Mentioned in" over ${STORED_CONTENTS} stored articles shown, from the tap (${language.code})`,
      mentioned.map((m) => m.mentionedMs),
      mentioned.map((m) => m.contentMs),
      '≤ 2000 ms',
    );
    row(
      `  longest task from the content painted to "Mentioned in" shown (${language.code})`,
      mentioned.map((m) => m.longestTaskMs),
    );
  }
} finally {
  await browser.close();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
