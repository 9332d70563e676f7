import type { Page } from '@playwright/test';

/**
 * Every file the offline copy's worker lists in its manifest (fetched from the server), but those
 * it keeps only once used: a face the reader has not chosen is never fetched.
 */
export function copyFileList(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const reply = await fetch('/ngsw.json', { cache: 'no-store' });
    const manifest = (await reply.json()) as {
      assetGroups: { installMode: string; updateMode: string; urls: string[] }[];
    };
    return manifest.assetGroups
      .filter((group) => group.installMode !== 'lazy' || group.updateMode !== 'lazy')
      .flatMap((group) => group.urls);
  });
}

/** Those of `files` the browser's copy does not hold yet. */
export function missingFromCopy(page: Page, files: string[]): Promise<string[]> {
  return page.evaluate(async (files) => {
    const missing: string[] = [];
    for (const file of files) if (!(await caches.match(file))) missing.push(file);
    return missing;
  }, files);
}

/** Whether the browser's offline copy holds every file the worker's manifest lists. */
export async function offlineCopyComplete(page: Page): Promise<boolean> {
  return (await missingFromCopy(page, await copyFileList(page))).length === 0;
}
