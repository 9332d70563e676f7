import { expect, test } from './support/app-page';

test.describe('Article editor', () => {
  test('an administrator adds an Urdu article through the link segment and reads it in the list', async ({
    app,
    page,
  }) => {
    // Home stores the Urdu language on a first start, which the article list then reads.
    await app.openAdmin();
    await expect(app.categoryCards()).toHaveCount(25);
    await app.openAdmin('add-edit-article');
    await expect(app.title()).toHaveText('Add new Article');
    await expect(app.top.locator('.file-list')).toHaveCount(0);

    const title = `خالد بن ولید ${Date.now() % 100000}`;
    const form = app.top.locator('.editor');
    await form.locator('[name="Title"]').fill(title);
    await form.locator('select[name="Language"]').selectOption({ label: 'Urdu' });
    // A date later than the sample library's, so the new article heads the list.
    await form.locator('[name="PublishDate"]').fill('2031-03-04');
    await form.locator('[name="Author"]').fill('ابن سعد');
    await form.locator('[name="Excerpt"]').fill('سیف اللہ');
    await form.locator('[name="Content"]').fill('اسلام کے عظیم سپہ سالار');
    expect(
      await form.locator('[name="Title"]').evaluate((el) => getComputedStyle(el).direction),
    ).toBe('rtl');

    // Accepted as it opens: an open box holds up the click's own wait, so the click would never
    // finish if the box came before it did.
    const message = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await app.top.getByRole('button', { name: 'Save' }).click();
    expect(await message).toMatch(/^Article \d+ added/);

    await expect(app.title()).toHaveText(/^Articles \[\d+\]$/);
    await expect(app.top.locator('ion-back-button')).toBeVisible();
    await app.refreshImage().click();
    await expect(app.refreshImage()).toHaveAttribute('src', /refresh\.png$/);
    const card = app.articleCards().filter({ hasText: title });
    await expect(card).toHaveCount(1);
    await card.locator('.card-title').click();
    await expect(app.top.locator('.reader-heading')).toHaveText(title + 'ؓ');
    await expect(app.top.locator('.article-content')).toHaveText('اسلام کے عظیم سپہ سالار');

    // Back twice returns to the editor beneath the list, its form as it was left.
    await app.pressBack();
    await app.pressBack();
    await expect(app.title()).toHaveText('Add new Article');
    await expect(app.top.locator('[name="Title"]')).toHaveValue(title);
  });
});
