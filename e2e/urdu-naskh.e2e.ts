/*
 * Follows the choice of the Naskh face from the settings panel to the glyphs on screen, the font
 * files fetched and the offline copy. faceDrawing asks the browser which face really drew the
 * text, and fetchedFaces lists the files loaded, so both the use and the cost of a face are
 * checked. The order matters: absence is asserted before Naskh is chosen, its use afterwards and
 * again after a reload.
 */
import type { Page } from '@playwright/test';
import { expectNoFourthLineInk } from './support/fourth-line-ink';
import { offlineCopyComplete } from './support/offline-copy';
import { type AppPage, expect, test } from './support/app-page';

/**
 * The face Chromium drew most glyphs of the first element matching `selector` with: the signs
 * and the spaces come from faces of their own.
 */
async function faceDrawing(page: Page, selector: string): Promise<string | undefined> {
  // The DevTools protocol reports the faces actually used, where the computed font-family would
  // give just the list asked for. It ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  // Node ids exist only after the document has been requested; the root alone is enough to query
  // from.
  const { root } = await session.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await session.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  // The protocol answers 0 when nothing matches.
  if (!nodeId) throw new Error(`nothing matches ${selector}`);
  const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
  await session.detach();
  // With 400 glyphs from Noto Naskh Arabic and 60 from another face, the first is returned. An
  // element without drawn text gives undefined.
  return fonts.sort((a, b) => b.glyphCount - a.glyphCount)[0]?.familyName;
}

/** The face files the page has fetched. */
function fetchedFaces(page: Page): Promise<string[]> {
  // These entries belong to the current document, so the list starts afresh after a reload.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.woff2'))
      .map((name) => name.slice(name.lastIndexOf('/') + 1)),
  );
}

const NASKH = 'Noto Naskh Arabic';
const NASTALIQ = 'Noto Nastaliq Urdu';
const PROSE = '.article-content.urdu-prose p';

/**
 * Starts from Home, and returns once the prose is visible and the fonts have settled, so
 * faceDrawing can be read straight away.
 */
async function openUrduArticle(app: AppPage): Promise<void> {
  await app.openCategory(2);
  await app.articleCards().first().locator('.card-open').click();
  await expect(app.top.locator(PROSE).first()).toBeVisible();
  await app.page.evaluate(() => document.fonts.ready);
}

test.describe('The Naskh face', () => {
  test('is fetched only once chosen in the panel, then draws Urdu articles and cards, after a reload too', async ({
    app,
    page,
  }) => {
    await app.open();
    await openUrduArticle(app);
    expect(await faceDrawing(page, PROSE)).toBe(NASTALIQ);
    expect((await fetchedFaces(page)).filter((file) => file.includes('naskh'))).toEqual([]);

    await app.top.getByRole('button', { name: 'Reading settings' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reading settings' });
    const face = dialog.getByRole('group', { name: 'Urdu typeface' });
    await expect(face.getByRole('radio', { name: 'Nastaliq' })).toBeChecked();
    await face.getByRole('radio', { name: 'Naskh' }).check();
    await dialog.getByRole('button', { name: 'Done' }).click();
    // The choice starts a download, so the status is polled. Until the face is registered, find
    // gives undefined and the poll goes on.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.fonts].find((f) => f.family === 'pUrduNaskh')?.status),
      )
      .toBe('loaded');
    await expect.poll(() => faceDrawing(page, PROSE)).toBe(NASKH);

    await page.reload();
    await expect(app.categoryCards()).toHaveCount(25);
    await openUrduArticle(app);
    expect(await faceDrawing(page, PROSE)).toBe(NASKH);
    await app.top.locator('ion-back-button').click();
    await expect(app.articleCards().first()).toBeVisible();
    expect(await faceDrawing(page, '.article-card .card-title')).toBe(NASKH);
    // Nastaliq is not fetched beside it.
    expect((await fetchedFaces(page)).filter((file) => file.includes('nastaliq'))).toEqual([]);

    // From the side menu, back to Nastaliq.
    await app.pressBack();
    await app.top.locator('.side-menu-toggle').click();
    await page.locator('ion-menu').getByRole('button', { name: 'Reading settings' }).click();
    await page.getByRole('radio', { name: 'Nastaliq' }).check();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => faceDrawing(page, '.category-card .three-line-cut')).toBe(NASTALIQ);
  });

  test('keeps the Urdu cut on Home to three whole lines, with nothing of the fourth', async ({
    app,
    page,
  }) => {
    await app.open();
    for (const [size, width] of [
      [0.85, 320],
      [1, 412],
      [1.6, 320],
      [2, 412],
    ] as const) {
      await page.setViewportSize({ width, height: 860 });
      // Each pass stores its own size and reloads, so the cut is laid out anew at the width set
      // above.
      await app.storeValue('ReadingSettings', { size, theme: 'light', urduFace: 'naskh' });
      await page.reload();
      await expect(app.categoryCards()).toHaveCount(25);
      await page.evaluate(() => document.fonts.ready);
      expect(await faceDrawing(page, '.category-card .three-line-cut')).toBe(NASKH);
      await expectNoFourthLineInk(page, app.top, `${size} × ${width}`);
    }
  });

  test.describe('offline', () => {
    // Reloading without a network needs a service worker to answer for the page.
    test.use({ serviceWorkers: 'allow' });

    test('is left out of the offline copy until chosen, then kept and drawn offline', async ({
      app,
      page,
      context,
    }) => {
      // Looks through every cache of the origin; a missing file gives undefined, turned into
      // false.
      const naskhKept = () =>
        page.evaluate(async () => {
          const file = '/assets/fonts/noto-naskh-arabic-arabic-400-normal.woff2';
          return !!(await caches.match(file));
        });
      await app.open();
      await openUrduArticle(app);
      // Only when the copy is complete does a missing Naskh file mean left out, and not merely
      // still to come.
      await expect.poll(() => offlineCopyComplete(page), { timeout: 20_000 }).toBe(true);
      expect(await naskhKept()).toBe(false);
      expect((await fetchedFaces(page)).filter((file) => file.includes('naskh'))).toEqual([]);

      await app.top.getByRole('button', { name: 'Reading settings' }).click();
      await page.getByRole('radio', { name: 'Naskh' }).check();
      await page.getByRole('button', { name: 'Done' }).click();
      // Must hold before the network is cut, as the file could no longer be fetched afterwards.
      await expect.poll(naskhKept).toBe(true);

      await context.setOffline(true);
      await page.reload();
      await expect(app.categoryCards()).toHaveCount(25);
      await openUrduArticle(app);
      expect(await faceDrawing(page, PROSE)).toBe(NASKH);
    });
  });
});
