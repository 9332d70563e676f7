/*
 * Switches the interface to Urdu and checks labels, direction, digits and accessibility across the
 * app. Two tests make the switch through the settings panel, to see the open screen change at
 * once; the axe tests store the language and reload instead, which is shorter. Buttons are found
 * by their accessible names, so a label left in English fails the step that looks for its Urdu
 * name.
 */
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe';
import { type AppPage, expect, test } from './support/app-page';

/**
 * Needs the English interface and a screen with the menu button, since the first steps look for
 * English names.
 */
async function chooseUrdu(app: AppPage): Promise<void> {
  await app.top.getByRole('button', { name: 'menu' }).click();
  await app.page.locator('ion-menu').getByRole('button', { name: 'Reading settings' }).click();
  const dialog = app.page.getByRole('dialog', { name: 'Reading settings' });
  await dialog.getByRole('radio', { name: 'اردو' }).check();
  // The same panel is looked up again by its Urdu title, which shows that it is relabelled while
  // still open.
  await expect(app.page.getByRole('dialog', { name: 'مطالعے کی ترتیبات' })).toBeVisible();
  // Unset or empty, the variable means no screenshot.
  const shots = process.env['SORVELLE_SHOTS'];
  if (shots) await app.page.screenshot({ path: join(shots, 'settings.png') });
  await app.page.getByRole('button', { name: 'ٹھیک ہے' }).click();
}

/**
 * The computed value counts a direction inherited from an ancestor or set by a stylesheet, which
 * the element's own dir attribute would not show.
 */
function direction(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).direction);
}

