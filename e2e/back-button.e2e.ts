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

  // Both presses arrive before the first pop has ended. The second waits for the callbacks the
  // first queued, as a device's separate press would, but not for the pop's next frame.
  const screensAtSecondPress = await page.evaluate(async () => {
    document.dispatchEvent(new Event('backbutton'));
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    const screens = document.querySelectorAll('ion-nav > .ion-page').length;
    document.dispatchEvent(new Event('backbutton'));
    return screens;
  });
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
