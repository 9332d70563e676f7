import { AppPage, expect, test } from './support/app-page';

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
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) => face.family === 'pUrduFont' && face.status === 'loaded',
          ),
        ),
      )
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

  test('draws the stored language from the first frame, and fetches only the faces it draws', async ({
    app,
    page,
  }) => {
    const faces: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') faces.push(new URL(request.url()).pathname);
    });
    // The language of the first card laid out for a frame: resize observations come after
    // layout, just before the paint. And each shift of a card.
    await page.addInitScript(() => {
      const seen = window as unknown as { firstCards?: string; shifts: number };
      seen.shifts = 0;
      new PerformanceObserver((list) => {
        seen.shifts += list.getEntries().length;
      }).observe({ type: 'layout-shift' });
      const laidOut = new ResizeObserver((entries) => {
        const drawn = entries.find((entry) => entry.target.isConnected && entry.contentRect.width);
        if (!drawn || seen.firstCards !== undefined) return;
        seen.firstCards = drawn.target.getAttribute('lang') ?? '';
        laidOut.disconnect();
      });
      new MutationObserver(() => {
        for (const heading of document.querySelectorAll('.category-card h2')) {
          laidOut.observe(heading);
        }
      }).observe(document, { subtree: true, childList: true });
    });
    const firstFrame = () =>
      page.evaluate(() => (window as unknown as { firstCards?: string }).firstCards);
    const shifts = () => page.evaluate(() => (window as unknown as { shifts: number }).shifts);

    await app.open();
    await expect(app.categoryCards()).toHaveCount(25);
    expect(await firstFrame()).toBe('ur');
    await page.getByRole('button', { name: 'English' }).click();
    await expect(app.categoryCards().first().locator('.card-heading')).toHaveText('Ansar');
    faces.length = 0;
    // On a slow phone the framework's start-up is long enough to split an early answer.
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.reload();
    await expect(app.categoryCards()).toHaveCount(25);
    await expect(app.categoryCards().first().locator('.card-heading')).toHaveText('Ansar');
    expect(await firstFrame()).toBe('en');
    expect(await shifts()).toBe(0);
    expect(faces.filter((face) => face.includes('nastaliq'))).toEqual([]);

    await page.getByRole('button', { name: 'Urdu' }).click();
    faces.length = 0;
    await page.reload();
    await expect(app.categoryCards()).toHaveCount(25);
    expect(await firstFrame()).toBe('ur');
    await expect.poll(() => faces.some((face) => face.includes('nastaliq'))).toBe(true);
    // Urdu takes its spaces and brackets from the body face, not from the heading face.
    expect(faces.filter((face) => face.includes('merriweather'))).toEqual([]);
  });

  test('declares the tab icon only once the first screen has its table', async ({ app, page }) => {
    // Decoding the icon takes the page's thread: the cards drawn when the icon is declared.
    await page.addInitScript(() => {
      const seen = window as unknown as { cardsAtIcon?: number };
      new MutationObserver((_, watch) => {
        if (!document.querySelector('link[rel="icon"]')) return;
        seen.cardsAtIcon = document.querySelectorAll('.category-card').length;
        watch.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    await app.open();
    await expect(app.categoryCards()).toHaveCount(25);
    const icon = page.locator('head link[rel="icon"]');
    await expect(icon).toHaveAttribute('type', 'image/svg+xml');
    expect(await page.evaluate(() => (window as { cardsAtIcon?: number }).cardsAtIcon)).toBe(25);
    const answer = await page.request.get(
      await icon.evaluate((link: HTMLLinkElement) => link.href),
    );
    expect(answer.headers()['content-type']).toContain('image/svg+xml');
  });

  test('the host page paints the title bar before the code runs, and gives way to Home', async ({
    app,
    page,
  }) => {
    const shell = page.locator('#start-shell');
    // Held back, the app's code cannot start: what shows is the host page's own bar.
    await page.route(/\/main-[^/]*\.js$/, () => undefined);
    await page.goto(AppPage.baseUrl(), { waitUntil: 'commit' });
    await expect(shell).toHaveText('Sorvelle');
    const bar = await shell.boundingBox();
    expect(bar).toMatchObject({ x: 0, y: 0, height: 56 });
    await page.unroute(/\/main-[^/]*\.js$/);

    await page.reload();
    await expect(app.categoryCards()).toHaveCount(25);
    await expect(shell).toHaveCount(0);
    // The framework's bar took its place: same room, same title.
    const title = app.top.locator('ion-toolbar').first();
    expect(await title.boundingBox()).toMatchObject({ x: 0, y: 0, height: 56 });
    await expect(title.locator('ion-title')).toHaveText('Sorvelle');
  });
});