test.describe('Urdu interface', () => {
  test('mirrors the menu, speaks Urdu in toasts and dialogs, and holds after a reload', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(app.categoryCards()).toHaveCount(25);
    await chooseUrdu(app);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    const menu = page.locator('ion-menu');
    await app.top.getByRole('button', { name: 'فہرست' }).click();
    await expect(menu.getByRole('button', { name: 'مضامین', exact: true })).toBeVisible();
    await expect(menu.locator('.menu-entry')).toHaveText([
      'سرورق',
      'مضامین',
      'حوالہ جات',
      'ویڈیوز',
      'ایپ کی درجہ بندی کریں',
      'ایپ شیئر کریں',
    ]);
    const shots = process.env['SORVELLE_SHOTS'];
    if (shots) await page.screenshot({ path: join(shots, 'menu.png') });
    // From the right: the menu's box ends at the window's right edge.
    await expect
      .poll(async () => {
        // Polled because the menu may still be sliding in. A missing box gives null, which never
        // equals the width, so the poll goes on. Rounding absorbs fractions: 92.4 + 319.6 counts
        // as 412.
        const box = await menu.locator('.side-menu').boundingBox();
        return box && Math.round(box.x + box.width);
      })
      .toBe(page.viewportSize()?.width);
    await menu.getByRole('button', { name: 'ویڈیوز' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('یہ صفحہ ابھی زیرِ تعمیر ہے');
    expect(await direction(toast)).toBe('rtl');
    await expect(menu).toBeHidden();

    await app.pressBack();
    await expect(app.alert()).toContainText('کیا آپ واقعی ایپ بند کرنا چاہتے ہیں؟');
    await expect(app.alert().getByRole('button')).toHaveText([
      'نہیں',
      'جی ہاں',
      'ایپ کی درجہ بندی کریں',
    ]);
    expect(await direction(app.alert().locator('.alert-wrapper'))).toBe('rtl');
    if (shots) await page.screenshot({ path: join(shots, 'exit.png') });
    await expectNoSeriousViolations(page, 'exit dialog in Urdu');
    // A second back press closes the dialog without choosing any of its answers.
    await app.pressBack();
    await expect(app.alert()).toHaveCount(0);

    // The reload drops what the page held in memory, so Urdu afterwards must come from the stored
    // choice.
    await page.reload();
    await expect(app.categoryCards()).toHaveCount(25);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    await app.top.getByRole('button', { name: 'فہرست' }).click();
    await menu.getByRole('button', { name: 'مضامین', exact: true }).click();
    // The count must be in Urdu digits: [۱۲] matches, [12] does not.
    await expect(app.title()).toHaveText(/^مضامین \[[۰-۹]+\]$/);
    await expect(app.articleCards().first()).toBeVisible();
    await expect(
      app.articleCards().first().getByRole('button', { name: 'شیئر کریں' }),
    ).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`every reading screen passes axe in Urdu, ${theme}`, async ({ app, page }) => {
      await app.open();
      // Storing needs the app's page open, and the reload makes the app start with both values.
      await app.storeValue('AppLanguage', 'ur');
      await app.storeValue('ReadingSettings', { size: 1, theme });
      await page.reload();
      // Set to look at each screen: the screenshots go there, never into the repository.
      const shots = process.env['SORVELLE_SHOTS'];
      // The check runs before the screenshot, so a screen with serious violations leaves no
      // picture. A passing one is saved under a name such as home-dark.png.
      const look = async (screen: string) => {
        await expectNoSeriousViolations(page, `${screen}, Urdu interface, ${theme}`);
        if (shots) await page.screenshot({ path: join(shots, `${screen}-${theme}.png`) });
      };

      await expect(app.categoryCards()).toHaveCount(25);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await look('home');
      await app.categoryCards().first().click();
      await expect(app.articleCards().first()).toBeVisible();
      await look('articles');
      await app.articleCards().first().locator('.card-open').click();
      await expect(app.top.locator('.article-content')).not.toBeEmpty();
      await expect(app.top.getByRole('button', { name: 'واپس' })).toBeVisible();
      await look('reader');
      // The comments address carries the title of the article just read; encoding keeps its spaces
      // and Urdu letters intact in the query.
      const title = (await app.top.locator('.reader-heading').textContent()) ?? '';
      await app.open(`comments?PostID=1&Title=${encodeURIComponent(title)}`);
      await expect(app.title()).toContainText('تبصرے');
      await look('comments');
      await app.open();
      await app.top.getByRole('button', { name: 'فہرست' }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'محفوظ', exact: true }).click();
      await expect(app.title()).toHaveText('محفوظ');
      await look('saved');
    });
  }

  test('an open English article turns its own controls and the back control to Urdu at the switch, and keeps its text English', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.openCategory(2, 'English');
    // The starting point for the last check: 2025-02-20 matches here, while after the switch the
    // same card must show ۲۰۲۵-۰۲-۲۰.
    await expect(app.articleCards().first().locator('.card-date')).toHaveText(/^[0-9-]+$/);
    await app.articleCards().first().locator('.card-open').click();
    await expect(app.top.locator('.article-content')).not.toBeEmpty();
    await expect(app.top.getByRole('button', { name: 'back' })).toBeVisible();
    await expect(app.top.getByRole('button', { name: 'Listen' })).toBeVisible();
    const source = app.top.locator('.source-line');
    await expect(source).toHaveText(/^By \S/);

    await app.top.getByRole('button', { name: 'Reading settings' }).click();
    await page
      .getByRole('dialog', { name: 'Reading settings' })
      .getByRole('radio', { name: 'اردو' })
      .check();
    await page.getByRole('button', { name: 'ٹھیک ہے' }).click();

    // There is no reload between the switch and these checks, so the labels must change in place
    // on the open article.
    for (const name of ['واپس', 'سنیں', 'مزید اختیارات'])
      await expect(app.top.getByRole('button', { name, exact: true })).toBeVisible();
    // Attached is enough: Playwright counts a bar with no width as hidden, and nothing has been
    // scrolled here.
    await expect(app.top.getByRole('progressbar', { name: 'آپ نے کتنا پڑھ لیا' })).toBeAttached();
    await expect(app.top.locator('.article-content')).toHaveAttribute('lang', 'en');
    // The source line is the interface's, right to left, the names in it kept as written.
    await expect(source).toHaveAttribute('dir', 'rtl');
    // U+2068 and U+2069 isolate the name, so that its Latin letters cannot reorder the Urdu around
    // them. The class in between stops at the first closing mark, and the source label must follow
    // it directly.
    await expect(source).toHaveText(/^تحریر: \u2068\S[^\u2069]*\u2069، ماخذ: /);
    const shots = process.env['SORVELLE_SHOTS'];
    if (shots) await page.screenshot({ path: join(shots, 'english-article-urdu-interface.png') });

    await app.top.getByRole('button', { name: 'واپس' }).click();
    // An English list in the Urdu interface writes its dates in Urdu digits.
    await expect(app.articleCards().first().locator('.card-date')).toHaveText(/^[۰-۹-]+$/);
    await expect(app.articleCards().first().locator('.source-line')).toHaveText(/^تحریر: /);
  });
});
