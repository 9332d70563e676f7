// One Lighthouse run as a reader's tools make it: its default (mobile) configuration, in a fresh
// profile of a headless Chromium, against the app as `npm start` serves it.
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../support/chromium-path';
import type { FirstScreen } from './cold-load';
import { storeBeforeStart } from './stored-values';

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  cls: number;
  totalKb: number;
  /** What Lighthouse took for the largest paint, as it names the element. */
  lcpElement: string;
  /** Its version and the settings it ran with, said once in the bench's output. */
  ran: string;
}

function lcpElementOf(details: unknown): string {
  const found = JSON.stringify(details ?? {}).match(/"snippet":"((?:[^"\\]|\\.)*)"/);
  return found ? JSON.parse(`"${found[1]}"`).slice(0, 60) : 'none';
}

export async function lighthouseRun(screen: FirstScreen): Promise<LighthouseFigures> {
  // Headless, as Lighthouse's own command line starts it; the other flags only keep Chromium from
  // reaching out at start (the machine's network is closed).
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
    ],
    logLevel: 'silent',
  });
  try {
    if (screen.stored) {
      // What an earlier visit left stored, in the profile Lighthouse then opens its page in.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await storeBeforeStart(page, screen.url, screen.stored);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(screen.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Keeps the stored values above; the profile is new, so nothing else is there.
      disableStorageReset: screen.stored !== undefined,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) {
      console.log(
        `  Lighthouse (${screen.name}): ${lhr.runtimeError.code} ${lhr.runtimeError.message}`,
      );
    }
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const settings = lhr.configSettings;
    const throttling = settings.throttling;
    return {
      score: (lhr.categories['performance']?.score ?? NaN) * 100,
      lcpMs: audit('largest-contentful-paint'),
      fcpMs: audit('first-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      totalKb: audit('total-byte-weight') / 1000,
      lcpElement:
        lhr.audits['largest-contentful-paint-element']?.errorMessage ??
        lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details),
      ran:
        `Lighthouse ${lhr.lighthouseVersion}, ${settings.formFactor}, ` +
        `${settings.screenEmulation.width}x${settings.screenEmulation.height}, ` +
        `${settings.throttlingMethod} throttling (${throttling.rttMs} ms RTT, ` +
        `${throttling.throughputKbps} kbit/s, ${throttling.cpuSlowdownMultiplier}x CPU), ` +
        `${lhr.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? 'Chromium'}`,
    };
  } finally {
    chrome.kill();
  }
}
