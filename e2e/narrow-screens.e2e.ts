/*
 * Checks drawn layout by measuring boxes in the browser, so a wrapped label, a clipped button or a
 * misaligned field fails even where the markup is right. The 320-pixel test first drives the text
 * to its largest size through the settings dialog, then follows one article from list to reader
 * and back to its card. The tablet test measures the reading column, changes two settings and
 * measures it again. The forms test compares the left edges of fields on two admin pages.
 * Measurements read the page at once without waiting, so each is preceded by an expectation that
 * the content is there.
 */
import type { Locator } from '@playwright/test';
import { type AppPage, expect, test } from './support/app-page';

/** How many lines the text of each element is drawn on, from the drawn boxes. */
function linesOf(elements: Locator): Promise<number[]> {
  // Elements are measured together in one call inside the page, and the result keeps their order.
  // No match gives an empty list, not a failure.
  return elements.evaluateAll((all) =>
    all.map((element) => {
      // A range over the contents yields a box for each piece of text on each line, where the
      // element itself would give one box however often its text wraps.
      const range = document.createRange();
      range.selectNodeContents(element);
      // Tops are compared with the box before, in document order. Tops of 100, 102 and 124 count
      // as two lines: the first box always counts, 102 is within 4 pixels of 100, and 124 is 22
      // below 102.
      const tops = [...range.getClientRects()]
        .filter((rect) => rect.width > 0 && rect.height > 0)
        .map((rect) => Math.round(rect.top));
      // Boxes of one line differ by less than a few pixels.
      return tops.filter((top, i) => i === 0 || Math.abs(top - tops[i - 1]) > 4).length;
    }),
  );
}

/**
 * Expects an article open in the reader, and leaves it open with the dialog closed again.
 */
async function largestSize(app: AppPage): Promise<void> {
  await app.top.getByRole('button', { name: 'Reading settings' }).click();
  const dialog = app.page.getByRole('dialog', { name: 'Reading settings' });
  const larger = dialog.getByRole('button', { name: 'Larger' });
  // The step count is not fixed here: the loop ends when the button is disabled, which is how the
  // dialog tells that the largest size is reached.
  while (await larger.isEnabled()) await larger.click();
  // Done while the dialog itself is drawn at the largest size. The expected list has one 1 per
  // button, so three buttons must give 1, 1, 1 and a single wrapped label fails the comparison.
  expect(await linesOf(dialog.getByRole('button'))).toEqual(
    (await dialog.getByRole('button').all()).map(() => 1),
  );
  await dialog.getByRole('button', { name: 'Done' }).click();
}

