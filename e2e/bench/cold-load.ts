// One cold load of a first screen in a fresh profile: bytes on the wire by kind, and times from
// navigation start (the page's time origin) to what is painted.
import type { Browser, Page } from '@playwright/test';
import { CPU_SLOWDOWN, newBenchContext } from './bench-context';
import { storeBeforeStart } from './stored-values';

/** What a first screen is: its address, its cards, and what an earlier visit left stored. */
export interface FirstScreen {
  name: string;
  url: string;
  cardSelector: string;
  cards: number;
  stored?: Record<string, unknown>;
}

export type ByteKind = 'html' | 'scripts' | 'styles' | 'fonts' | 'data' | 'images' | 'other';

export interface ColdLoad {
  /** The last of the cards laid out, in the frame that paints it. */
  cardsMs: number;
  fcpMs: number;
  lcpMs: number;
  cls: number;
  /** Long tasks (over 50 ms) before the cards were painted: their length past 50 ms, summed. */
  blockingMs: number;
  /** Bytes received for requests that finished before the cards were painted. */
  bytesBeforeCards: Record<ByteKind, number>;
  /** Bytes received until the network had been quiet for a second (at most 8 s). */
  bytesInAll: Record<ByteKind, number>;
  requests: number;
  /**
   * Bytes the page's service worker (the offline copy) fetched for itself until quiet: on the wire
   * too, but outside the page's own requests, where neither the figures above nor Lighthouse see
   * them.
   */
  workerBytes: number;
}

const KIND_OF_TYPE: Record<string, ByteKind> = {
  Document: 'html',
  Script: 'scripts',
  Stylesheet: 'styles',
  Font: 'fonts',
  Fetch: 'data',
  XHR: 'data',
  Image: 'images',
};
const QUIET_MS = 1000;
const MOST_MS = 8000;

function noBytes(): Record<ByteKind, number> {
  return { html: 0, scripts: 0, styles: 0, fonts: 0, data: 0, images: 0, other: 0 };
}

export function totalBytes(bytes: Record<ByteKind, number>): number {
  return Object.values(bytes).reduce((sum, value) => sum + value, 0);
}

/** Watches the page's paints and shifts from its first byte on. */
function installProbes(): void {
  const probe = window as unknown as {
    lcp: number;
    cls: number;
    longTasks: { start: number; duration: number }[];
  };
  probe.lcp = 0;
  probe.cls = 0;
  probe.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) probe.cls += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The time from navigation start to the frame that shows the screen's last counted card. */
async function cardsPainted(page: Page, screen: FirstScreen): Promise<number> {
  const painted = await page.waitForFunction(
    ({ selector, count }) => {
      const cards = document.querySelectorAll(selector);
      const last = cards[count - 1] as HTMLElement | undefined;
      // Shown: laid out, and no transparent screen (a fade at its start) over it.
      const shown = last?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      return cards.length >= count && shown ? performance.now() : false;
    },
    { selector: screen.cardSelector, count: screen.cards },
    { polling: 'raf', timeout: 60_000 },
  );
  return (await painted.jsonValue()) as number;
}

/**
 * A second visit: the first in a fresh profile, left open until the app's offline copy (if it keeps
 * one) controls the page and the network is quiet, then a new page of the same profile, timed.
 */
export async function secondVisit(browser: Browser, screen: FirstScreen): Promise<number> {
  const context = await newBenchContext(browser);
  try {
    const first = await context.newPage();
    if (screen.stored) await storeBeforeStart(first, screen.url, screen.stored);
    await first.goto(screen.url, { waitUntil: 'networkidle' });
    await cardsPainted(first, screen);
    const keepsCopy = await first.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) return false;
      await navigator.serviceWorker.ready;
      return true;
    });
    if (keepsCopy) await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Until the copy has what it asks for after the first screen.
    await first.waitForLoadState('networkidle');
    await first.waitForTimeout(1000);
    await first.close();

    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(screen.url, { waitUntil: 'commit' });
    return await cardsPainted(page, screen);
  } finally {
    await context.close();
  }
}

export async function coldLoad(browser: Browser, screen: FirstScreen): Promise<ColdLoad> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (screen.stored) await storeBeforeStart(page, screen.url, screen.stored);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const kinds = new Map<string, ByteKind>();
    const finished: { at: number; kind: ByteKind; bytes: number }[] = [];
    let workerBytes = 0;
    const workerRequests: Promise<void>[] = [];
    context.on('requestfinished', (request) => {
      if (!request.serviceWorker()) return;
      lastActivity = Date.now();
      workerRequests.push(
        request.sizes().then(
          (sizes) => void (workerBytes += sizes.responseBodySize + sizes.responseHeadersSize),
          () => undefined,
        ),
      );
    });
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (event) => {
      lastActivity = Date.now();
      kinds.set(event.requestId, KIND_OF_TYPE[event.type ?? ''] ?? 'other');
    });
    // A preloaded table is requested as "Other"; its type says what it is.
    cdp.on('Network.responseReceived', (event) => {
      if (event.response.mimeType.includes('json')) kinds.set(event.requestId, 'data');
    });
    cdp.on('Network.loadingFinished', (event) => {
      lastActivity = Date.now();
      finished.push({
        at: Date.now(),
        kind: kinds.get(event.requestId) ?? 'other',
        bytes: event.encodedDataLength,
      });
    });
    await page.addInitScript(installProbes);
    await page.goto(screen.url, { waitUntil: 'commit' });
    const cardsMs = await cardsPainted(page, screen);
    const paintedAt = Date.now();
    while (Date.now() - lastActivity < QUIET_MS && Date.now() - paintedAt < MOST_MS) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const probed = await page.evaluate(() => {
      const probe = window as unknown as {
        lcp: number;
        cls: number;
        longTasks: { start: number; duration: number }[];
      };
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      return { lcp: probe.lcp, cls: probe.cls, longTasks: probe.longTasks, fcp };
    });
    const bytesBeforeCards = noBytes();
    const bytesInAll = noBytes();
    for (const request of finished) {
      bytesInAll[request.kind] += request.bytes;
      if (request.at <= paintedAt) bytesBeforeCards[request.kind] += request.bytes;
    }
    return {
      cardsMs,
      fcpMs: probed.fcp,
      lcpMs: probed.lcp,
      cls: probed.cls,
      blockingMs: probed.longTasks
        .filter((task) => task.start < cardsMs)
        .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      bytesBeforeCards,
      bytesInAll,
      requests: finished.length,
      workerBytes: await Promise.all(workerRequests).then(() => workerBytes),
    };
  } finally {
    await context.close();
  }
}
