/*
 * Drives the running app in a browser through searching, marking, saving and resuming articles,
 * mostly through the topmost page that `app.top` gives. The helpers before the tests open the
 * article list, type a query, and read from the page what plain locators do not give: highlight
 * ranges, colour contrast and scroll position. Tests that go offline first load what they need
 * online, because lists, article contents and screen code must already be on the device by then.
 * State passes between screens and restarts through the app's own store, which the tests either
 * seed with `storeValue` or watch through `storedKeys`.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { AppPage, expect, test } from './support/app-page';
import { expectNoSeriousViolations } from './support/axe';
import { clippedBlocks } from './support/clipped-blocks';

/** Opens every article of the stored language from the side menu, as the root. */
async function openAllArticles(app: AppPage, language: 'English' | 'Urdu'): Promise<void> {
  await app.open();
  await expect(app.categoryCards()).toHaveCount(25);
  // Urdu gets no click, so that path relies on the app already being in Urdu when it opens.
  if (language === 'English') await app.page.getByRole('button', { name: 'English' }).click();
  await menuEntry(app, 'Articles');
  await expect(app.articleCards().first()).toBeVisible();
  // Callers may cut the network right after this returns, and a screen whose code had not come yet
  // could then not open.
  await codeFetched(app.page);
}

/** The next screens' code is fetched 1.5 s after start; waits until it has all come. */
async function codeFetched(page: Page): Promise<void> {
  // `performance.now()` counts from the page's own navigation, so the wait starts afresh after a
  // reload.
  await page.waitForFunction(() => performance.now() > 2000);
  // No count equals -1, so at least two readings are taken, 400 ms apart. Counts of 40, 46 and 46
  // end the wait at the third reading.
  let fetched = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === fetched) return;
    fetched = now;
    await page.waitForTimeout(400);
  }
}

/**
 * The toggle is looked up in the top page but the entry in the whole page's `ion-menu`. The exact
 * match keeps a short name such as "Saved" from also matching a longer label that contains it.
 */
async function menuEntry(app: AppPage, text: string): Promise<void> {
  await app.top.locator('.side-menu-toggle').click();
  await app.page.locator('ion-menu').getByRole('button', { name: text, exact: true }).click();
}

/**
 * The locator is resolved anew at each use, so a test can keep one, leave for the reader and click
 * it again after coming back.
 */
function results(app: AppPage) {
  return app.top.locator('app-search-results .card-title');
}

/**
 * Expects the search to be closed. Tests that already have it open fill `.article-search`
 * directly, which replaces the whole query at once.
 */
async function search(app: AppPage, query: string): Promise<void> {
  await app.top.locator('.open-search').click();
  await app.top.locator('.article-search').fill(query);
}

/**
 * The words a search marked inside an element, in the order of the text, and the contrast of its
 * text on the marks' colour.
 */
async function marked(
  element: Locator,
): Promise<{ words: string[]; background: string; contrast: number }> {
  // Marks are CSS custom highlights, ranges kept in a registry beside the document, so no element
  // or class shows them to a locator. This has to run in the page.
  return element.evaluate((root) => {
    // The registry covers the whole document, so ranges starting outside `root` are dropped. With
    // no highlight registered the list is empty, and so is `words`.
    const ranges = [...(CSS.highlights.get('search-mark') ?? [])].filter(
      (range): range is Range => range instanceof Range && root.contains(range.startContainer),
    );
    // A highlight yields its ranges in the order they were added. Sorting by start point lets
    // callers compare the words with an array in reading order.
    ranges.sort((a, b) => a.compareBoundaryPoints(Range.START_TO_START, b));
    const luminance = (colour: string) => {
      // Takes the numbers out of a computed colour: "rgb(255, 255, 0)" gives 255, 255 and 0. A
      // fourth number, the alpha, is ignored, so the result holds for opaque colours.
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      const linear = (c: number) =>
        c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
      // The relative luminance of WCAG, 0 for black and 1 for white. Those two give the greatest
      // contrast below, (1 + 0.05) / (0 + 0.05) = 21.
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const background = getComputedStyle(root, '::highlight(search-mark)').backgroundColor;
    const text = luminance(getComputedStyle(root).color);
    const mark = luminance(background);
    return {
      words: ranges.map(String),
      background,
      contrast: (Math.max(text, mark) + 0.05) / (Math.min(text, mark) + 0.05),
    };
  });
}

/** The reader's scrolling element, measured. */
async function scrollState(page: Page) {
  // Pages left behind stay in `ion-nav` but are hidden, so the last visible one is the reader on
  // top.
  return page
    .locator('ion-nav > .ion-page:not(.ion-page-hidden)')
    .last()
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      // `ion-content` scrolls an inner element of its own, handed over by promise. The host's own
      // `scrollTop` would not tell the reading position.
      const scroller = await content.getScrollElement();
      return {
        top: scroller.scrollTop,
        height: scroller.scrollHeight,
        screen: scroller.clientHeight,
      };
    });
}

