/**
 * The app against the blank reference app, measured in the same run and alternated: cold start of
 * the servers, cold loads in a fresh profile, Lighthouse mobile, and a 2,000-record list.
 * Usage: npx tsx e2e/bench/app-bench.ts BLANK_APP_DIR (the built reference app's browser folder)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { launchBrowser } from './bench-context';
import { type ColdLoad, coldLoad, type FirstScreen, secondVisit, totalBytes } from './cold-load';
import { machineLoad, median, ratio, recordRow, spread } from './figures';
import { lighthouseRun, type LighthouseFigures } from './lighthouse-run';
import { benchArticles, LIST_SIZE, longList, type LongListFigures } from './long-list';
import { type RunningServer, startServer } from './processes';

const COLD_LOADS = 15;
const SECOND_VISITS = 5;
const LIGHTHOUSE_RUNS = 5;
const LIST_RUNS = 3;
const SERVER_STARTS = 10;
/** A start, every schema compiled, until `/` answers; the median. */
const SERVER_START_GOAL_MS = 500;

/** BENCH_ONLY=starts,cold,second,list,lighthouse runs only those parts (second needs cold). */
const ONLY = process.env['BENCH_ONLY']?.split(',');
const runs = (part: string) => !ONLY || ONLY.includes(part);

const blankDir = process.argv[2];
if (!blankDir) throw new Error('Usage: app-bench.ts BLANK_APP_DIR');

/** Runs `measure` for every target `rounds` times, rotating which goes first in each round. */
async function alternated<T, R>(
  targets: readonly T[],
  rounds: number,
  measure: (target: T) => Promise<R>,
): Promise<R[][]> {
  const results = targets.map(() => [] as R[]);
  for (let round = 0; round < rounds; round++) {
    for (let step = 0; step < targets.length; step++) {
      const index = (round + step) % targets.length;
      results[index].push(await measure(targets[index]));
    }
  }
  return results;
}

function row(
  measure: string,
  reference: number[],
  ours: number[],
  digits = 0,
  unit = '',
  goal?: { text: string; met: boolean },
): void {
  const line = {
    measure,
    reference: spread(reference, digits, unit),
    ours: spread(ours, digits, unit),
    ratio: ratio(median(ours), median(reference)),
    ...(goal && { goal: `${goal.text}: ${goal.met ? 'met' : 'missed'}` }),
  };
  const goalNote = line.goal ? `, goal ${line.goal}` : '';
  console.log(
    `  ${measure}: blank ${line.reference}, Sorvelle ${line.ours}, ${line.ratio}${goalNote}`,
  );
  recordRow(line);
}

const sorvelleServer = (dbPath: string) =>
  startServer('node', ['scripts/start.mjs'], { SORVELLE_DB: dbPath });
const blankServer = () => startServer('node', ['e2e/bench/gzip-static-server.mjs', blankDir]);

async function serverStarts(dataDir: string): Promise<void> {
  const first = await sorvelleServer(join(dataDir, 'first.db'));
  await first.stop();
  console.log(
    `Server cold start, \`npm start\` on an existing build: ${first.startMs.toFixed(0)} ms with a new database`,
  );
  const [plain, ours] = await alternated(['plain', 'sorvelle'], SERVER_STARTS, async (which) => {
    const server =
      which === 'plain' ? await blankServer() : await sorvelleServer(join(dataDir, 'first.db'));
    await server.stop();
    return server.startMs;
  });
  row('server cold start until `/` answers (existing database)', plain, ours, 0, ' ms', {
    text: `median ≤ ${SERVER_START_GOAL_MS} ms`,
    met: median(ours) <= SERVER_START_GOAL_MS,
  });
}

/** The highest figure of the runs that gave one. */
function worst(values: number[]): number {
  return Math.max(...values.filter((value) => Number.isFinite(value)));
}

/** A goal on the ratio of the medians, Sorvelle's over the reference's. */
function atMost(limit: number, reference: number[], ours: number[]) {
  return {
    text: `ratio ≤ ${limit.toFixed(1)}×`,
    met: median(ours) <= limit * median(reference),
  };
}

/** The byte goal of a first screen: an English reader's first load is nearer the blank app's. */
const BYTES_GOAL: Record<string, number> = { English: 1.2, Urdu: 1.8 };

function kb(bytes: number): number {
  return bytes / 1000;
}

