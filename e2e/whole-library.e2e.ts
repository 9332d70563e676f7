/*
 * Drives the app in a browser through keeping a whole library on the device: one journey runs to
 * the end and goes on offline, the other is interrupted by a reload and ends with a removal. Both
 * reach the Saved screen through the same helpers, confirm the download in an alert, and then
 * compare the counts on the screen with the article contents in the app's storage. Order matters,
 * since the library's row can only be tapped once openSaved has brought up the Saved screen.
 */
import type { Page } from '@playwright/test';
import { AppPage, expect, test } from './support/app-page';
import { offlineCopyComplete } from './support/offline-copy';

/** The sample library's English articles. */
const ENGLISH_ARTICLES = 32;

/**
 * Narrows the app's stored keys to article contents by their prefix, so other stored entries don't
 * count towards the articles kept.
 */
function contentKeys(keys: string[]): string[] {
  return keys.filter((key) => key.startsWith('ArtCont_'));
}

/** A tap while the menu still slides in can leave it open over the next screen. */
async function menuEntry(app: AppPage, text: string): Promise<void> {
  const menu = app.page.locator('ion-menu');
  await app.top.locator('.side-menu-toggle').click();
  // The menu's code may still be on its way.
  const opened = () =>
    menu.evaluate((element: HTMLIonMenuElement) =>
      typeof element.isOpen === 'function' ? element.isOpen() : false,
    );
  // While the menu element lacks its isOpen method the probe answers false, so the poll asks again
  // instead of throwing.
  await expect.poll(opened).toBe(true);
  await menu.getByRole('button', { name: text, exact: true }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** Home in English, the list of all articles (which stores it), then the Saved screen. */
async function openSaved(app: AppPage): Promise<void> {
  await app.open();
  await expect(app.categoryCards()).toHaveCount(25);
  await app.page.getByRole('button', { name: 'English' }).click();
  await menuEntry(app, 'Articles');
  await expect(app.articleCards().first()).toBeVisible();
  await menuEntry(app, 'Saved');
  await expect(app.top.locator('app-on-device-section')).toBeVisible();
}

/**
 * The locator is looked up afresh at each use, so it also works after a reload.
 */
function englishRow(app: AppPage) {
  return app.top.locator('.library-row[data-language="EN"]');
}

/**
 * Returns once Download is tapped, with the articles still arriving; callers wait on the progress
 * figures themselves.
 */
async function keepEnglish(app: AppPage): Promise<void> {
  await englishRow(app).locator('.library-keep').click();
  await expect(app.alert()).toContainText(`${ENGLISH_ARTICLES} articles in English, about`);
  await app.alert().getByRole('button', { name: 'Download' }).click();
}

/** Every content answer waits a little, so that a journey can act while the download runs. */
async function slowContents(page: Page, delay: number): Promise<void> {
  // Must be set before the download starts. The fallback passes the request on to any handler
  // registered earlier, which continue would skip.
  await page.route('**/kst_iGetPostContent.php', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delay));
    await route.fallback();
  });
}

test.describe('The whole library on the device', () => {
  test.describe('offline', () => {
    // The shared configuration blocks service workers, but the reload without a network needs one
    // to serve the app's files.
    test.use({ serviceWorkers: 'allow' });

    test('the English library kept from the Saved screen opens offline after a reload, marked on its cards', async ({
      app,
      page,
      context,
    }) => {
      await openSaved(app);
      await expect(englishRow(app).locator('.library-count')).toHaveText(
        /0 of 32 articles on this device/,
      );
      await keepEnglish(app);
      await expect(app.top.locator('.progress-status')).toHaveText(
        'Every article of this library is on this device.',
      );
      await expect(app.top.locator('.progress-count')).toHaveText('32 of 32 articles');
      await expect(englishRow(app).locator('.library-count')).toHaveText(
        '32 of 32 articles on this device',
      );
      await expect(englishRow(app).locator('.library-keep')).toHaveCount(0);
      expect(contentKeys(await app.storedKeys())).toHaveLength(ENGLISH_ARTICLES);
      // The articles and the app's own files are stored separately, so a full library doesn't mean
      // that the app can start offline. Going offline before this holds could break the reload.
      await expect.poll(() => offlineCopyComplete(page), { timeout: 20_000 }).toBe(true);

      await context.setOffline(true);
      await page.reload();
      await expect(app.categoryCards()).toHaveCount(25);
      await app.categoryCards().first().click();
      const cards = app.articleCards();
      await expect(cards.first()).toBeVisible();
      await expect(cards.first().getByRole('img', { name: 'On this device' })).toBeVisible();
      // No article was opened while online, so the text shown for this one has to come from the
      // download.
      const last = cards.last();
      const title = (await last.locator('.card-title').textContent()) ?? '';
      await last.locator('.card-open').click();
      await expect(app.top.locator('.reader-heading')).toHaveText(title);
      await expect(app.top.locator('.article-content p').first()).toBeVisible();
    });
  });

  test('a download cut short by a reload goes on after the question; removing keeps saved articles', async ({
    app,
    page,
  }) => {
    await slowContents(page, 250);
    await openSaved(app);
    await keepEnglish(app);
    // Accepts 4 to 19 articles: "3 of 32" is too early and "20 of 32" too late, so the reload
    // falls inside a download that has begun and still has plenty left.
    await expect(app.top.locator('.progress-count')).toHaveText(/^([4-9]|1\d) of 32 articles$/, {
      timeout: 10_000,
    });
    // The bar and the figures while it runs.
    await expect(app.top.getByRole('progressbar')).toBeVisible();
    await expect(app.top.locator('.library-pause')).toBeVisible();
    await page.reload();

    await expect(app.alert()).toContainText('Continue the download?');
    // The exact figure is left open, as more articles may be stored between the count above and
    // the reload.
    await expect(app.alert()).toContainText(/stopped at \d+ of 32 articles/);
    await app.alert().getByRole('button', { name: 'Continue' }).click();
    await menuEntry(app, 'Saved');
    await expect(app.top.locator('.progress-status')).toHaveText(
      'Every article of this library is on this device.',
      { timeout: 20_000 },
    );
    await expect(englishRow(app).locator('.library-count')).toHaveText(
      '32 of 32 articles on this device',
    );

    // An article the download stored is saved: removing the downloaded ones keeps it.
    await menuEntry(app, 'Articles');
    await app.articleCards().nth(2).locator('.card-open').click();
    await app.top.locator('.save-toggle').click();
    // Waits for the pressed state before leaving the reader, so the removal below meets an article
    // already marked as saved.
    await expect(app.top.locator('.save-toggle')).toHaveAttribute('aria-pressed', 'true');
    const savedTitle = (await app.top.locator('.reader-heading').textContent()) ?? '';
    await app.top.locator('ion-back-button').click();
    await menuEntry(app, 'Saved');
    await app.top.locator('.library-remove').click();
    await expect(app.alert()).toContainText('Saved articles stay.');
    await app.alert().getByRole('button', { name: 'Remove' }).click();
    // Of the 32 downloaded articles one was saved, so removal takes 31 and leaves 1, on the row
    // and in storage alike.
    await expect(englishRow(app).locator('.library-count')).toHaveText(
      '1 of 32 articles on this device',
    );
    expect(contentKeys(await app.storedKeys())).toHaveLength(1);
    // Given a list, toHaveText also checks the number of matches: a second saved card would fail
    // here.
    await expect(app.top.locator('.saved-card .card-title')).toHaveText([savedTitle]);
    await expect(
      app.top.locator('.saved-card').getByRole('img', { name: 'On this device' }),
    ).toBeVisible();
  });
});
