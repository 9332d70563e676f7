/*
 * Follows highlighted words through their life: marked with a note, reloaded, kept or lost when
 * the article's text changes, shared as a picture, exported and imported. Article texts come from
 * a replaced service answer, so the tests decide what the reader shows and when it changes. Most
 * tests go through the same helpers: serve a text, open the article, select the words by script,
 * and add the note in the alert. The route has to be set before the article is opened, and the
 * mark has to exist before anything is refreshed, reloaded or exported.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { AppPage, expect, test } from './support/app-page';

/**
 * The words of each language occur in both its content and its edited text, with different
 * surroundings. They lie within a single text node, since selectWords searches one node at a time.
 */
const TEXTS = {
  English: {
    content:
      '<p>He accepted Islam early, among the first men to do so.</p><p>He gave his wealth freely for the poor of Madinah, and he stood by the Prophet ﷺ in every hardship.</p>',
    edited:
      '<p>Born in Makkah, he was known for his honesty before Islam.</p><p>He accepted Islam early.</p><p>Among the first to believe, he gave his wealth freely to free the enslaved and feed the poor.</p>',
    words: 'gave his wealth freely',
    note: 'Generosity without counting',
  },
  Urdu: {
    content:
      '<p>آپؓ ابتدا ہی میں اسلام لائے۔</p><p>آپؓ نے اپنا سارا مال اللہ کی راہ میں دے دیا اور ہر مشکل میں نبی ﷺ کا ساتھ دیا۔</p>',
    edited:
      '<p>آپؓ مکہ میں پیدا ہوئے اور اپنی سچائی کے لیے مشہور تھے۔</p><p>آپؓ نے اپنا سارا مال اللہ کی راہ میں خوشی سے دے دیا۔</p>',
    words: 'سارا مال اللہ کی راہ',
    note: 'ایثار کی مثال',
  },
} as const;
type Language = keyof typeof TEXTS;

/** The service answers every article with `body`, which a test may change. */
async function serveContent(page: Page, content: { body: string }): Promise<void> {
  // The body is read when a request is answered, not when the route is set. A test that keeps the
  // object and assigns a new body therefore changes the next answer without a new route.
  await page.route('**/kst_iGetPostContent.php', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: content.body }),
  );
}

/** From Home; after a reload Home is already in the language chosen before. */
async function openArticle(app: AppPage, language: Language, choose = true): Promise<void> {
  await app.open();
  // With choose false, the language argument plays no part in opening the category.
  await app.openCategory(0, choose ? language : 'Urdu');
  await app.articleCards().first().locator('.card-open').click();
  await expect(app.top.locator('.article-content p').first()).toBeVisible();
}

async function selectWords(app: AppPage, words: string): Promise<void> {
  // Runs in the page, because selections exist only there. Words that are not found throw, so a
  // test cannot go on without a selection.
  await app.top.locator('.article-content').evaluate((content, wanted) => {
    const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node as Text).data.indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      // The end is exclusive: words of 22 characters found at 3 give a range from 3 to 25.
      range.setEnd(node, at + wanted.length);
      // An earlier selection is cleared first, since Chromium ignores an added range while another
      // one is present.
      document.getSelection()?.removeAllRanges();
      document.getSelection()?.addRange(range);
      return;
    }
    throw new Error('words not found: ' + wanted);
  }, words);
  // The bar is the app's reaction to the selection, so callers can press its buttons as soon as
  // this returns.
  await expect(app.top.locator('.passage-bar')).toBeVisible();
}

/** Back from the reader to Home, then the Saved screen from the side menu. */
async function openSaved(app: AppPage): Promise<void> {
  // The first step leaves the reader for the list of articles, the second leaves the list for
  // Home, where the side menu is opened.
  await app.top.locator('ion-back-button').click();
  await app.top.locator('ion-back-button').click();
  await app.top.locator('.side-menu-toggle').click();
  await app.page.locator('ion-menu').getByRole('button', { name: 'Saved', exact: true }).click();
}

function marks(app: AppPage) {
  return app.top.locator('.article-content .passage-mark');
}

