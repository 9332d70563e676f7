import { readFileSync } from 'node:fs';
import type { Dialog, Locator, Page } from '@playwright/test';
import { AppPage, expect, test } from './support/app-page';

const ADMIN_TOKEN_FILE = 'dist/e2e-admin/admin-token';

/** Saves a question straight through the service, as another administrator would have. */
async function seedQuestion(page: Page, fields: Record<string, string>): Promise<void> {
  const base = process.env['E2E_ADMIN_BASE_URL'];
  if (!base) throw new Error('E2E_ADMIN_BASE_URL is not set: the global setup did not run');
  const reply = await page.request.post(new URL('portal/Quorlane/AddEditMCQ.php', base).href, {
    form: { ID: '-1', ...fields },
    headers: { Authorization: `Bearer ${readFileSync(ADMIN_TOKEN_FILE, 'utf8')}` },
  });
  expect(reply.status()).toBe(200);
}

/** Closes each plain message box at once and keeps its text. */
function messageBoxes(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

async function openMcqList(app: AppPage): Promise<Locator> {
  await app.openAdmin();
  await expect(app.categoryCards()).toHaveCount(25);
  await app.top.locator('.side-menu-toggle').click();
  const menu = app.page.locator('ion-menu');
  await expect(menu.locator('.menu-entry')).toHaveCount(9);
  await menu.getByRole('button', { name: 'MCQ List', exact: true }).click();
  await expect(menu).toBeHidden();
  await expect(app.title()).toHaveText('MCQs : 0/0');
  return app.top.locator('.mcq-category');
}

test.describe('MCQs', () => {
  test('the list refreshes, counts, searches, switches category and asks before exiting', async ({
    app,
    page,
  }) => {
    // Category 2 is this journey's own: the other journey writes only to category 3.
    await seedQuestion(page, {
      Category: '2',
      Question: 'Where was the Prophet ﷺ born?',
      Answer: '<b>Makkah</b>',
      Option1: 'Madinah',
      Option2: 'Taif',
      Option3: 'Yathrib',
      Option4: '',
      Option5: '',
    });
    await seedQuestion(page, {
      Category: '2',
      Question: 'Unfinished question',
      Answer: 'Only an answer',
      Option1: '',
      Option2: '',
      Option3: '',
      Option4: '',
      Option5: 'a FIFTH option',
    });

    const category = await openMcqList(app);
    await expect(category.locator('option:checked')).toHaveText('Suratul Baqarah');
    await expect(app.top.locator('.side-menu-toggle')).toBeVisible();
    await category.selectOption({ label: 'Seeratun-Nabiﷺ' });
    await expect(app.title()).toHaveText('MCQs : 0/0');

    await app.refreshImage().click();
    const cards = app.top.locator('.mcq-card');
    await expect(cards).toHaveCount(2);
    await expect(app.title()).toHaveText('MCQs : 1/2');
    await expect(cards.first().locator('.mcq-heading')).toHaveText(
      /^\[\d+\] Where was the Prophet ﷺ born\?$/,
    );
    await expect(cards.first().locator('.mcq-answer b')).toHaveText('Makkah');
    await expect(cards.nth(1).locator('.mcq-bar.filled')).toHaveCount(2);

    await app.top.getByRole('button', { name: 'Search' }).click();
    const search = app.top.locator('.mcq-search');
    await search.fill('  fifth ');
    await expect(cards).toHaveCount(1);
    await expect(cards.first().locator('.mcq-heading')).toContainText('Unfinished question');
    await app.top.getByRole('button', { name: 'Close search' }).click();
    await expect(cards).toHaveCount(2);
    await expect(app.title()).toHaveText('MCQs : 1/2');

    await category.selectOption({ label: 'Ethics' });
    await expect(cards).toHaveCount(0);
    await category.selectOption({ label: 'Seeratun-Nabiﷺ' });
    await expect(cards).toHaveCount(2);

    // The list is the root: back asks before exiting instead of going Home.
    await app.pressBack();
    await expect(app.alert()).toContainText('Are you sure... you want to exit?');
    await app.pressBack();
    await expect(app.alert()).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('adds a question exactly as typed, then edits and saves it', async ({ app, page }) => {
    const boxes = messageBoxes(page);
    const category = await openMcqList(app);
    await category.selectOption({ label: 'Ethics' });

    await app.top.getByRole('button', { name: 'Add question' }).click();
    await expect(app.title()).toHaveText('Edit -1');
    await expect(app.top.locator('.mcq-category option:checked')).toHaveText('Ethics');
    const question = 'Who said "Ahad, Ahad" — احد احد؟';
    await app.top.locator('.mcq-Question').fill(question);
    await app.top.locator('.mcq-Answer').fill('Bilal ؓ');
    await app.top.locator('.mcq-Option1').fill('Ammar');
    await app.top.locator('.mcq-Option2').fill('Suhayb');
    await app.top.locator('.mcq-Option3').fill('Khabbab');
    await app.top.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => boxes).toEqual([expect.stringMatching(/^Question \d+ added\.$/)]);

    // Popped back to the list, which shows the question only once refreshed.
    await expect(app.title()).toHaveText(/^MCQs : /);
    const cards = app.top.locator('.mcq-card');
    const added = cards.filter({ hasText: question });
    await expect(added).toHaveCount(0);
    await app.refreshImage().click();
    await expect(added).toHaveCount(1);
    const heading = await added.locator('.mcq-heading').textContent();
    const id = /^\[(\d+)\] /.exec(heading ?? '')?.[1];
    expect(heading).toBe(`[${id}] ${question}`);

    await added.click();
    await expect(app.title()).toHaveText(`Edit ${id}`);
    await expect(app.top.locator('.mcq-Question')).toHaveValue(question);
    await expect(app.top.locator('ion-back-button')).toBeVisible();
    await app.top.locator('.mcq-Option4').fill('Abu Bakr');
    await app.top.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => boxes).toHaveLength(2);
    expect(boxes[1]).toBe(`Question ${id} saved.`);
    await expect(app.title()).toHaveText(/^MCQs : /);

    // The saved change comes back from the service, not only from the edited record.
    await page.reload();
    await expect(app.categoryCards()).toHaveCount(25);
    await app.top.locator('.side-menu-toggle').click();
    await page.locator('ion-menu').getByRole('button', { name: 'MCQ List', exact: true }).click();
    await expect(app.top.locator('.mcq-category option:checked')).toHaveText('Ethics');
    await app.refreshImage().click();
    const saved = app.top.locator('.mcq-card').filter({ hasText: question });
    await expect(saved.locator('.mcq-bar.filled')).toHaveCount(5);
  });

  test('an edit left unsaved shows on the list it was opened from', async ({ app, page }) => {
    // Category 1 is this journey's own.
    await seedQuestion(page, {
      Category: '1',
      Question: 'Which surah is the longest?',
      Answer: 'Al-Baqarah',
      Option1: 'Al-Imran',
      Option2: 'An-Nisa',
      Option3: 'Al-Maidah',
      Option4: '',
      Option5: '',
    });
    await openMcqList(app);
    await app.refreshImage().click();
    const card = app.top.locator('.mcq-card').filter({ hasText: 'Which surah is the longest?' });
    await expect(card).toHaveCount(1);
    await expect(app.title()).toHaveText('MCQs : 1/1');

    await card.click();
    await app.top.locator('.mcq-Question').fill('Which surah is the longest in the Quran?');
    await app.top.locator('.mcq-Option1').fill('');
    await app.top.locator('ion-back-button').click();
    await expect(app.title()).toHaveText('MCQs : 0/1');
    await expect(app.top.locator('.mcq-heading')).toHaveText(
      /^\[\d+\] Which surah is the longest in the Quran\?$/,
    );
  });
});
