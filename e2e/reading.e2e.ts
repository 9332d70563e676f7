/*
 * Takes the reader from Home into a category and its articles, first online and then with the
 * browser context offline, to check what the app keeps on the device. In each test the online
 * visit comes before setOffline, because that visit is what the later offline steps draw on. Most
 * locators follow the screen on top, so pressBack has to run before another card can be tapped.
 * The last test also reads and writes the app's IndexedDB store directly, to plant content no
 * server sent.
 */
import { expect, test } from './support/app-page';

test.describe('Reading', () => {
  test('a category lists its articles with their count, and the list survives going offline', async ({
    app,
    page,
    context,
  }) => {
    await app.open();
    // Hold the first list reply back, so the loader can be seen.
    let releaseList: () => void = () => undefined;
    // The executor runs at once, so releaseList is the real resolver before the route exists. The
    // route must be in place before the category opens, or the reply could arrive before the
    // loader is checked.
    const listHeld = new Promise<void>((resolve) => (releaseList = resolve));
    await page.route('**/kst_iGetPostList.php*', async (route) => {
      await listHeld;
      await route.continue();
    });
    await app.openCategory(2);
    await expect(app.refreshImage()).toHaveAttribute('src', /loader\.gif$/);
    releaseList();
    await expect(app.refreshImage()).toHaveAttribute('src', /refresh\.png$/);

    const cards = app.articleCards();
    await expect(cards.first()).toBeVisible();
    // count() does not wait for anything, so the refresh icon and the first visible card must come
    // first. The number is reused below: with 12 cards the title must end in [12], online and
    // offline alike.
    const count = await cards.count();
    expect(count).toBeGreaterThan(1);
    await expect(app.title()).toHaveText(`عشرہ مبشرہ [${count}]`);
    const title = cards.first().locator('.card-title');
    await expect(title).toHaveAttribute('dir', 'rtl');
    await expect(title).toHaveText(/ؓ$/);
    // The dir attribute alone could be overruled by a style sheet, so the computed direction is
    // checked as well.
    expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    await expect(app.top.locator('ion-back-button')).toBeVisible();
    await expect(app.top.locator('.side-menu-toggle')).toBeHidden();

    await app.pressBack();
    // The held route is already released and passes requests straight on, so from here a list
    // request fails for want of a network.
    await context.setOffline(true);
    await app.openCategory(2);
    await expect(app.articleCards()).toHaveCount(count);
    await expect(app.title()).toHaveText(`عشرہ مبشرہ [${count}]`);
  });

  test('an article read once opens offline from the store; one never read shows an empty body', async ({
    app,
    page,
    context,
  }) => {
    await app.open();
    await app.openCategory(2, 'English');
    const cards = app.articleCards();
    await expect(cards.nth(1)).toBeVisible();
    const firstTitle = (await cards.first().locator('.card-title').textContent()) ?? '';
    const secondTitle = (await cards.nth(1).locator('.card-title').textContent()) ?? '';
    await cards.first().locator('.card-title').click();
    await expect(app.top.locator('.article-content p').first()).toBeVisible();
    await expect(app.refreshImage()).toHaveAttribute('src', /refresh\.png$/);
    // Taken only once the refresh icon is back, so it is the finished markup. The offline reading
    // must match it exactly, not just in its text.
    const content = await app.top.locator('.article-content').innerHTML();
    await app.pressBack();
    await expect(app.articleCards().first()).toBeVisible();

    await context.setOffline(true);
    await app.articleCards().first().locator('.card-title').click();
    await expect(app.top.locator('.reader-heading')).toHaveText(firstTitle);
    await expect(app.top.locator('.article-content')).toHaveJSProperty('innerHTML', content);
    await expect(app.refreshImage()).toHaveAttribute('src', /refresh\.png$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await app.pressBack();

    await app.articleCards().nth(1).locator('.card-title').click();
    await expect(app.top.locator('.reader-heading')).toHaveText(secondTitle);
    // Wait for loading to end before checking for an empty body; a body still on its way would be
    // empty too.
    await expect(app.refreshImage()).toHaveAttribute('src', /refresh\.png$/);
    await expect(app.top.locator('.article-content')).toHaveText('');
  });

  test('stored content with a script and an image error handler shows its text and runs neither', async ({
    app,
    page,
    context,
  }) => {
    await app.open();
    await app.openCategory(2, 'English');
    await expect(app.articleCards().first()).toBeVisible();
    const id = await page.evaluate(async () => {
      const stored = await new Promise<unknown>((resolve) => {
        const opening = indexedDB.open('sorvelle');
        opening.onsuccess = () => {
          const read = opening.result
            .transaction('keyvalue')
            .objectStore('keyvalue')
            .get('ArticlesEN');
          read.onsuccess = () => resolve(read.result);
        };
      });
      // The first card of category 9 in English.
      const list = stored as { ID: number; EN: unknown; Categories: string }[];
      // The brackets make the match exact: '[9]' is found in '[9]' but not in '[19]' or '[90]'.
      // Taking the first match relies on the cards following the stored order.
      return list.filter((record) => record.EN && record.Categories.includes('[9]'))[0].ID;
    });
    // Open another article once, online, as a reader would have before.
    await app.articleCards().nth(1).locator('.card-title').click();
    await expect(app.top.locator('.article-content p').first()).toBeVisible();
    await app.pressBack();
    // The key is the prefix plus the article's ID, so ID 57 gives ArtCont_57. This test never
    // opens the first card online, so its first opening meets the planted value.
    await app.storeValue(
      `ArtCont_${id}`,
      '<p>Plain words stay.</p><script>window.ran = "script"</script>' +
        '<img src="missing.png" onerror="window.ran = \'onerror\'">',
    );
    await context.setOffline(true);
    await app.articleCards().first().locator('.card-title').click();
    await expect(app.top.locator('.article-content')).toContainText('Plain words stay.');
    await expect(app.refreshImage()).toHaveAttribute('src', /refresh\.png$/);
    // Both payloads write to the same variable under their own names, so a failure tells which one
    // ran.
    expect(await page.evaluate(() => (window as { ran?: string }).ran)).toBeUndefined();
  });
});
