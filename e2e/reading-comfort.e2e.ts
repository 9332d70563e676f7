import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe';
import { clippedBlocks } from './support/clipped-blocks';
import { expectNoFourthLineInk } from './support/fourth-line-ink';
import { type AppPage, expect, test } from './support/app-page';

/** The relative luminance of a computed CSS colour. */
function luminanceOf(page: Page, locator: Locator, property: string): Promise<number> {
  return locator.evaluate((element, name) => {
    const colour = getComputedStyle(element).getPropertyValue(name);
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    const linear = (c: number) =>
      c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  }, property);
}

async function openReadingSettings(app: AppPage): Promise<Locator> {
  await app.top.getByRole('button', { name: 'Reading settings' }).click();
  const dialog = app.page.getByRole('dialog', { name: 'Reading settings' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Three-line cuts that show part of a line: each line of text lies wholly inside the box or below it. */
async function partialLines(app: AppPage): Promise<string[]> {
  return app.top.evaluate((screen) =>
    [...screen.querySelectorAll<HTMLElement>('.three-line-cut')]
      .filter((block) => block.getClientRects().length > 0)
      .filter((block) => {
        const box = block.getBoundingClientRect();
        const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
        const lines: DOMRect[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          lines.push(...[...range.getClientRects()].filter((line) => line.height > 0));
        }
        return lines.some((line) => line.top < box.bottom - 1 && line.bottom > box.bottom + 1);
      })
      .map((block) => block.textContent?.slice(0, 30) ?? ''),
  );
}

test.describe('Reading comfort', () => {
  test('the size and the theme chosen in the reader hold on every screen and after a reload', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.openCategory(2, 'English');
    await app.articleCards().first().locator('.card-title').click();
    await expect(app.top.locator('.article-content p').first()).toBeVisible();
    const heading = app.top.locator('.reader-heading');
    const defaultSize = await heading.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

    const dialog = await openReadingSettings(app);
    for (let step = 0; step < 6; step++)
      await dialog.getByRole('button', { name: 'Larger' }).click();
    await expect(dialog.getByRole('button', { name: 'Larger' })).toBeDisabled();
    await expect(dialog.locator('.size-value')).toHaveText('200 %');
    await dialog.getByRole('radio', { name: 'Dark' }).check();
    await expectNoSeriousViolations(page, 'reading settings, dark');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toBeHidden();

    await expect
      .poll(() => heading.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
      .toBeCloseTo(defaultSize * 2, 0);
    expect(
      await luminanceOf(page, app.top.locator('.reader-card'), 'background-color'),
    ).toBeLessThan(0.05);

    // What the root element holds when the first screen enters the page.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('ion-nav > *')) return;
        const root = document.documentElement;
        root.dataset['atFirstScreen'] =
          `${root.dataset['theme']} ${root.style.getPropertyValue('--reading-scale')}`;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(app.categoryCards()).toHaveCount(25);
    expect(await page.locator('html').getAttribute('data-at-first-screen')).toBe('dark 2');
    expect(await page.locator('html').getAttribute('data-theme')).toBe('dark');
    for (const surface of [app.top.locator('ion-content'), app.categoryCards().first()]) {
      expect(await luminanceOf(page, surface, 'background-color')).toBeLessThan(0.05);
    }
    await app.openCategory(2);
    await expect(app.articleCards().first()).toBeVisible();
    expect(
      await luminanceOf(page, app.top.locator('ion-content'), 'background-color'),
    ).toBeLessThan(0.05);
    expect(await luminanceOf(page, app.articleCards().first(), 'background-color')).toBeLessThan(
      0.05,
    );

    // The side menu reaches the same settings after its six entries.
    await app.pressBack();
    await app.top.locator('.side-menu-toggle').click();
    const entry = page.locator('ion-menu').getByRole('button', { name: 'Reading settings' });
    await entry.click();
    const again = page.getByRole('dialog', { name: 'Reading settings' });
    await expect(again.getByRole('radio', { name: 'Dark' })).toBeChecked();
    await again.getByRole('radio', { name: 'As the system' }).check();
    await again.getByRole('button', { name: 'Done' }).click();
    expect(await page.locator('html').getAttribute('data-theme')).toBeNull();
  });

  for (const language of ['Urdu', 'English'] as const) {
    test(`at the largest size no card text is cut, in ${language}`, async ({ app, page }) => {
      await app.open();
      await app.storeValue('ReadingSettings', { size: 1.6, theme: 'light' });
      await page.reload();
      await expect(app.categoryCards()).toHaveCount(25);
      if (language === 'English') await page.getByRole('button', { name: 'English' }).click();
      expect(await clippedBlocks(app)).toEqual([]);
      expect(await partialLines(app)).toEqual([]);
      await app.categoryCards().nth(9).click();
      await expect(app.articleCards().first()).toBeVisible();
      expect(await clippedBlocks(app)).toEqual([]);
      expect(await partialLines(app)).toEqual([]);
    });
  }

  test('an Urdu cut on Home draws nothing of its fourth line, at any size or width', async ({
    app,
    page,
  }) => {
    await app.open();
    for (const [size, width] of [
      [0.85, 320],
      [1, 412],
      [1.3, 412],
      [1.6, 320],
      [2, 412],
    ] as const) {
      await page.setViewportSize({ width, height: 860 });
      await app.storeValue('ReadingSettings', { size, theme: 'light' });
      await page.reload();
      await expect(app.categoryCards()).toHaveCount(25);
      await page.evaluate(() => document.fonts.ready);
      await expectNoFourthLineInk(page, app.top, `${size} × ${width}`);
    }
  });

  test('a count joined to a name ending in ﷺ is drawn after the sign', async ({ app }) => {
    await app.open();
    await app.openCategory(9, 'English');
    await expect(app.title()).toHaveText(/^Daughters of Prophet ﷺ \[\d+\]$/);
    const [sign, count] = await app.title().evaluate((title) => {
      const box = (text: string) => {
        const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent?.indexOf(text) ?? -1;
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + text.length);
          const { left, right } = range.getBoundingClientRect();
          return { left, right };
        }
        throw new Error(`no ${text} in the title`);
      };
      return [box('ﷺ'), box('[')];
    });
    expect(count.left).toBeGreaterThanOrEqual(sign.right - 1);
  });

  /** Opens the Urdu list of category 2 holding one article titled `title`. */
  async function showUrduTitle(app: AppPage, page: Page, title: string): Promise<Locator> {
    await app.open();
    await app.storeValue('ArticlesUR', [
      {
        ID: 9001,
        Title: title,
        Excerpt: 'خلیفہ اول',
        Author: '',
        Source: '',
        Translator: 'na',
        pDate: '2025-04-01',
        Categories: '[9]',
        EN: 0,
        UR: 1,
      },
    ]);
    await page.reload();
    await app.openCategory(2);
    return app.articleCards().first().locator('.card-title');
  }

  /** The faces that draw the first card's title, with the glyphs each draws. */
  async function titleFaces(page: Page) {
    const session = await page.context().newCDPSession(page);
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await session.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '.article-card .card-title',
    });
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId: nodeIds[0] });
    return fonts;
  }

  test('a title ending in ")" keeps its sign, with the honorific mark on its last letter', async ({
    app,
    page,
  }) => {
    const title = 'حضرت ابوبکر (صدیق)';
    const heading = await showUrduTitle(app, page, title);
    await expect(heading).toHaveText('حضرت ابوبکر (صدیقؓ)');
    // Every character outside the Urdu face's range (spaces, brackets) is drawn by a Latin face:
    // a ")" taken into the Urdu face would be its missing-glyph box.
    const fonts = await titleFaces(page);
    const latin = fonts.filter((font) => !/Nastaliq/.test(font.familyName));
    const latinGlyphs = latin.reduce((sum, font) => sum + font.glyphCount, 0);
    expect(latinGlyphs).toBe([...title].filter((c) => /[ ()]/.test(c)).length);
  });

  test('a title ending in a digit draws the digit under its honorific mark', async ({
    app,
    page,
  }) => {
    const heading = await showUrduTitle(app, page, 'غزوہ احد 2');
    await expect(heading).toHaveText('غزوہ احد 2ؓ');
    // The digit and its mark are one cluster, drawn from one face. The Nastaliq face has the mark
    // but no digits: drawn from it, the digit was its missing-glyph box. Drawn from another face,
    // the glyphs outside the Nastaliq face are the two spaces, the digit and its mark.
    const outsideNastaliq = async () =>
      (await titleFaces(page))
        .filter((font) => !/Nastaliq/.test(font.familyName))
        .reduce((sum, font) => sum + font.glyphCount, 0);
    await expect.poll(outsideNastaliq).toBe(4);
  });

  test('the rate prompt draws the honorific mark on the name, not on the space before it', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(app.categoryCards()).toHaveCount(25);
    await app.top.locator('.side-menu-toggle').click();
    await page.locator('ion-menu').getByRole('button', { name: 'Rate us' }).click();
    await expect(app.alert().locator('.alert-title')).toHaveText(
      'Would you mind rating "Sorvelleؓ" App',
    );
  });

  test('on a narrow screen at 150 % the titles keep their count and dates stay whole', async ({
    app,
    page,
  }) => {
    await page.setViewportSize({ width: 275, height: 573 });
    await app.open();
    await app.openCategory(1);
    await expect(app.articleCards().first()).toBeVisible();
    const title = await app.title().boundingBox();
    const count = await app.title().locator('.counted-rest').boundingBox();
    expect(title && count).toBeTruthy();
    if (!title || !count) return;
    expect(count.x).toBeGreaterThanOrEqual(title.x - 1);
    expect(count.x + count.width).toBeLessThanOrEqual(title.x + title.width + 1);
    const date = app.articleCards().first().locator('.card-date');
    const lineHeight = await date.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 2);
    expect((await date.boundingBox())?.height).toBeLessThan(lineHeight);
  });

  test('the browser’s own font size scales the text of every card and title', async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(app.categoryCards()).toHaveCount(25);
    const sizes = () =>
      app.top.evaluate((screen) =>
        ['.card-heading', '.card-body', '.language-line', 'ion-title'].map((selector) =>
          parseFloat(getComputedStyle(screen.querySelector(selector) as Element).fontSize),
        ),
      );
    const before = await sizes();
    const session = await page.context().newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    await expect
      .poll(async () => (await sizes()).map((size, i) => size / before[i]))
      .toEqual([1.5, 1.5, 1.5, 1.5]);
  });

  test('the language words and the card buttons are large enough to tap', async ({ app }) => {
    await app.open();
    await expect(app.categoryCards()).toHaveCount(25);
    // Measured on each screen while it is the one on top.
    const measure = async (selectors: string[]) => {
      for (const selector of selectors) {
        const elements = await app.top.locator(selector).all();
        expect(elements.length, selector).toBeGreaterThan(0);
        for (const element of elements) {
          const box = await element.boundingBox();
          if (!box) continue;
          expect(box.width, selector).toBeGreaterThanOrEqual(48);
          expect(box.height, selector).toBeGreaterThanOrEqual(48);
        }
      }
    };
    await measure(['.language-word', '.ra-icon', '.category-card .card-button']);
    await app.openCategory(0);
    await expect(app.articleCards().first()).toBeVisible();
    await measure(['.action']);
  });

  test('the language being read looks chosen on Home, the other plain', async ({ app }) => {
    await app.open();
    await expect(app.categoryCards()).toHaveCount(25);
    const background = (selector: string) =>
      app.top
        .locator('.language-line ' + selector)
        .evaluate((element) => getComputedStyle(element).backgroundColor);
    const chip = await background('[aria-current="true"]');
    expect(chip).not.toBe('rgba(0, 0, 0, 0)');
    expect(await background('.inactive')).toBe('rgba(0, 0, 0, 0)');
  });

  const looks = [
    { theme: 'light', size: 1 },
    { theme: 'dark', size: 1 },
    { theme: 'sepia', size: 1 },
    { theme: 'light', size: 2 },
    { theme: 'dark', size: 2 },
  ] as const;
  for (const { theme, size } of looks) {
    for (const language of ['Urdu', 'English'] as const) {
      test(`no serious accessibility fault on the reading screens, ${language}, ${theme}, ${size * 100} %`, async ({
        app,
        page,
      }) => {
        await app.open();
        await app.storeValue('ReadingSettings', { size, theme });
        await page.reload();
        await expect(app.categoryCards()).toHaveCount(25);
        if (language === 'English') await page.getByRole('button', { name: 'English' }).click();
        await expectNoSeriousViolations(page, `Home, ${language}, ${theme}`);
        await app.categoryCards().nth(3).click();
        await expect(app.articleCards().first()).toBeVisible();
        await expectNoSeriousViolations(page, `list, ${language}, ${theme}`);
        await app.articleCards().first().locator('.card-title').click();
        await expect(app.top.locator('.article-content p').first()).toBeVisible();
        await app.top.locator('.article-contents summary').click();
        await expectNoSeriousViolations(page, `reader, ${language}, ${theme}, ${size * 100} %`);
        await app.top.locator('ion-back-button').click();
        await app.top.locator('ion-back-button').click();
        await app.top.locator('.side-menu-toggle').click();
        await page.locator('ion-menu').getByRole('button', { name: 'Saved', exact: true }).click();
        await expect(app.top.locator('.progress-label').first()).toBeVisible();
        await expectNoSeriousViolations(page, `Saved, ${language}, ${theme}, ${size * 100} %`);
      });
    }

    test(`no serious accessibility fault on the comments screen and the editor, ${theme}, ${size * 100} %`, async ({
      app,
      page,
    }) => {
      await app.openAdmin();
      await app.storeValue('ReadingSettings', { size, theme });
      for (const [path, where] of [
        ['comments?PostID=1&Title=' + encodeURIComponent('حضرت بلال'), 'comments, Urdu'],
        ['comments?PostID=2&Title=Bilal%20ibn%20Rabah', 'comments, English'],
      ] as const) {
        const listed = page.waitForResponse(/GetArticalsComments\.php/);
        await app.openAdmin(path);
        await expect(app.top.locator('.comment-form')).toBeVisible();
        // The screen at rest, once the comments' download overlay has closed.
        await listed;
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expectNoSeriousViolations(page, `${where}, ${theme}, ${size * 100} %`);
      }
      await app.openAdmin('add-edit-article');
      await expect(app.top.locator('.editor')).toBeVisible();
      await expectNoSeriousViolations(page, `article editor, ${theme}, ${size * 100} %`);
    });
  }

  test('the article editor’s fields are set in the Urdu face', async ({ app }) => {
    await app.openAdmin('add-edit-article');
    const fields = app.top.locator('input.form-control:not([type="date"]), textarea.form-control');
    await expect(fields.first()).toBeVisible();
    for (const field of await fields.all()) {
      expect(await field.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(
        /^"?pUrduSigns"?, "?pUrduFont/,
      );
    }
  });
});
