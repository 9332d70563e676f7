import { expect, test } from './support/app-page';
import { copyFileList, missingFromCopy } from './support/offline-copy';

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

test.describe('Offline copy, first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reader gone offline before the worker has fetched every file reopens the app offline, and the rest is fetched once back online', async ({
    app,
    page,
    context,
  }) => {
    await app.open();
    await expect(app.categoryCards()).toHaveCount(25);
    const files = await copyFileList(page);
    const shell = await page.evaluate(() =>
      ['/index.html', 'script[src]', 'link[rel="stylesheet"]'].flatMap((selector) =>
        selector.startsWith('/')
          ? [selector]
          : [...document.querySelectorAll<HTMLScriptElement & HTMLLinkElement>(selector)].map(
              (element) => new URL(element.src || element.href).pathname,
            ),
      ),
    );
    // Offline as soon as the worker controls the page and holds the page, its start script and
    // styles, before it has the rest.
    await expect
      .poll(
        async () =>
          (await page.evaluate(() => navigator.serviceWorker.controller !== null)) &&
          (await missingFromCopy(page, shell)).length === 0,
        { intervals: [10], timeout: 20_000 },
      )
      .toBe(true);
    await context.setOffline(true);
    expect((await missingFromCopy(page, files)).length).toBeGreaterThan(0);

    await page.reload();
    await expect(app.categoryCards()).toHaveCount(25);

    // Back online, without a reload: the copy is completed.
    await context.setOffline(false);
    await expect
      .poll(async () => (await missingFromCopy(page, files)).length, { timeout: 20_000 })
      .toBe(0);
  });
});
