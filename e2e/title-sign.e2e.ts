/*
 * Opens titles that end in the honorific mark and checks how the mark is drawn on each screen.
 * Every check waits for the title's text and then passes its locator to expectPlacedSign, which
 * holds signPlace's measurements to fixed limits. The first group repeats the card and the reader
 * heading over several widths, pixel scales and text sizes; the last test walks the other title
 * lists in the dark theme. Settings are stored after a first open and followed by a reload, so the
 * app starts with them.
 */
import type { Locator } from '@playwright/test';
import { type AppPage, expect, test } from './support/app-page';
import { signPlace } from './support/title-sign-place';

/** The mark reads as part of the title: beside its last letter, as tall as most of a capital, on its line. */
async function expectPlacedSign(app: AppPage, title: Locator): Promise<void> {
  const place = await signPlace(app.page, title);
  // The same string is the message of every expectation, so a failure shows all the figures and
  // not just the one that broke.
  const seen = `${await title.textContent()}: ${JSON.stringify(place)}`;
  test.info().annotations.push({ type: 'sign place', description: seen });
  expect(place.gap, seen).toBeGreaterThan(0);
  // The limit grows with the title: at a font size of 20 px the gap must lie between 0 and 6 px.
  expect(place.gap, seen).toBeLessThan(place.fontSize * 0.3);
  expect(place.toCapitals, seen).toBeGreaterThan(0.55);
  expect(place.toCapitals, seen).toBeLessThan(1);
  // With capitals 14 px high, ink from 4 to 15 px above the baseline gives 0.29 here, 1.07 for the
  // top and 0.79 for the height, all within the limits.
  expect(place.bottomToCapitals, seen).toBeGreaterThan(0);
  expect(place.topToCapitals, seen).toBeLessThan(1.2);
  expect(place.withinLine, seen).toBe(true);
}

const AWF = 'Abd al-Rahman ibn Awfؓ';

// 150 % zoom: the page laid out in two thirds of the width, drawn with one and a half pixels each.
const SCREENS = [
  { name: '412 px', width: 412, scale: 1, size: 1 },
  { name: '412 px at 150 % zoom', width: 412 / 1.5, scale: 1.5, size: 1 },
  { name: '412 px at the largest size', width: 412, scale: 1, size: 2 },
  { name: '320 px', width: 320, scale: 1, size: 1 },
  { name: '320 px at 150 % zoom', width: 320 / 1.5, scale: 1.5, size: 1 },
  { name: '320 px at the largest size', width: 320, scale: 1, size: 2 },
];

test.describe('The honorific mark after an English title', () => {
  for (const screen of SCREENS) {
    test.describe(screen.name, () => {
      // Viewports take whole pixels: 412 / 1.5 = 274.67 becomes 275, and 320 / 1.5 = 213.33
      // becomes 213.
      test.use({
        viewport: { width: Math.round(screen.width), height: 700 },
        deviceScaleFactor: screen.scale,
      });

      test('sits beside the last letter on the card and in the reader', async ({ app, page }) => {
        await app.open();
        await app.storeValue('ReadingSettings', { size: screen.size, theme: 'light' });
        await page.reload();
        // The migrants: Abd al-Rahman ibn Awf's category.
        await app.openCategory(2, 'English');
        const card = app.articleCards().filter({ hasText: AWF }).locator('.card-title');
        await expect(card).toHaveText(AWF);
        // A title still in a fallback face would give another letter box and another capital
        // height.
        await page.evaluate(() => document.fonts.ready);
        await expectPlacedSign(app, card);
        await card.click();
        const heading = app.top.locator('.reader-heading');
        await expect(heading).toHaveText(AWF);
        await page.evaluate(() => document.fonts.ready);
        await expectPlacedSign(app, heading);
      });
    });
  }

  test('is placed on every list of titles, in the dark theme too, and the names stay as they were', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.storeValue('ReadingSettings', { size: 1, theme: 'dark' });
    await page.reload();
    // Mothers of the believers: Aishah's article names Abu Bakr.
    await app.openCategory(17, 'English');
    await app.articleCards().locator('.card-title').filter({ hasText: 'Aishah' }).click();
    const reader = app.top;
    await expect(reader.locator('.reader-heading')).toHaveText('Aishah bint Abi Bakrؓ');
    const mentioned = reader.locator('app-life-sections .mentioned-here .life-card-title');
    await expect(mentioned).toHaveText('Abu Bakr al-Siddiqؓ');
    await expectPlacedSign(app, mentioned);
    await expectPlacedSign(
      app,
      reader.locator('app-life-sections .neighbour .life-card-title').first(),
    );

    await reader.locator('.article-content a.life-link').first().click();
    const preview = page.locator('app-life-preview .life-preview');
    await expect(preview).toHaveAccessibleName('Abu Bakr al-Siddiqؓ');
    await expectPlacedSign(app, preview.locator('.preview-title'));
    await page.keyboard.press('Escape');
    await expect(preview).toBeHidden();

    // Aishah's title is listed here because her article was opened earlier in this test.
    await app.open('saved');
    const recent = page.locator('.recent-entry .recent-title').filter({ hasText: 'Aishah' });
    await expect(recent).toHaveText('Aishah bint Abi Bakrؓ');
    await expectPlacedSign(app, recent);

    // English stays chosen on Home.
    await app.open();
    await app.openCategory(2);
    await app.top.locator('.open-search').click();
    await app.top.locator('.article-search').fill('Awf');
    const found = app.top.locator('app-search-results .card-title').filter({ hasText: AWF });
    await expect(found).toHaveText(AWF);
    // An exact accessible name: the heading must be announced with its mark and nothing added.
    await expect(app.top.getByRole('heading', { name: AWF, exact: true }).first()).toBeVisible();
    await expectPlacedSign(app, found);
  });
});
