import type { Locator } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe';
import { type AppPage, expect, test } from './support/app-page';

async function chooseUrdu(app: AppPage): Promise<void> {
  await app.top.getByRole('button', { name: 'menu' }).click();
  await app.page.locator('ion-menu').getByRole('button', { name: 'Reading settings' }).click();
  const dialog = app.page.getByRole('dialog', { name: 'Reading settings' });
  await dialog.getByRole('radio', { name: 'اردو' }).check();
  await expect(app.page.getByRole('dialog', { name: 'مطالعے کی ترتیبات' })).toBeVisible();
  await app.page.getByRole('button', { name: 'ٹھیک ہے' }).click();
}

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
    // From the right: the menu's box ends at the window's right edge.
    await expect
      .poll(async () => {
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
    await expectNoSeriousViolations(page, 'exit dialog in Urdu');
    await app.pressBack();
    await expect(app.alert()).toHaveCount(0);

    await page.reload();
    await expect(app.categoryCards()).toHaveCount(25);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    await app.top.getByRole('button', { name: 'فہرست' }).click();
    await menu.getByRole('button', { name: 'مضامین', exact: true }).click();
    await expect(app.title()).toHaveText(/^مضامین \[[۰-۹]+\]$/);
    await expect(app.articleCards().first()).toBeVisible();
    await expect(
      app.articleCards().first().getByRole('button', { name: 'شیئر کریں' }),
    ).toBeVisible();
  });
});
