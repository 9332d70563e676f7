/*
 * Checks what the reader knows about position in an article: progress, the text at the top of the
 * screen, the contents list and the steps of the find bar, together with the drawn order of mixed
 * scripts. Each test serves a text of its own, opens it in Urdu and waits for the fonts before
 * measuring. Positions are taken from drawn boxes relative to the scrolling element, and a place
 * in the text is remembered as a character offset, which stays the same when a new size moves
 * every line. The Saved screen then serves to check that the same progress was stored.
 */
import type { Page } from '@playwright/test';
import { type AppPage, expect, test } from './support/app-page';
import { drawnSpans } from './support/drawn-text';

/**
 * Holds the word searched for in the find test exactly once, so the number of matches there equals
 * the number of paragraphs.
 */
const PARAGRAPH =
  '<p>آپؓ نے اپنا سارا مال اللہ کی راہ میں دے دیا اور ہر مشکل میں نبی ﷺ کا ساتھ دیا۔ آپؓ کی سچائی، سخاوت اور بہادری کے واقعات کتابوں میں محفوظ ہیں اور آج بھی پڑھے جاتے ہیں۔</p>';
/** Long enough to scroll several screens at every size. */
const LONG_URDU = Array.from({ length: 24 }, (_, i) => `<h2>حصہ ${i + 1}</h2>` + PARAGRAPH).join(
  '',
);

/**
 * A digit's position in this string is its value.
 */
const URDU_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

function latinDigits(text: string): string {
  // Characters that are not Urdu digits pass unchanged, so ۵۰٪ becomes 50٪.
  return [...text]
    .map((c) => String(URDU_DIGITS.indexOf(c) >= 0 ? URDU_DIGITS.indexOf(c) : c))
    .join('');
}

async function serveContent(page: Page, body: string): Promise<void> {
  // Has to be set before the article is opened; the body stays the same for the whole test.
  await page.route('**/kst_iGetPostContent.php', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body }),
  );
}

async function openUrduArticle(app: AppPage): Promise<void> {
  await app.open();
  await app.openCategory(0);
  await app.articleCards().first().locator('.card-open').click();
  await expect(app.top.locator('.article-content p').first()).toBeVisible();
  // Line breaks and heights change when the typeface arrives, so positions measured earlier would
  // be out of date.
  await app.page.evaluate(() => document.fonts.ready);
}

/** The reader's scrolling element, measured: where it is, and where the text ends in it. */
function scrollerView(app: AppPage) {
  // Adding the scroll position makes the end of the text independent of where one is. Scrolled by
  // 300, with the card's bottom at 900 and the scroller's top at 50, the text ends at 1150.
  return app.top.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    const text = content.querySelector('.reader-card') as HTMLElement;
    const top = scroller.getBoundingClientRect().top;
    return {
      scrollTop: scroller.scrollTop,
      screen: scroller.clientHeight,
      textEnd: scroller.scrollTop + text.getBoundingClientRect().bottom - top,
    };
  });
}

async function scrollTo(app: AppPage, scrollTop: number): Promise<void> {
  await app.top.locator('ion-content').evaluate(async (content: HTMLIonContentElement, to) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTop = to;
    // Sent by hand so that listeners run at once, without waiting for the browser's own scroll
    // event.
    scroller.dispatchEvent(new Event('scroll'));
  }, scrollTop);
}

/**
 * The character at the top of the screen, as the offset into the content's text, and how far
 * below the screen's top its line is drawn, in lines.
 */
function textAtTop(app: AppPage, at?: number) {
  // Works in two ways. Without an offset it finds the first character whose line starts at or
  // below the screen's top; with one, it tells where that character is now, even above the screen.
  return app.top.locator('ion-content').evaluate(async (content: HTMLIonContentElement, wanted) => {
    const scroller = await content.getScrollElement();
    const box = scroller.getBoundingClientRect();
    const prose = content.querySelector('.article-content') as HTMLElement;
    const line = parseFloat(getComputedStyle(prose).lineHeight);
    const walker = document.createTreeWalker(prose, NodeFilter.SHOW_TEXT);
    // Counts on through all text nodes, so the number means the same character at any text size.
    let offset = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const data = (node as Text).data;
      for (let i = 0; i < data.length; i++, offset++) {
        // Compared with undefined, as offset 0 is a valid request.
        if (wanted !== undefined && offset !== wanted) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        // Characters that are not drawn, such as collapsed spaces, have no height and cannot mark
        // a place.
        if (rect.height === 0) continue;
        if (wanted !== undefined || rect.top >= box.top) {
          // A top at 90 in a scroller starting at 50, with lines of 40, gives 1. Text above the
          // screen's top gives a negative number.
          return { offset, lines: (rect.top - box.top) / line };
        }
      }
    }
    // NaN fails both comparisons made on it, so a character that was not found cannot pass as
    // being in place.
    return { offset: -1, lines: NaN };
  }, at);
}

