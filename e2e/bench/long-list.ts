// A long list opened from the first screen by a tap, then scrolled one screen per frame to its end.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { CPU_SLOWDOWN, newBenchContext, TRACE_CATEGORIES } from './bench-context';

export const LIST_SIZE = 2000;

export interface LongListScreen {
  name: string;
  url: string;
  /** The first screen's card that a reader taps. */
  tapSelector: string;
  firstScreenCards: number;
  listCardSelector: string;
  titleSelector: string;
  /** Stored before the first screen loads again: the list the app then reads from its store. */
  stored?: Record<string, unknown>;
}

export interface LongListFigures {
  tapToFirstCardMs: number;
  frames: number;
  framesOver50: number;
  worstFrameMs: number;
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
  elements: number;
  cardElements: number;
  heapMb: number;
  title: string;
  scrollMs: number;
}

/** Records with excerpts of differing lengths, as a real library has. */
export function benchArticles(size: number): unknown[] {
  const sentence = 'A short excerpt of the life of this companion, long enough to wrap. ';
  return Array.from({ length: size }, (_, index) => ({
    ID: index + 1,
    Title: `Companion number ${index + 1}`,
    Excerpt: `<p>${sentence.repeat((index % 4) + 1)}</p>`,
    Author: 'Bench author',
    Source: 'Bench source',
    Translator: index % 3 ? 'na' : 'Bench translator',
    pDate: '2025-01-01',
    Categories: '[13][7]',
    EN: 1,
    UR: 1,
  }));
}

function trace(browser: Browser, page: Page, path: string): Promise<void> {
  return browser.startTracing(page, { path, categories: TRACE_CATEGORIES });
}

