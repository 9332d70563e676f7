import { expect, test } from './support/app-page';

test.describe('Offline copy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reload without a network opens the app with what was read; the public page stays the server’s', async ({
    app,
    page,
    context,
  }) => {
    await app.open();
    await app.openCategory(2, 'English');
    const card = app.articleCards().first().locator('.card-title');
    const title = (await card.textContent()) ?? '';
    await card.click();
    await expect(app.top.locator('.article-content p').first()).toBeVisible();
    const content = await app.top.locator('.article-content').innerHTML();

    // Every file of the app, the Urdu face included, is in the browser's copy.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const fontUrl = '/assets/fonts/noto-nastaliq-urdu-arabic-400-normal.woff2';
            const scripts = [...document.querySelectorAll('script[src]')].map(
              (script) => new URL((script as HTMLScriptElement).src).pathname,
            );
            const wanted = ['/index.html', fontUrl, ...scripts];
            for (const url of wanted) if (!(await caches.match(url))) return false;
            return true;
          }),
        { timeout: 20_000 },
      )
      .toBe(true);

    const articleId = (await app.storedKeys())
      .find((key) => key.startsWith('ArtCont_'))
      ?.slice('ArtCont_'.length);
    expect(articleId).toBeTruthy();
    await page.goto(new URL(`read/?p=${articleId}`, page.url()).href);
    await expect(page.locator('app-root')).toHaveCount(0);
    await expect(page.locator('h1')).toContainText(title.replace('ؓ', '').trim());

    await context.setOffline(true);
    await app.open();
    await expect(app.categoryCards()).toHaveCount(25);
    await expect(app.categoryCards().first().locator('h2')).toHaveAttribute('lang', 'en');
    await app.categoryCards().nth(2).click();
    await app.articleCards().first().locator('.card-title').click();
    await expect(app.top.locator('.reader-heading')).toHaveText(title);
    await expect(app.top.locator('.article-content')).toHaveJSProperty('innerHTML', content);
  });
});
