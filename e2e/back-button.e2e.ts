import { expect, test } from './support/app-page';

test('two back presses during one pop leave Home with the exit confirmation', async ({
  app,
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await app.open();
  await app.openCategory(2, 'English');
  await expect(app.articleCards().first()).toBeVisible();

  // Both presses arrive before the first pop has ended, each in its own task as a device's do.
  const screensAtSecondPress = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        document.dispatchEvent(new Event('backbutton'));
        setTimeout(() => {
          const screens = document.querySelectorAll('ion-nav > .ion-page').length;
          document.dispatchEvent(new Event('backbutton'));
          resolve(screens);
        }, 0);
      }),
  );
  expect(screensAtSecondPress).toBe(2);
  await expect(app.categoryCards()).toHaveCount(25);
  await expect(app.alert()).toBeVisible();
  await expect(app.alert()).toContainText('Are you sure... you want to exit?');
  await app.pressBack();
  await expect(app.alert()).toHaveCount(0);
  await app.pressBack();
  await expect(app.alert()).toBeVisible();
  expect(errors).toEqual([]);
});