/**
 * Long enough to fill several screens, with a fixed count of paragraphs that shows when the whole
 * content is in place.
 */
const LONG_CONTENT = Array.from(
  { length: 80 },
  (_, i) => `<p>Paragraph ${i + 1}: a long account of the companion's life, read in parts.</p>`,
).join('');

/** Two records of the sample library, one of each language, as their lists hold them. */
const HAMZA = {
  ID: 217,
  Title: 'حضرت حمزہ بن عبدالمطلب',
  Excerpt: '<p>رسول اللہ ﷺ کے چچا، اسد اللہ، جو احد میں شہید ہوئے اور سید الشہداء کہلائے۔</p>',
  Author: 'Sorvelle editorial team',
  Source: 'Sorvelle sample library',
  Translator: 'Sorvelle translation team',
  pDate: '2025-05-01',
  Categories: '[7][12]',
  EN: 0,
  UR: 1,
};
const ABBAS = {
  ID: 118,
  Title: 'Al-Abbas ibn Abd al-Muttalib',
  Excerpt: "<p>The Prophet's ﷺ uncle, who gave water to the pilgrims.</p>",
  Author: 'Sorvelle editorial team',
  Source: 'Sorvelle sample library',
  Translator: 'na',
  pDate: '2025-05-05',
  Categories: '[7][19]',
  EN: 1,
  UR: 0,
};

