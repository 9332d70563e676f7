// The browser settings every measurement shares.
import type { Browser, BrowserContext } from '@playwright/test';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../support/chromium-path';

export const VIEWPORT = { width: 412, height: 860 } as const;
export const CPU_SLOWDOWN = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** A fresh profile. The bench's compiler names the helpers of functions it hands to the page. */
export async function newBenchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}