test.describe('On a narrow screen at the largest size', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('every control keeps its whole word and its icon, and the reader’s title stays readable', async ({
    app,
  }) => {
    await app.open();
    await app.openCategory(1, 'English');
    await app.articleCards().first().locator('.card-open').click();
    await expect(app.top.locator('.article-content p').first()).toBeVisible();
    await largestSize(app);

    // Width in CSS pixels of what the title is left with, once the buttons beside it have taken
    // their share of 320.
    const title = await app.title().evaluate((element) => element.getBoundingClientRect().width);
    expect(title).toBeGreaterThanOrEqual(110);
    // The buttons that made room are in the menu, named and working.
    await app.top.getByRole('button', { name: 'More actions' }).click();
    // A locator is looked up afresh at each use, so this one also serves after the menu is opened
    // a second time below.
    const menu = app.top.getByRole('menu', { name: 'More actions' });
    await menu.getByRole('menuitemcheckbox', { name: 'Save article' }).click();
    // The choice is read back from a newly opened menu, which shows that the saved state was kept
    // and not just drawn on the clicked item.
    await app.top.getByRole('button', { name: 'More actions' }).click();
    await expect(menu.getByRole('menuitemcheckbox', { name: 'Save article' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(menu.getByRole('menuitem', { name: 'Refresh' })).toBeVisible();
    // The menu is dismissed before the back button beneath it is needed.
    await app.page.keyboard.press('Escape');

    await app.top.locator('ion-back-button').click();
    const card = app.articleCards().first();
    const actions = card.locator('.card-actions .action');
    // Waits for both buttons. The two measurements that follow do not wait, and the loop over the
    // sizes would pass without checking anything if the list were empty.
    await expect(actions).toHaveCount(2);
    expect(await linesOf(actions)).toEqual([1, 1]);
    // Icon, text, date and edges are read in one call, so they belong to the same layout. An
    // action may end up to one pixel beyond its row, which leaves room for fractional widths.
    const sizes = await card.locator('.card-actions').evaluate((row) => {
      const date = row.querySelector('.card-date') as HTMLElement;
      return [...row.querySelectorAll('.action')].map((action) => ({
        icon: (action.querySelector('svg') as SVGElement).getBoundingClientRect().width,
        text: parseFloat(getComputedStyle(action).fontSize),
        date: parseFloat(getComputedStyle(date).fontSize),
        inside: action.getBoundingClientRect().right <= row.getBoundingClientRect().right + 1,
      }));
    });
    for (const size of sizes) {
      // The icon is drawn at the size of its text, and the text grows as the date does.
      expect(size.icon).toBeGreaterThanOrEqual(size.text);
      // The date is the yardstick: with a date at 20 pixels, an action left at 16 would fail.
      expect(size.text).toBeGreaterThanOrEqual(size.date);
      expect(size.inside).toBe(true);
    }
  });
});

test.describe('On a tablet', () => {
  test.use({ viewport: { width: 800, height: 1800 } });

  test('the reading column holds about 70 characters, and the spacing and margins chosen apply', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.openCategory(1, 'English');
    await app.articleCards().first().locator('.card-open').click();
    const prose = app.top.locator('.article-content');
    await expect(prose.locator('p').first()).toBeVisible();
    // Characters per line depend on the typeface, so nothing is measured until the fonts have
    // loaded.
    await page.evaluate(() => document.fonts.ready);
    // Called once before and once after the settings change, so both results come from the same
    // method.
    const measure = () =>
      prose.evaluate((element) => {
        // The characters of the longest of the first lines of the text, from their boxes.
        const tops = new Map<number, number>();
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        // The limit of 12 lines is tested between text nodes, so a long paragraph is finished even
        // when it passes the limit.
        for (let node = walker.nextNode(); node && tops.size < 12; node = walker.nextNode()) {
          for (let i = 0; i < (node as Text).data.length; i++) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            // Characters with the same rounded top are taken as one line. If 68 of them have their
            // top at 240, the map holds 68 under 240, and the largest such number is the result.
            const top = Math.round(range.getBoundingClientRect().top);
            tops.set(top, (tops.get(top) ?? 0) + 1);
          }
        }
        const style = getComputedStyle(element);
        return {
          characters: Math.max(...tops.values()),
          line: parseFloat(style.lineHeight) / parseFloat(style.fontSize),
          margin: parseFloat(
            getComputedStyle(element.closest('.reader-card') as Element).paddingInlineStart,
          ),
        };
      });
    const before = await measure();
    // Both bounds are exclusive: 56 to 79 characters pass.
    expect(before.characters).toBeGreaterThan(55);
    expect(before.characters).toBeLessThan(80);

    await app.top.getByRole('button', { name: 'Reading settings' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reading settings' });
    await dialog.getByRole('radio', { name: 'Relaxed' }).check();
    await dialog.getByRole('radio', { name: 'Wide' }).check();
    await dialog.getByRole('button', { name: 'Done' }).click();
    const after = await measure();
    // The line value is a ratio to the font size. From 1.6 it has to rise above 1.84, and a margin
    // of 16 pixels has to become more than 32.
    expect(after.line).toBeGreaterThan(before.line * 1.15);
    expect(after.margin).toBeGreaterThan(before.margin * 2);
  });
});

test.describe('Forms', () => {
  /** Where each field of the form starts, from the drawn boxes. */
  function fieldStarts(app: AppPage, selector: string): Promise<number[]> {
    // Rounded to whole pixels so that fractions do not make equal starts look different.
    return app.top
      .locator(selector)
      .evaluateAll((fields) =>
        fields.map((field) => Math.round(field.getBoundingClientRect().left)),
      );
  }

  test('the fields beside their labels start in one place, and hints read in their own order', async ({
    app,
    page,
  }) => {
    await app.openAdmin('comments?PostID=2&Title=Bilal%20ibn%20Rabah');
    await expect(app.top.locator('.comment-form')).toBeVisible();
    const comments = await fieldStarts(
      app,
      '.comment-form .form-field:not(.stacked) .form-control',
    );
    // The number of fields is checked first, because a single field would also give a set of size
    // one.
    expect(comments).toHaveLength(2);
    expect(new Set(comments).size).toBe(1);

    await app.openAdmin('add-edit-article');
    await expect(app.top.locator('.editor')).toBeVisible();
    // Stacked fields are left out, as they do not share the column beside the labels.
    const editor = await fieldStarts(app, '.editor > .form-field:not(.stacked) .form-control');
    expect(editor.length).toBeGreaterThanOrEqual(5);
    expect(new Set(editor).size).toBe(1);
    // The hint is a pseudo-element with its own computed style. With plaintext, the direction
    // follows the hint's own first strong letter, not the direction of the form.
    const hint = await page
      .locator('textarea[name="Content"]')
      .evaluate((field) => getComputedStyle(field, '::placeholder').unicodeBidi);
    expect(hint).toBe('plaintext');
  });
});