function coldLoadRows(blank: ColdLoad[], ours: ColdLoad[], language: string): void {
  row(
    `25th card painted, cold (${language})`,
    blank.map((l) => l.cardsMs),
    ours.map((l) => l.cardsMs),
    0,
    ' ms',
    atMost(
      0.7,
      blank.map((l) => l.cardsMs),
      ours.map((l) => l.cardsMs),
    ),
  );
  row(
    `FCP (${language})`,
    blank.map((l) => l.fcpMs),
    ours.map((l) => l.fcpMs),
    0,
    ' ms',
  );
  row(
    `LCP (${language})`,
    blank.map((l) => l.lcpMs),
    ours.map((l) => l.lcpMs),
    0,
    ' ms',
    atMost(
      0.8,
      blank.map((l) => l.lcpMs),
      ours.map((l) => l.lcpMs),
    ),
  );
  row(
    `CLS (${language})`,
    blank.map((l) => l.cls),
    ours.map((l) => l.cls),
    3,
    '',
    { text: 'at most 0.02', met: worst(ours.map((l) => l.cls)) <= 0.02 },
  );
  row(
    `long tasks past 50 ms before the 25th card (${language})`,
    blank.map((l) => l.blockingMs),
    ours.map((l) => l.blockingMs),
    0,
    ' ms',
  );
  row(
    `bytes on the wire until the 25th card (${language})`,
    blank.map((l) => kb(totalBytes(l.bytesBeforeCards))),
    ours.map((l) => kb(totalBytes(l.bytesBeforeCards))),
    1,
    ' kB',
  );
  row(
    `bytes on the wire until quiet (${language})`,
    blank.map((l) => kb(totalBytes(l.bytesInAll))),
    ours.map((l) => kb(totalBytes(l.bytesInAll))),
    1,
    ' kB',
    atMost(
      BYTES_GOAL[language],
      blank.map((l) => totalBytes(l.bytesInAll)),
      ours.map((l) => totalBytes(l.bytesInAll)),
    ),
  );
  row(
    `  besides: fetched by the offline copy's worker until quiet (${language})`,
    blank.map((l) => kb(l.workerBytes)),
    ours.map((l) => kb(l.workerBytes)),
    1,
    ' kB',
  );
  for (const kind of Object.keys(ours[0].bytesInAll) as (keyof ColdLoad['bytesInAll'])[]) {
    row(
      `  of which ${kind} (${language})`,
      blank.map((l) => kb(l.bytesInAll[kind])),
      ours.map((l) => kb(l.bytesInAll[kind])),
      1,
      ' kB',
    );
  }
}

function lighthouseRows(blank: LighthouseFigures[], ours: LighthouseFigures[], language: string) {
  const pick = (runs: LighthouseFigures[], key: keyof LighthouseFigures) =>
    runs.map((r) => r[key] as number);
  row(
    `Lighthouse mobile performance (${language})`,
    pick(blank, 'score'),
    pick(ours, 'score'),
    0,
    '',
    {
      text: 'at least 98 in every run',
      met: pick(ours, 'score').every((score) => score >= 98),
    },
  );
  console.log(
    `    each run: blank ${pick(blank, 'score').join(', ')}; Sorvelle ${pick(ours, 'score').join(', ')}`,
  );
  row(`Lighthouse FCP (${language})`, pick(blank, 'fcpMs'), pick(ours, 'fcpMs'), 0, ' ms');
  row(
    `Lighthouse LCP (${language})`,
    pick(blank, 'lcpMs'),
    pick(ours, 'lcpMs'),
    0,
    ' ms',
    atMost(0.8, pick(blank, 'lcpMs'), pick(ours, 'lcpMs')),
  );
  console.log(`    LCP element, each run: ${ours.map((r) => `"${r.lcpElement}"`).join('; ')}`);
  row(`Lighthouse TBT (${language})`, pick(blank, 'tbtMs'), pick(ours, 'tbtMs'), 0, ' ms');
  row(`Lighthouse CLS (${language})`, pick(blank, 'cls'), pick(ours, 'cls'), 3, '', {
    text: 'at most 0.02',
    met: worst(pick(ours, 'cls')) <= 0.02,
  });
  row(
    `Lighthouse total bytes (${language})`,
    pick(blank, 'totalKb'),
    pick(ours, 'totalKb'),
    0,
    ' kB',
  );
}

