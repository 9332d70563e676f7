// The browser settings every measurement shares.
import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../support/chromium-path';

export const VIEWPORT = { width: 412, height: 860 } as const;
export const CPU_SLOWDOWN = 4;

/** The timeline with its JavaScript samples: scripts, style, layout and paint of each frame. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** A fresh profile. The bench's compiler names the helpers of functions it hands to the page. */
export async function newBenchContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, ...options });
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  return context;
}
