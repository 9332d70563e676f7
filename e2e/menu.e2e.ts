import { expect, test } from './support/app-page';

test.describe('Side menu', () => {
  test('switches the root, announces the unbuilt sections, and asks before exiting', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(app.categoryCards()).toHaveCount(25);
    const menu = page.locator('ion-menu');
    const entry = (text: string) => menu.getByRole('button', { name: text, exact: true });

    await app.top.locator('.side-menu-toggle').click();
    await expect(entry('Share App')).toBeVisible();
    await expect(menu.locator('.menu-entry')).toHaveCount(6);
    await entry('Articles').click();
    await expect(menu).toBeHidden();
    await expect(app.title()).toHaveText(/^Articles \[\d+\]$/);
    const title = await app.title().textContent();
    expect(Number(/\[(\d+)\]/.exec(title ?? '')?.[1])).toBeGreaterThan(0);
    // The root list shows the side-menu toggle, not the back control.
    await expect(app.top.locator('.side-menu-toggle')).toBeVisible();
    await expect(app.top.locator('ion-back-button')).toBeHidden();
    await expect(app.articleCards().first()).toBeVisible();

    await app.pressBack();
    await expect(app.alert()).toContainText('Are you sure... you want to exit?');
    await app.pressBack();
    await expect(app.alert()).toHaveCount(0);

    await app.top.locator('.side-menu-toggle').click();
    await entry('Videos').click();
    await expect(page.locator('ion-toast')).toContainText('This page is Under Construction');

    await app.top.locator('.side-menu-toggle').click();
    await entry('Home').click();
    await expect(app.categoryCards()).toHaveCount(25);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