async function highlightWithNote(app: AppPage, language: Language): Promise<void> {
  const { words, note } = TEXTS[language];
  // Selects the words itself, so a caller needs an open article but no selection.
  await selectWords(app, words);
  await app.top.locator('.note-action').click();
  await app.alert().locator('textarea').fill(note);
  // Leaves out the cancelling and the deleting button by their roles. A click needs exactly one
  // match, so the confirming button is found without relying on its label's language.
  await app
    .alert()
    .locator('.alert-button:not(.alert-button-role-cancel):not(.alert-button-role-destructive)')
    .click();
  // A list of one text demands exactly one mark; the same words split over two marks would fail.
  await expect(marks(app)).toHaveText([words]);
  await expect(marks(app)).toHaveClass(/has-note/);
}

test.describe('highlights and notes', () => {
  // Registers a separate test for each language, so one can fail without hiding the other.
  for (const language of ['English', 'Urdu'] as const) {
    test(`a highlight and its note in ${language} are kept over a reload`, async ({
      app,
      page,
    }) => {
      await serveContent(page, { body: TEXTS[language].content });
      await openArticle(app, language);
      // Selected here to check the language of the bar; highlightWithNote makes the selection
      // again.
      await selectWords(app, TEXTS[language].words);
      await expect(app.top.locator('.passage-bar')).toHaveAttribute(
        'lang',
        language === 'Urdu' ? 'ur' : 'en',
      );
      await highlightWithNote(app, language);

      await page.reload();
      // The route outlives the reload, so the article's text is the same and any difference lies
      // in what was stored.
      await openArticle(app, language, false);
      await expect(marks(app)).toHaveText([TEXTS[language].words]);
      await marks(app).click();
      await expect(app.alert().locator('textarea')).toHaveValue(TEXTS[language].note);
    });
  }

  test('an edited text keeps the highlight on its words; a lost one is listed as changed and opens the reader at it', async ({
    app,
    page,
  }) => {
    // The wider type is needed: TEXTS is constant, so without it the body would accept no text but
    // the first.
    const content: { body: string } = { body: TEXTS.English.content };
    await serveContent(page, content);
    await openArticle(app, 'English');
    await highlightWithNote(app, 'English');

    content.body = TEXTS.English.edited;
    // On a phone, refresh is in the title bar's menu.
    await app.top.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Refresh' }).click();
    // The third paragraph shows that the new text has arrived. Without this wait, the mark in the
    // old text of two paragraphs could satisfy the next line.
    await expect(app.top.locator('.article-content p')).toHaveCount(3);
    await expect(marks(app)).toHaveText([TEXTS.English.words]);

    // None of the highlighted words are left, so no place can be found for the mark.
    content.body = '<p>He accepted Islam early.</p>';
    await app.top.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Refresh' }).click();
    await expect(marks(app)).toHaveCount(0);
    await openSaved(app);
    const entry = app.top.locator('.highlight-entry');
    await expect(entry.locator('.passage')).toHaveText(TEXTS.English.words);
    await expect(entry.locator('.text-changed')).toHaveText('text changed');

    // Words pushed far down the article: the reader opens scrolled to them.
    const filler = Array.from({ length: 60 }, (_, i) => `<p>Paragraph ${i + 1} of his life.</p>`);
    // Sixty paragraphs come before the three edited ones, which puts the words in paragraph 63,
    // far below the first screen. The body is changed before the entry is clicked, so that the
    // reader opens on it.
    content.body = filler.join('') + TEXTS.English.edited;
    await entry.click();
    await expect(marks(app)).toHaveText([TEXTS.English.words]);
    await expect(marks(app)).toBeInViewport();
    await app.top.locator('ion-back-button').click();
    // Finding the words again in the reader also clears the notice in the list.
    await expect(app.top.locator('.highlight-entry .text-changed')).toHaveCount(0);
  });
});

