import type { Page } from '@playwright/test';

/** Whether the browser's offline copy holds every file the worker's manifest lists. */
export function offlineCopyComplete(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const reply = await fetch('/ngsw.json', { cache: 'no-store' });
    const manifest = (await reply.json()) as { assetGroups: { urls: string[] }[] };
    for (const url of manifest.assetGroups.flatMap((group) => group.urls)) {
      if (!(await caches.match(url))) return false;
    }
    return true;
  });
}
