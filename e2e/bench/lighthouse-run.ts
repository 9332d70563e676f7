// One Lighthouse mobile run (its default: simulated slow network and 4× CPU) in a fresh profile.
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../support/chromium-path';
import type { FirstScreen } from './cold-load';
import { storeBeforeStart } from './stored-values';

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  totalKb: number;
}

export async function lighthouseRun(screen: FirstScreen): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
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
    return {
      score: (lhr.categories['performance']?.score ?? NaN) * 100,
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      totalKb: audit('total-byte-weight') / 1000,
    };
  } finally {
    chrome.kill();
  }
}