test('a passage shared as a picture is a PNG of the right size with its text drawn', async ({
  app,
  page,
}) => {
  await serveContent(page, { body: TEXTS.Urdu.content });
  await openArticle(app, 'Urdu');
  await selectWords(app, TEXTS.Urdu.words);
  await app.top.locator('.share-action').click();
  // Waiting starts before the click, because a download that begins at once would otherwise be
  // missed.
  const downloading = page.waitForEvent('download');
  await app.top.locator('.share-picture').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('sorvelle-passage.png');
  // The path is given when the download has finished, so the file is complete when it is read.
  const png = await readFile(await download.path());
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // In a PNG, bytes 1 to 3 spell the format's name and the image width is a big-endian number at
  // byte 16.
  expect(png.readUInt32BE(16)).toBe(1080);
  expect(png.length).toBeLessThanOrEqual(1024 * 1024);
  // The share of the passage's area (below the top band, above the title) that is not background.
  const inked = await page.evaluate(async (base64) => {
    // The image travels into the page as base64 text and is turned back into bytes there, where
    // the browser can decode it.
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0);
    // A strip over the full width, from row 40 to row 239.
    const { data } = context.getImageData(0, 40, bitmap.width, 200);
    let differing = 0;
    for (let i = 0; i < data.length; i += 4) {
      // The strip's first pixel stands for the background. Red and green differences are added: 50
      // and 15 make 65 and count, while 30 and 20 make 50 and do not.
      if (Math.abs(data[i] - data[0]) + Math.abs(data[i + 1] - data[1]) > 60) differing++;
    }
    return differing / (data.length / 4);
  }, png.toString('base64'));
  // At 1080 by 200 the strip has 216,000 pixels, so more than 1,080 have to differ. An empty
  // picture gives 0.
  expect(inked).toBeGreaterThan(0.005);
});

test('reading data exported, the store cleared and the file imported: everything is back', async ({
  app,
  page,
}) => {
  await serveContent(page, { body: TEXTS.English.content });
  await openArticle(app, 'English');
  await highlightWithNote(app, 'English');
  await app.top.locator('.save-toggle').click();
  // Saving ends after the click returns, so the stored key is awaited before the reader is left.
  await expect.poll(() => app.storedKeys()).toContain('SavedArticles');
  await openSaved(app);
  const downloading = page.waitForEvent('download');
  await app.top.locator('.export-data').click();
  const exported = await (await downloading).path();

  // Clears the app's store directly, and the promise holds the test until the browser reports the
  // clearing done.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('sorvelle');
        opening.onsuccess = () => {
          const clearing = opening.result
            .transaction('keyvalue', 'readwrite')
            .objectStore('keyvalue')
            .clear();
          clearing.onsuccess = () => resolve();
          clearing.onerror = () => reject(clearing.error);
        };
      }),
  );
  // Starts the app anew, so nothing still held in memory can pass for imported data.
  await page.reload();
  await expect(app.categoryCards()).toHaveCount(25);
  await page.getByRole('button', { name: 'English' }).click();
  await app.top.locator('.side-menu-toggle').click();
  await page.locator('ion-menu').getByRole('button', { name: 'Saved', exact: true }).click();
  // Confirms that the list is empty before the import, so the entries found afterwards come from
  // the file.
  await expect(app.top.locator('.highlights-section .empty-note')).toBeVisible();
  const choosing = page.waitForEvent('filechooser');
  await app.top.locator('.import-data').click();
  await (await choosing).setFiles(exported);
  // The alert sums up the file before anything is taken over; the import itself happens on the
  // button below.
  await expect(app.alert().locator('.alert-title')).toHaveText('1 highlight, 1 note, 1 saved');
  await app.alert().getByRole('button', { name: 'Import' }).click();
  await expect(app.top.locator('.highlight-entry .passage')).toHaveText(TEXTS.English.words);
  await expect(app.top.locator('.highlight-entry .note')).toHaveText(TEXTS.English.note);
  await expect(app.top.locator('.saved-card')).toHaveCount(1);

  const choosingAgain = page.waitForEvent('filechooser');
  await app.top.locator('.import-data').click();
  // A small file made in memory, of the right kind but with a version the app refuses with its own
  // message.
  await (
    await choosingAgain
  ).setFiles({
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"kind":"sorvelle-reading-data","version":7}'),
  });
  await expect(app.alert().locator('.alert-message')).toContainText('newer version of Sorvelle');
});

test.describe('on a phone', () => {
  // Tapping needs a context with touch, so the setting is limited to this group.
  test.use({ hasTouch: true, isMobile: true });

  test('the article’s words can be selected and highlighted with a tap', async ({ app, page }) => {
    await serveContent(page, { body: TEXTS.Urdu.content });
    await openArticle(app, 'Urdu');
    const paragraph = app.top.locator('.article-content p').first();
    // The style is checked by itself, because selectWords sets the selection by script and so does
    // not show that a finger could.
    expect(await paragraph.evaluate((p) => getComputedStyle(p).userSelect)).toBe('text');
    await selectWords(app, TEXTS.Urdu.words);
    await app.top.locator('.swatch.mark-yellow').tap();
    await expect(marks(app)).toHaveText([TEXTS.Urdu.words]);
  });
});
