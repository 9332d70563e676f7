import type { Page } from '@playwright/test';
import { expect, test } from './support/app-page';

// What the banner plugin's browser fallback writes to the console on each of its calls.
const BANNER_CALL = /^(initialize|showBanner|hideBanner|resumeBanner|removeBanner)\b/;
// Longer than the hide after leaving a screen, the one banner step that needs no ad.
const AFTER_HIDE_DELAY_MS = 1000;

/** How far the screen stack ends above the foot of the window. */
function roomAtFoot(page: Page): Promise<number> {
  return page.evaluate(
    () => window.innerHeight - document.querySelector('ion-nav')!.getBoundingClientRect().bottom,
  );
}

test.describe('Banner', () => {
  test('in a plain browser the reading screens leave no room for a banner and never call it', async ({
    app,
    page,
  }) => {
    const bannerCalls: string[] = [];
    page.on('console', (message) => {
      if (BANNER_CALL.test(message.text())) bannerCalls.push(message.text());
    });
    await app.open();
    await app.openCategory(2, 'English');
    await expect(app.articleCards().first()).toBeVisible();
    expect(await roomAtFoot(page)).toBe(0);
    await app.articleCards().first().locator('.card-title').click();
    await expect(app.top.locator('.article-content p').first()).toBeVisible();
    expect(await roomAtFoot(page)).toBe(0);
    await app.pressBack();
    await expect(app.articleCards().first()).toBeVisible();
    await app.pressBack();
    await expect(app.categoryCards()).toHaveCount(25);
    await page.waitForTimeout(AFTER_HIDE_DELAY_MS);
    expect(await roomAtFoot(page)).toBe(0);
    expect(bannerCalls).toEqual([]);
  });
});