test.describe('Find and keep', () => {
  test('a search finds the sample article in each language, offline too', async ({
    app,
    context,
  }) => {
    await openAllArticles(app, 'Urdu');
    // Typed as one word, while the title has a space inside the name; the spaced spelling is tried
    // further down, offline.
    await search(app, 'ابوبکر');
    await expect(results(app).first()).toHaveText('حضرت ابو بکر صدیقؓ');
    await expect(app.top.locator('.article-search')).toHaveAttribute('dir', 'rtl');
    await expectNoSeriousViolations(app.page, 'search results, Urdu');
    await app.top.locator('.close-search').click();
    await expect(app.title()).toHaveText(/^Articles \[\d+\]$/);
    // Back closes an open search, and only then asks whether to exit.
    await search(app, 'عمر');
    await app.pressBack();
    await expect(app.title()).toHaveText(/^Articles \[\d+\]$/);
    await expect(app.alert()).toHaveCount(0);

    // From here the results and the reader's heading have to come from what the device already
    // holds.
    await context.setOffline(true);
    await search(app, 'ابو بکر');
    await expect(results(app).first()).toHaveText('حضرت ابو بکر صدیقؓ');
    await results(app).first().click();
    await expect(app.top.locator('.reader-heading')).toHaveText('حضرت ابو بکر صدیقؓ');
    // Back leaves the reader for the results, then closes the search.
    await app.pressBack();
    await expect(results(app).first()).toHaveText('حضرت ابو بکر صدیقؓ');
    await app.pressBack();
    await expect(app.top.locator('app-search-results')).toHaveCount(0);
    // The English list has not been opened in this test yet, so the network returns before the app
    // is opened for it.
    await context.setOffline(false);

    await openAllArticles(app, 'English');
    await search(app, 'abu bakr');
    await expect(results(app).first()).toHaveText('Abu Bakr al-Siddiqؓ');
    await context.setOffline(true);
    await app.top.locator('.article-search').fill('');
    await app.top.locator('.article-search').fill('Abū  BAKR al-siddiq');
    // Given as an array, the text demands exactly one result. The long vowel mark, the double
    // space and the mixed case of the query must all be evened out for it to match.
    await expect(results(app)).toHaveText(['Abu Bakr al-Siddiqؓ']);
  });

  test('a search says which list it covers, marks the words found, and offers the English list', async ({
    app,
    page,
  }) => {
    // Set to look at the results: the screenshots go there, never into the repository.
    const shots = process.env['SORVELLE_SHOTS'];
    // The accessibility check runs at every call, the screenshot only when a folder is set. "Urdu
    // light" is saved as search-Urdu-light.png.
    const look = async (where: string) => {
      await expectNoSeriousViolations(page, where);
      if (shots)
        await page.screenshot({ path: join(shots, `search-${where.replaceAll(' ', '-')}.png`) });
    };
    const scope = app.top.locator('.search-scope');
    /** The marks in the first result's title, legible on the screen's theme. */
    const expectMarked = async (title: Locator, words: string[]) => {
      // Polled because the marks may be set after the title shows. The colours are read again once
      // the words are right, as an earlier reading could predate the highlight.
      await expect.poll(async () => (await marked(title)).words).toEqual(words);
      const { background, contrast } = await marked(title);
      // An unset background computes to "rgba(0, 0, 0, 0)", which the luminance sum would take for
      // black. Requiring "rgb(" rules that out.
      expect(background).toMatch(/^rgb\(/);
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(contrast).toBeGreaterThanOrEqual(4.5);
    };

    await openAllArticles(app, 'Urdu');
    await search(app, 'ابوبکر');
    await expect(results(app).first()).toHaveText('حضرت ابو بکر صدیقؓ');
    await expect(scope).toHaveText('تمام اردو مضامین میں');
    await expect(scope).toHaveAttribute('dir', 'rtl');
    // One mark spans both words and the space, because the query was typed as one word. The
    // English query below has two words and gets two marks.
    await expectMarked(results(app).first(), ['ابو بکر']);
    await look('Urdu light');

    // Nothing in the Urdu list: the English one is fetched at the asking, and opens in English.
    await app.top.locator('.article-search').fill('abu bakr');
    // Two status lines can be on screen: the first speaks for the Urdu list, the last for the
    // English one.
    await expect(page.locator('.search-status').first()).toHaveText(
      'ان الفاظ سے کوئی مضمون نہیں ملا۔',
    );
    await app.top.locator('.search-english').click();
    await expect(page.locator('.search-status').last()).toHaveText(/تمام انگریزی مضامین میں/);
    await expect(results(app).first()).toHaveText('Abu Bakr al-Siddiqؓ');
    await expectMarked(results(app).first(), ['Abu', 'Bakr']);
    await look('English fallback light');
    await results(app).first().click();
    await expect(app.top.locator('.reader-heading')).toHaveText('Abu Bakr al-Siddiqؓ');
    await expect(app.top.locator('.reader-heading')).toHaveAttribute('lang', 'en');

    // Dark, with the English list now on the device: offered at once.
    await app.storeValue('ReadingSettings', { size: 1, theme: 'dark' });
    await openAllArticles(app, 'Urdu');
    await search(app, 'siddiq');
    await expect(results(app).first()).toHaveText('Abu Bakr al-Siddiqؓ');
    await expect(app.top.locator('.search-english')).toHaveCount(0);
    // The mark covers the whole word as the title writes it, with the honorific sign attached,
    // though the query lacks that sign.
    await expectMarked(results(app).first(), ['Siddiqؓ']);
    await look('English fallback dark');
    await app.top.locator('.article-search').fill('صدیق');
    // Picked by its title, not by position, since other Urdu articles may match this word and come
    // first.
    await expectMarked(results(app).filter({ hasText: 'حضرت ابو بکر صدیقؓ' }), ['صدیقؓ']);
    await look('Urdu dark');

    await openAllArticles(app, 'English');
    await search(app, 'siddiq');
    await expect(scope).toHaveText('In all English articles');
    await expectMarked(results(app).first(), ['Siddiqؓ']);
    await look('English dark');
  });

  test('a search finds words of an article read before, offline', async ({
    app,
    page,
    context,
  }) => {
    await openAllArticles(app, 'English');
    await search(app, 'bilal');
    await results(app).filter({ hasText: 'Bilal ibn Rabah' }).click();
    // The content must have arrived before going back, since the offline search below depends on
    // it having been kept.
    await expect(app.top.locator('.article-content')).not.toBeEmpty();
    const content = (await app.top.locator('.article-content').textContent()) ?? '';
    // A word of the content that no title, excerpt or author holds, typed without its apostrophe.
    expect(content).toContain("mu'adhdhin");
    const word = 'muadhdhin';
    await app.top.locator('ion-back-button').click();
    await context.setOffline(true);
    // Going back returned to the open search, so only the query changes. Capitals add a second
    // difference from the stored spelling, besides the missing apostrophe.
    await app.top.locator('.article-search').fill(word.toUpperCase());
    await expect(results(app).filter({ hasText: 'Bilal ibn Rabah' })).toHaveCount(1);
    await expect(page.locator('.search-status')).toHaveText(/\d+ articles? found/);
  });

  test('a saved article is listed after a restart and opens offline', async ({
    app,
    page,
    context,
  }) => {
    await openAllArticles(app, 'Urdu');
    await app.articleCards().first().locator('.card-open').click();
    const toggle = app.top.locator('.save-toggle');
    await expect(app.top.locator('.article-content')).not.toBeEmpty();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // The pressed state alone does not show that the store was written, and a reload before that
    // could lose the save.
    await expect.poll(() => app.storedKeys()).toContain('SavedArticles');
    const title = (await app.top.locator('.reader-heading').textContent()) ?? '';

    await page.reload();
    await expect(app.categoryCards()).toHaveCount(25);
    await codeFetched(page);
    await context.setOffline(true);
    // The disconnection notice fades out after a second; judged while fading, its contrast fails.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // Waiting for one notice and then for none matters: a lone check for none could pass before
    // the notice appears.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await menuEntry(app, 'Saved');
    const card = app.top.locator('.saved-card');
    await expect(card.locator('.card-title')).toHaveText([title]);
    await expect(card.locator('.card-title')).toHaveAttribute('dir', 'rtl');
    await expectNoSeriousViolations(page, 'Saved, Urdu');
    await card.locator('.card-open').click();
    await expect(app.top.locator('.reader-heading')).toHaveText(title);
    await expect(app.top.locator('.article-content')).not.toBeEmpty();
    await expect(app.top.locator('.save-toggle')).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousViolations(page, 'reader with its save toggle, Urdu');

    await app.top.locator('ion-back-button').click();
    await app.top.locator('.remove-saved').click();
    await expect(app.top.locator('.saved-card')).toHaveCount(0);
    await context.setOffline(false);
    // A fresh start shows that the removal reached the store and not just the screen.
    await page.reload();
    await menuEntry(app, 'Saved');
    await expect(app.top.locator('.empty-note').first()).toContainText('ابھی کوئی مضمون محفوظ');
  });

  test('an article read half-way opens again at the same place', async ({ app, page }) => {
    await page.route('**/kst_iGetPostContent.php', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: LONG_CONTENT }),
    );
    await openAllArticles(app, 'English');
    await search(app, 'umar khattab');
    const card = results(app).filter({ hasText: 'Umar ibn al-Khattab' });
    await card.click();
    await expect(app.top.locator('.article-content p')).toHaveCount(80);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the content.
    await app.top.locator('.article-content').hover();
    const start = await scrollState(page);
    expect(start.height).toBeGreaterThan(start.screen * 3);
    await page.mouse.wheel(0, start.height / 2);
    // The wheel call returns before scrolling is done. With a height of 9000 it asks for 4500, and
    // the test goes on once 3000 is passed.
    await expect.poll(async () => (await scrollState(page)).top).toBeGreaterThan(start.height / 3);
    await expect.poll(() => app.storedKeys()).toContain('ReadingPlace_102');
    const left = await scrollState(page);

    await app.top.locator('ion-back-button').click();
    await card.click();
    await expect(app.top.locator('.article-content p')).toHaveCount(80);
    // One screen of tolerance still tells a restored place from the top: the place left lies
    // beyond a third of the height, which is itself more than a screen.
    await expect
      .poll(async () => Math.abs((await scrollState(page)).top - left.top))
      .toBeLessThan(left.screen);

    await app.top.locator('ion-back-button').click();
    await menuEntry(app, 'Saved');
    const recent = app.top.locator('.recent-entry').first();
    await expect(recent).toContainText('Umar ibn al-Khattab');
    // Accepts 40 to 99 percent, as the exact share depends on where the scroll came to rest.
    await expect(recent.locator('.progress-label')).toHaveText(/^\s*[4-9]\d% read\s*$/);
  });

  test('at the largest size the Saved screen’s headings grow with the text and nothing is cut', async ({
    app,
    page,
  }) => {
    await app.open('saved');
    const heading = app.top.locator('.section-heading').first();
    const fontSize = () => heading.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await expect(heading).toBeVisible();
    // Measured before the larger size is stored, as the base for the comparison in both languages.
    const defaultSize = await fontSize();
    await app.storeValue('ReadingSettings', { size: 1.6, theme: 'light' });
    // Both lists hold an Urdu and an English article, so each pass of the loop lays out both
    // scripts under either interface language.
    await app.storeValue('SavedArticles', [
      { article: HAMZA, language: 'UR', savedAt: 2 },
      { article: ABBAS, language: 'EN', savedAt: 1 },
    ]);
    await app.storeValue('RecentlyRead', [
      { article: ABBAS, language: 'EN', read: 0.4, readAt: 2 },
      { article: HAMZA, language: 'UR', read: 0.8, readAt: 1 },
    ]);
    for (const language of ['UR', 'EN']) {
      await app.storeValue('Language', language);
      // The stored values are taken up at the start, so each language needs a reload.
      await page.reload();
      await expect(app.top.locator('.saved-card')).toHaveCount(2);
      await expect(app.top.locator('.recent-entry')).toHaveCount(2);
      await expect(heading).toHaveAttribute('lang', language === 'UR' ? 'ur' : 'en');
      // With 0 digits the sizes may differ by less than half a pixel: a 20 px heading must come
      // out between 31.5 and 32.5 px.
      expect(await fontSize()).toBeCloseTo(defaultSize * 1.6, 0);
      expect(await clippedBlocks(app)).toEqual([]);
    }
  });
});
