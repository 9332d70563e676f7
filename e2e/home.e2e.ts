import { expect, test } from './support/app-page';

test.describe('Home', () => {
  test('opens in Urdu, switches to English, keeps it on reload, and asks before exiting', async ({
    app,
    page,
  }) => {
    await app.open();
    const cards = app.categoryCards();
    await expect(cards).toHaveCount(25);
    const firstHeading = cards.first().locator('.card-heading');
    await expect(firstHeading).toHaveText('انصار');
    await expect(firstHeading).toHaveAttribute('dir', 'rtl');
    expect(await firstHeading.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    expect(await firstHeading.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(
      'pUrduFont',
    );
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('20px pUrduFont', 'انصار')))
      .toBe(true);

    await page.getByRole('button', { name: 'English' }).click();
    await expect(firstHeading).toHaveText('Ansar');
    await expect(firstHeading).toHaveAttribute('dir', 'ltr');
    await expect(cards.nth(9).locator('.card-heading')).toHaveText('Daughters of Prophet ﷺ');

    await page.reload();
    await expect(app.categoryCards()).toHaveCount(25);
    await expect(app.categoryCards().first().locator('.card-heading')).toHaveText('Ansar');
    await expect(page.getByRole('button', { name: 'Urdu' })).toBeVisible();

    await app.pressBack();
    await expect(app.alert()).toBeVisible();
    await expect(app.alert()).toContainText('Are you sure... you want to exit?');
    await app.pressBack();
    await expect(app.alert()).toHaveCount(0);
    await expect(app.categoryCards()).toHaveCount(25);
  });
});
