import type { Page } from '@playwright/test';
import { AppPage, expect, test } from './support/app-page';

const LIST_SIZE = 2000;

/** Records with excerpts of differing lengths, all in the category Ansar (13). */
function records() {
  const sentence = 'A short excerpt of the life of this companion, long enough to wrap. ';
  return Array.from({ length: LIST_SIZE }, (_, index) => ({
    ID: index + 1,
    Title: `Companion number ${index + 1}`,
    Excerpt: `<p>${sentence.repeat((index % 4) + 1)}</p>`,
    Author: 'Test author',
    Source: 'Test source',
    Translator: 'na',
    pDate: '2025-01-01',
    Categories: '[13]',
    EN: 1,
    UR: 1,
  }));
}

test.describe('Long article list', () => {
  test.use({ viewport: { width: 800, height: 1800 } });

  async function openLongList(app: AppPage, page: Page): Promise<void> {
    await app.open();
    await expect(app.categoryCards()).toHaveCount(25);
    await app.storeValue('Language', 'EN');
    await app.storeValue('ArticlesEN', records());
    await page.reload();
    await app.categoryCards().first().click();
    await expect(app.title()).toHaveText(`Ansar [${LIST_SIZE}]`);
    await expect(app.articleCards().first()).toBeVisible();
  }

  test('fills a tall screen without a scroll, reaches the last card, and keeps few cards in the page', async ({
    app,
    page,
  }) => {
    await openLongList(app, page);
    const cards = app.articleCards();
    // The cards reach the bottom of the screen before anything has scrolled.
    await expect
      .poll(() => cards.last().evaluate((card) => card.getBoundingClientRect().bottom))
      .toBeGreaterThanOrEqual(1800);

    const content = app.top.locator('ion-content');
    const last = app.top.getByText(`Companion number ${LIST_SIZE}`, { exact: false });
    await expect
      .poll(
        async () => {
          await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
          return last.isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    expect(await cards.count()).toBeLessThan(60);
    await expect(app.title()).toHaveText(`Ansar [${LIST_SIZE}]`);

    // Back at the top, the first card is there again, in its place.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
    await expect(app.top.getByText('Companion number 1', { exact: false }).first()).toBeVisible();
    await expect(cards.first().locator('.card-title')).toHaveText(/^Companion number 1\D/);
  });

  test('opened after a look at Home, shows the list of the language chosen last, whichever that is', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(app.categoryCards()).toHaveCount(25);
    await app.storeValue('Language', 'EN');
    await app.storeValue('ArticlesEN', records());
    await app.storeValue('ArticlesUR', records().slice(0, 3));
    await page.reload();
    await expect(app.categoryCards()).toHaveCount(25);
    // Long enough for the list screen's code, and the English list, to be there before a tap.
    await page.waitForTimeout(2500);
    await page.getByRole('button', { name: 'Urdu' }).click();
    await app.categoryCards().first().click();
    await expect(app.title()).toHaveText('انصار [3]');
    await expect(app.articleCards()).toHaveCount(3);

    await app.pressBack();
    await page.getByRole('button', { name: 'English' }).click();
    await app.categoryCards().first().click();
    await expect(app.title()).toHaveText(`Ansar [${LIST_SIZE}]`);
    await expect(app.articleCards().first().locator('.card-title')).toHaveText(
      /^Companion number 1\D/,
    );
  });

  test('keeps the cards on the screen in place while they are dragged through cards never drawn', async ({
    app,
    page,
  }) => {
    await openLongList(app, page);
    const content = app.top.locator('ion-content');
    // Far into the list, every card above is of assumed height; then a slow drag either way.
    const moves = await content.evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      const frame = () => new Promise(requestAnimationFrame);
      const tops = () =>
        new Map(
          [...element.querySelectorAll<HTMLElement>('app-article-card')].map((card) => [
            card.dataset['index'],
            card.getBoundingClientRect().top,
          ]),
        );
      scroller.scrollTop = scroller.scrollHeight / 2;
      for (let wait = 0; wait < 5; wait++) await frame();
      const wrong: string[] = [];
      for (const step of [...Array<number>(30).fill(150), ...Array<number>(30).fill(-150)]) {
        const before = tops();
        const scrolledFrom = scroller.scrollTop;
        scroller.scrollTop += step;
        await frame();
        const scrolled = scroller.scrollTop - scrolledFrom;
        for (const [index, top] of tops()) {
          const was = before.get(index);
          if (was !== undefined && Math.abs(was - scrolled - top) > 0.5) {
            wrong.push(`card ${index} moved ${(top - was + scrolled).toFixed(1)} px`);
          }
        }
      }
      return wrong;
    });
    expect(moves).toEqual([]);
  });

  /** Where the drawn cards begin and end on the screen, once a few frames have passed. */
  async function drawnSpan(app: AppPage): Promise<{ top: number; bottom: number }> {
    return app.top.locator('ion-content').evaluate(async (element) => {
      for (let wait = 0; wait < 5; wait++) await new Promise(requestAnimationFrame);
      const cards = [...element.querySelectorAll('app-article-card')];
      return {
        top: cards[0].getBoundingClientRect().top,
        bottom: cards[cards.length - 1].getBoundingClientRect().bottom,
      };
    });
  }

  test('draws cards beyond both edges of the screen, and refills it when the text size shrinks the cards', async ({
    app,
    page,
  }) => {
    await openLongList(app, page);
    const content = app.top.locator('ion-content');
    // A jump far down the list, as the scroll bar takes it; then a drag on from there. A quarter
    // of the screen's height is drawn beyond each edge, so that a quick fling shows cards.
    await content.evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight / 3;
    });
    const jumped = await drawnSpan(app);
    expect(jumped.top).toBeLessThan(-200);
    expect(jumped.bottom).toBeGreaterThan(1800 + 200);
    await content.evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      for (let step = 0; step < 40; step++) {
        scroller.scrollTop += 150;
        await new Promise(requestAnimationFrame);
      }
    });
    const dragged = await drawnSpan(app);
    expect(dragged.top).toBeLessThan(-200);
    expect(dragged.bottom).toBeGreaterThan(1800 + 200);

    await page.evaluate(() => document.documentElement.style.setProperty('--reading-scale', '0.5'));
    await expect.poll(async () => (await drawnSpan(app)).bottom).toBeGreaterThan(1800);
  });
});