function listRows(blank: LongListFigures[], ours: LongListFigures[]): void {
  const pick = (runs: LongListFigures[], key: keyof LongListFigures) =>
    runs.map((r) => r[key] as number);
  row(
    `${LIST_SIZE}-record list: tap to first card`,
    pick(blank, 'tapToFirstCardMs'),
    pick(ours, 'tapToFirstCardMs'),
    0,
    ' ms',
  );
  row(
    `${LIST_SIZE}-record list scrolled a screen a frame: % of frames over 50 ms`,
    blank.map((r) => (100 * r.framesOver50) / r.frames),
    ours.map((r) => (100 * r.framesOver50) / r.frames),
    1,
    ' %',
  );
  row('  frames over 50 ms', pick(blank, 'framesOver50'), pick(ours, 'framesOver50'));
  row('  frames', pick(blank, 'frames'), pick(ours, 'frames'));
  row('  worst frame', pick(blank, 'worstFrameMs'), pick(ours, 'worstFrameMs'), 0, ' ms');
  row('  long tasks, total', pick(blank, 'longTaskMs'), pick(ours, 'longTaskMs'), 0, ' ms');
  row('  longest task', pick(blank, 'longestTaskMs'), pick(ours, 'longestTaskMs'), 0, ' ms');
  row('  page elements at the end', pick(blank, 'elements'), pick(ours, 'elements'));
  row('  card elements at the end', pick(blank, 'cardElements'), pick(ours, 'cardElements'));
  row('  JS heap at the end', pick(blank, 'heapMb'), pick(ours, 'heapMb'), 1, ' MB');
  console.log(`  titles at the end: blank "${blank[0].title}", Sorvelle "${ours[0].title}"`);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'sorvelle-bench-'));
  const servers: RunningServer[] = [];
  try {
    if (runs('starts')) await serverStarts(dataDir);

    const blank = await blankServer();
    servers.push(blank);
    const ours = await sorvelleServer(join(dataDir, 'library.db'));
    servers.push(ours);
    const screens: FirstScreen[] = [
      { name: 'blank', url: blank.base, cardSelector: 'ion-card.bench-card', cards: 25 },
      { name: 'Urdu', url: ours.base, cardSelector: '.category-card', cards: 25 },
      {
        name: 'English',
        url: ours.base,
        cardSelector: '.category-card',
        cards: 25,
        stored: { Language: 'EN' },
      },
    ];

    const browser = await launchBrowser();
    try {
      if (runs('cold')) {
        console.log(`Cold loads, fresh profile, ${COLD_LOADS} rounds:`);
        const [blankLoads, urduLoads, englishLoads] = await alternated(
          screens,
          COLD_LOADS,
          (screen) => coldLoad(browser, screen),
        );
        console.log(`  machine load ${machineLoad()}`);
        coldLoadRows(blankLoads, urduLoads, 'Urdu');
        coldLoadRows(blankLoads, englishLoads, 'English');
        if (runs('second')) {
          console.log(
            `Second visits, ${SECOND_VISITS} rounds (Sorvelle from its offline copy, the blank app from the browser's cache):`,
          );
          const [blankSecond, urduSecond, englishSecond] = await alternated(
            screens,
            SECOND_VISITS,
            (screen) => secondVisit(browser, screen),
          );
          console.log(`  machine load ${machineLoad()}`);
          for (const [language, ours, cold] of [
            ['Urdu', urduSecond, urduLoads],
            ['English', englishSecond, englishLoads],
          ] as const) {
            row(`25th card painted, second visit (${language})`, blankSecond, ours, 0, ' ms');
            const coldMedian = median(cold.map((l) => l.cardsMs));
            const met = median(ours) <= 0.5 * coldMedian;
            const line = {
              measure: `  second visit against Sorvelle's own cold load (${language})`,
              reference: `${coldMedian.toFixed(0)} ms`,
              ours: `${median(ours).toFixed(0)} ms`,
              ratio: ratio(median(ours), coldMedian),
              goal: `ratio ≤ 0.5×: ${met ? 'met' : 'missed'}`,
            };
            console.log(`  ${line.measure.trim()}: ${line.ratio}, goal ${line.goal}`);
            recordRow(line);
          }
        }
      }

      if (runs('list')) await listBench(browser, blank.base, ours.base);
    } finally {
      await browser.close();
    }

    if (runs('lighthouse')) {
      console.log(
        `Lighthouse, ${LIGHTHOUSE_RUNS} rounds alternated, each in a fresh profile: Urdu with nothing stored, English chosen beforehand:`,
      );
      const [blankLh, urduLh, englishLh] = await alternated(
        screens,
        LIGHTHOUSE_RUNS,
        lighthouseRun,
      );
      console.log(`  ran: ${urduLh[0].ran}; machine load ${machineLoad()}`);
      lighthouseRows(blankLh, urduLh, 'Urdu');
      lighthouseRows(blankLh, englishLh, 'English');
    }
  } finally {
    for (const server of servers) await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function listBench(browser: Browser, blankBase: string, ourBase: string): Promise<void> {
  console.log(`${LIST_SIZE}-record list, ${LIST_RUNS} rounds:`);
  const [blankLists, ourLists] = await alternated(
    [
      {
        name: 'blank',
        url: blankBase,
        tapSelector: 'ion-card.bench-card',
        firstScreenCards: 25,
        listCardSelector: 'ion-card.bench-list-card',
        titleSelector: 'ion-title',
      },
      {
        name: 'Sorvelle',
        url: ourBase,
        tapSelector: '.category-card',
        firstScreenCards: 25,
        listCardSelector: '.article-card',
        titleSelector: 'ion-title',
        stored: { ArticlesUR: benchArticles(LIST_SIZE) },
      },
    ],
    LIST_RUNS,
    (screen) => longList(browser, screen),
  );
  listRows(blankLists, ourLists);
}

main().catch((error: unknown) => {
  console.error(`App bench failed: ${(error as Error).stack ?? error}`);
  process.exitCode = 1;
});