test.describe('The reader’s place', () => {
  test('a new text size keeps the text at the top, and the progress shown is how far one read', async ({
    app,
    page,
  }) => {
    await serveContent(page, LONG_URDU);
    await openUrduArticle(app);
    const progress = app.top.getByRole('progressbar');
    await expect(progress).toHaveAttribute('aria-valuenow', '0');

    const view = await scrollerView(app);
    // The way to read is the text's length less one screen. With the text ending at 5000 and a
    // screen of 600, half of 4400 is 2200, which should show as 50; rounding may make it 49 or 51.
    await scrollTo(app, Math.round((view.textEnd - view.screen) / 2));
    await expect(progress).toHaveAttribute('aria-valuenow', /^(49|50|51)$/);
    const before = await textAtTop(app);
    expect(before.offset).toBeGreaterThan(0);

    await app.top.getByRole('button', { name: 'Reading settings' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reading settings' });
    const larger = dialog.getByRole('button', { name: 'Larger' });
    while (await larger.isEnabled()) await larger.click();
    await dialog.getByRole('button', { name: 'Done' }).click();
    // The size has changed behind the dialog, so the text is measured once it is gone.
    await expect(dialog).toBeHidden();

    // The same text is still in the first lines of the screen.
    await expect
      .poll(async () => (await textAtTop(app, before.offset)).lines)
      .toBeGreaterThan(-1.5);
    // Measured in lines, not pixels, since the lines themselves have grown. The character may lie
    // up to one and a half lines above or below the screen's top.
    expect((await textAtTop(app, before.offset)).lines).toBeLessThan(1.5);
    // Accepts 44 to 56: keeping the text in place moves the percentage a little, because the same
    // words now end at another height.
    await expect(progress).toHaveAttribute('aria-valuenow', /^(4[4-9]|5[0-6])$/);

    await app.top.locator('ion-back-button').click();
    await app.top.locator('ion-back-button').click();
    await app.top.locator('.side-menu-toggle').click();
    await page.locator('ion-menu').getByRole('button', { name: 'Saved', exact: true }).click();
    const label = app.top.locator('.progress-label').first();
    await expect(label).toHaveText(/٪ پڑھا گیا\s*$/);
    // A label of ۵۰٪ with its words becomes 50. An empty label becomes 0 and fails the lower
    // bound.
    const percent = Number(latinDigits((await label.textContent()) ?? '').replace(/\D/g, ''));
    expect(percent).toBeGreaterThanOrEqual(44);
    expect(percent).toBeLessThanOrEqual(56);
  });

  test('an article opened and left unscrolled shows nothing read', async ({ app, page }) => {
    await serveContent(page, LONG_URDU);
    await openUrduArticle(app);
    await app.top.locator('ion-back-button').click();
    await app.top.locator('ion-back-button').click();
    await app.top.locator('.side-menu-toggle').click();
    await page.locator('ion-menu').getByRole('button', { name: 'Saved', exact: true }).click();
    // The article is listed although nothing was read, and its zero is written with the Urdu
    // digit.
    await expect(app.top.locator('.progress-label').first()).toHaveText('۰٪ پڑھا گیا');
  });

  test('Latin runs inside Urdu keep their order, and a verse reference stays on one line', async ({
    app,
    page,
  }) => {
    // The reference falls at every place of a line across these paragraphs.
    const references = Array.from(
      { length: 16 },
      (_, i) => `<p class="verse">${'اور '.repeat(i + 3)}فرمایا (لقمان: ۱۵)۔ یہ حکم ہے۔</p>`,
    ).join('');
    await serveContent(
      page,
      '<p class="runs">آپؓ کی وفات 2025-02-20 کو ہوئی، سن (634 AD) میں، فون 0300-1234567 ہے۔ دیکھیے Sahih al-Bukhari.</p>' +
        references,
    );
    await openUrduArticle(app);
    const prose = app.top.locator('.article-content');
    const runs = prose.locator('.runs');
    // Takes the left edge of the first drawn span, so the order of two pieces on the screen can be
    // compared as numbers.
    const left = async (text: string, after?: string) =>
      (await drawnSpans(runs, text, after))[0].left;
    // The paragraph runs from right to left, but dates, numbers and Latin words inside it run from
    // left to right, so the earlier piece must have the smaller left edge.
    const boxes = {
      yearBeforeDay: (await left('2025', '2025-02-20')) < (await left('-20', '2025-02-20')),
      yearBeforeEra: (await left('634')) < (await left('AD')),
      phoneInOrder: (await left('0300')) < (await left('1234567')),
      stopAfterCitation:
        (await left('.', 'Bukhari')) >= (await drawnSpans(runs, 'Bukhari'))[0].right - 1,
      referenceLines: (await drawnSpans(prose.locator('.verse'), '(لقمان: ۱۵)۔')).map(
        (span) => span.lines,
      ),
    };
    // Compared as one object, so a failure shows all five results together. The 16 paragraphs hold
    // 3 to 18 filler words before the reference, and in each it must take one line.
    expect(boxes).toEqual({
      yearBeforeDay: true,
      yearBeforeEra: true,
      phoneInOrder: true,
      stopAfterCitation: true,
      referenceLines: Array.from({ length: 16 }, () => 1),
    });
  });

  test('an article with headings lists them at its top, and each entry brings its heading up', async ({
    app,
    page,
  }) => {
    await serveContent(page, LONG_URDU);
    await openUrduArticle(app);
    const contents = app.top.locator('.article-contents');
    await expect(contents).toHaveAttribute('dir', 'rtl');
    await expect(contents).toHaveAttribute('lang', 'ur');
    // The list is opened first, as its entries are to be clicked.
    await contents.getByText('مشمولات').click();
    const entries = contents.getByRole('button');
    await expect(entries).toHaveCount(24);
    await entries.nth(9).click();
    const offset = await app.top
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        // Index 9 is the tenth heading, matching the tenth entry clicked above.
        const heading = content.querySelectorAll('.article-content h2')[9];
        return heading.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      });
    // Less than 4 pixels either way counts as being at the top.
    expect(Math.abs(offset)).toBeLessThan(4);
    // The jump counts as movement for the progress bar too.
    await expect(app.top.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow', '0');
  });

  test('an article with one heading has no contents', async ({ app, page }) => {
    await serveContent(page, '<h2>حصہ</h2>' + PARAGRAPH);
    await openUrduArticle(app);
    // Waits until the text with its heading is drawn; otherwise the missing list could merely mean
    // that the article was not there yet.
    await expect(app.top.locator('.article-content h2')).toHaveCount(1);
    await expect(app.top.locator('.article-contents')).toHaveCount(0);
  });

  test('find in the article marks every match with the search’s folding, and steps through them', async ({
    app,
    page,
  }) => {
    await serveContent(page, LONG_URDU);
    await openUrduArticle(app);
    // On a phone, find is in the title bar's menu.
    await app.top.getByRole('button', { name: 'مزید اختیارات' }).click();
    await page.getByRole('menuitem', { name: 'مضمون میں تلاش کریں' }).click();
    const field = app.top.getByRole('searchbox', { name: 'تلاش کے الفاظ' });
    // An Arabic kaf finds the Urdu one, as the search does.
    await field.fill('كتابوں');
    const marks = app.top.locator('.article-content mark.find-mark');
    // One match in each of the 24 paragraphs, and none in the headings.
    await expect(marks).toHaveCount(24);
    const count = app.top.locator('.find-count');
    await expect(count).toHaveText('۲۴ میں سے ۱');
    // Enter moves from the first match to the second and the button moves on to the third, so the
    // count reads 3 of 24.
    await field.press('Enter');
    await app.top.getByRole('button', { name: 'اگلا نتیجہ' }).click();
    await expect(count).toHaveText('۲۴ میں سے ۳');
    // The marked word keeps the article's spelling with the Urdu letter, although the Arabic one
    // was typed.
    await expect(app.top.locator('mark.find-mark.current')).toHaveText('کتابوں');
    await expect(app.top.locator('mark.find-mark.current')).toBeInViewport();
    await app.top.getByRole('button', { name: 'پچھلا نتیجہ' }).click();
    await expect(count).toHaveText('۲۴ میں سے ۲');
    // Words that do not occur replace the count with a message.
    await field.fill('نہیں ہے یہ');
    await expect(count).toHaveText('کوئی نتیجہ نہیں');
    await app.top.getByRole('button', { name: 'تلاش بند کریں' }).click();
    // Closing the search has to leave the article's text without marks.
    await expect(marks).toHaveCount(0);
  });
});