function installLongTaskProbe(): void {
  const probe = window as unknown as { longTasks: { start: number; duration: number }[] };
  probe.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function waitForCards(page: Page, selector: string, count: number): Promise<void> {
  await page.waitForFunction(
    ({ selector, count }) => document.querySelectorAll(selector).length >= count,
    { selector, count },
  );
}

export async function longList(browser: Browser, screen: LongListScreen): Promise<LongListFigures> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installLongTaskProbe);
    await page.goto(screen.url);
    await waitForCards(page, screen.tapSelector, screen.firstScreenCards);
    if (screen.stored) {
      await page.evaluate(
        (values) =>
          new Promise<void>((resolve, reject) => {
            const opening = indexedDB.open('sorvelle');
            opening.onerror = () => reject(opening.error);
            opening.onsuccess = () => {
              const transaction = opening.result.transaction('keyvalue', 'readwrite');
              for (const [key, value] of Object.entries(values)) {
                transaction.objectStore('keyvalue').put(value, key);
              }
              transaction.oncomplete = () => resolve();
            };
          }),
        screen.stored,
      );
      await page.reload();
      await waitForCards(page, screen.tapSelector, screen.firstScreenCards);
    }
    // A reader looks at the first screen for a moment: the next screen's code is fetched by then.
    await page.waitForTimeout(2500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.evaluate((selector) => {
      const probe = window as unknown as { tappedAt?: number; firstCardAt?: number };
      addEventListener('pointerdown', (event) => (probe.tappedAt ??= event.timeStamp), {
        capture: true,
      });
      // A card counts once a frame lays it out where nothing hides it: a resize observer hears
      // of it then, in the task that paints that frame. Looking in animation frames instead saw
      // a card drawn in one only a frame later, and one drawn in a task before its layout and
      // paint. A card laid out under a screen still transparent (at the start of a fade, or
      // before the screen framework shows the page) counts only from the first frame that
      // shows it, timed after that frame's work.
      const shown = (card: Element) =>
        card.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const countFromFrameShowing = (card: Element) => {
        requestAnimationFrame(() => {
          if (!shown(card)) return countFromFrameShowing(card);
          const afterFrame = new MessageChannel();
          afterFrame.port1.onmessage = () => (probe.firstCardAt ??= performance.now());
          afterFrame.port2.postMessage(undefined);
        });
      };
      const laidOut = new ResizeObserver((entries) => {
        const card = entries.find((entry) => entry.target.checkVisibility())?.target;
        if (!card) return;
        if (shown(card)) probe.firstCardAt ??= performance.now();
        else countFromFrameShowing(card);
        laidOut.disconnect();
        added.disconnect();
      });
      // The first card only: a list drawn whole would otherwise have thousands observed.
      let first: Element | null = null;
      const added = new MutationObserver(() => {
        const card = document.querySelector(selector);
        if (card && card !== first) laidOut.observe((first = card));
      });
      added.observe(document, { childList: true, subtree: true });
    }, screen.listCardSelector);
    // BENCH_PROFILE=DIR keeps CPU profiles of the tap and the scroll, to see where time goes;
    // BENCH_TRACE=DIR keeps performance traces of them, with style, layout and paint too.
    const profileDir = process.env['BENCH_PROFILE'];
    const traceDir = process.env['BENCH_TRACE'];
    if (profileDir) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    if (traceDir) await trace(browser, page, join(traceDir, `${screen.name}-tap.json`));
    const target = page.locator(screen.tapSelector).first();
    const box = await target.boundingBox();
    if (!box) throw new Error(`${screen.name}: nothing to tap`);
    await page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 30));
    await page.waitForFunction(
      () => (window as unknown as { firstCardAt?: number }).firstCardAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const tapToFirstCardMs = await page.evaluate(() => {
      const probe = window as unknown as { tappedAt: number; firstCardAt: number };
      return probe.firstCardAt - probe.tappedAt;
    });
    if (profileDir) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(profileDir, `${screen.name}-tap.cpuprofile`), JSON.stringify(profile));
    }
    if (traceDir) await browser.stopTracing();
    await page.waitForTimeout(1000);

    if (profileDir) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    if (traceDir) await trace(browser, page, join(traceDir, `${screen.name}-scroll.json`));
    const scrolled = await page.evaluate(async (listCardSelector) => {
      const card = document.querySelector(listCardSelector) as HTMLElement;
      const content = card.closest('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      const startedAt = performance.now();
      const frames: number[] = [];
      let atEnd = 0;
      await new Promise<void>((resolve) => {
        let last = performance.now();
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          const end = scroller.scrollHeight - scroller.clientHeight;
          atEnd = scroller.scrollTop >= end - 1 ? atEnd + 1 : 0;
          // A minute of frames at the end: nothing more is coming.
          if (atEnd >= 60 || now - startedAt > 180_000) return resolve();
          scroller.scrollTop = Math.min(scroller.scrollTop + scroller.clientHeight, end);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const endedAt = performance.now();
      return { frames: frames.slice(1, frames.length - atEnd), startedAt, endedAt };
    }, screen.listCardSelector);
    if (profileDir) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(profileDir, `${screen.name}-scroll.cpuprofile`), JSON.stringify(profile));
    }
    if (traceDir) await browser.stopTracing();
    const after = await page.evaluate(
      ({ listCardSelector, titleSelector, startedAt }) => {
        const probe = window as unknown as { longTasks: { start: number; duration: number }[] };
        const titles = [...document.querySelectorAll(titleSelector)];
        return {
          tasks: probe.longTasks.filter((task) => task.start >= startedAt),
          elements: document.getElementsByTagName('*').length,
          cardElements: document.querySelectorAll(listCardSelector).length,
          title: titles[titles.length - 1]?.textContent?.trim() ?? '',
        };
      },
      {
        listCardSelector: screen.listCardSelector,
        titleSelector: screen.titleSelector,
        startedAt: scrolled.startedAt,
      },
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const tasks = after.tasks.filter((task) => task.start <= scrolled.endedAt);
    return {
      tapToFirstCardMs,
      frames: scrolled.frames.length,
      framesOver50: scrolled.frames.filter((frame) => frame > 50).length,
      worstFrameMs: Math.max(0, ...scrolled.frames),
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((sum, task) => sum + task.duration, 0),
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      elements: after.elements,
      cardElements: after.cardElements,
      heapMb: usedSize / 1e6,
      title: after.title,
      scrollMs: scrolled.endedAt - scrolled.startedAt,
    };
  } finally {
    await context.close();
  }
}
