/*
 * Runs axe over the reading screens and overlays in Urdu, in both themes and at two text sizes.
 * walk drives the app through one continuous visit and calls look at each stop; the test supplies
 * look, which checks the screen and can photograph it. The stops depend on one another: the
 * article saved in the reader is the card expected on the saved screen at the end.
 */
import { join } from 'node:path';
import { expectNoSeriousViolations } from './support/axe';
import { type AppPage, expect, test } from './support/app-page';

/**
 * One comment in Urdu with Latin runs and one wholly in English, so both kinds of text are on the
 * screen that axe checks.
 */
const COMMENTS = [
  {
    Comment: 'یہ مضمون 2025-02-20 کو پڑھا، اور Sahih al-Bukhari کا حوالہ بہت مفید ہے۔',
    VisitorName: 'عبداللہ',
    TimeAdded: '2025-02-20 10:30',
  },
  {
    Comment: 'A life of patience and of courage, told well.',
    VisitorName: 'Zaid',
    TimeAdded: '2025-02-21 08:00',
  },
];

/** Every reading screen and overlay with the Urdu interface, in the order a reader reaches them. */
async function walk(app: AppPage, look: (screen: string) => Promise<void>): Promise<void> {
  const { page } = app;
  const menu = page.locator('ion-menu');
  await expect(app.categoryCards()).toHaveCount(25);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.evaluate(() => document.fonts.ready);
  await look('home');

  await app.top.getByRole('button', { name: 'فہرست' }).click();
  await menu.getByRole('button', { name: 'مطالعے کی ترتیبات', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'مطالعے کی ترتیبات' })).toBeVisible();
  await look('settings');
  await page.getByRole('button', { name: 'ٹھیک ہے' }).click();

  await app.categoryCards().first().click();
  await expect(app.articleCards().first()).toBeVisible();
  await look('articles');
  await app.top.locator('.open-search').click();
  await app.top.locator('.article-search').fill('ابو');
  await expect(app.top.locator('app-search-results .card-title').first()).toBeVisible();
  await look('search');
  // Closing the search brings back the article list, whose first card is opened next.
  await app.top.locator('.close-search').click();

  await app.articleCards().first().locator('.card-open').click();
  await expect(app.top.locator('.article-content')).not.toBeEmpty();
  await look('reader');
  const more = app.top.locator('.more-button');
  // On the narrowest screens saving sits in the More menu.
  const toggle = app.top.locator('.save-toggle');
  // isVisible answers at once without waiting, which works because the article's content has
  // already appeared. Either branch saves the article, which the last stop relies on.
  if (await toggle.isVisible()) await toggle.click();
  else {
    await more.click();
    await page.locator('.more-save').click();
  }
  await more.click();
  await expect(page.getByRole('menu')).toBeVisible();
  await look('more');
  await page.locator('.more-find').click();
  const find = app.top.locator('.find-field');
  await find.fill('اللہ');
  await expect(app.top.locator('.find-count')).not.toBeEmpty();
  await look('find');

  // Set before the comments screen opens, so the count below can rely on these two comments.
  await page.route('**/GetArticalsComments.php', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ Comments: COMMENTS }),
    }),
  );
  await app.open(`comments?PostID=1&Title=${encodeURIComponent('حضرت ابو بکر صدیقؓ')}`);
  await expect(app.top.locator('.comment-text')).toHaveCount(COMMENTS.length);
  // A loading overlay still on screen would be checked along with the comments.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await look('comments');

  await app.open();
  await app.top.getByRole('button', { name: 'فہرست' }).click();
  await menu.getByRole('button', { name: 'محفوظ', exact: true }).click();
  // Exactly one card: the article saved in the reader. None would mean that the save did not last.
  await expect(app.top.locator('.saved-card')).toHaveCount(1);
  await look('saved');
}

test.describe('Reading screens with the Urdu interface', () => {
  for (const theme of ['light', 'dark'] as const) {
    for (const size of [1, 2] as const) {
      // Two themes and two sizes make four tests, with titles such as "pass axe, dark, 200 %".
      test(`pass axe, ${theme}, ${size * 100} %`, async ({ app, page }) => {
        await app.open();
        await app.storeValue('AppLanguage', 'ur');
        await app.storeValue('ReadingSettings', { size, theme });
        await page.reload();
        // Set to look at each screen: the screenshots go there, never into the repository.
        const shots = process.env['SORVELLE_SHOTS'];
        // Part of the file name, as in home-dark-2-412.png, so runs at different widths do not
        // overwrite each other's pictures.
        const width = page.viewportSize()?.width;
        await walk(app, async (screen) => {
          await expectNoSeriousViolations(
            page,
            `${screen}, Urdu interface, ${theme}, ${size * 100} %`,
          );
          if (shots) {
            await page.screenshot({ path: join(shots, `${screen}-${theme}-${size}-${width}.png`) });
          }
        });
      });
    }
  }
});
