/*
 * Checks that a slow download updates the screen that is open when it arrives, not the one that
 * asked for it. The Urdu list is requested from one screen and held back, the English screen is
 * opened in the meantime, and the release must then change its title and cards.
 */
import { AppPage, expect, test } from './support/app-page';

/**
 * The card's position on Home, and the token that articles of this category carry in Categories.
 */
const ANSAR = { index: 0, token: '[13]' };

interface ListedArticle {
  Title: string;
  Categories: string;
  EN?: unknown;
}

/** A flag counts as set unless it is missing, empty, false or 0. */
function isSet(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '';
}

async function openAnsar(app: AppPage, language: 'English' | 'Urdu'): Promise<void> {
  await app.page.getByRole('button', { name: language, exact: true }).click();
  await app.openCategory(ANSAR.index);
}

test('a list reply that arrives late is drawn by the list screen open at that moment', async ({
  app,
  page,
}) => {
  await app.open();
  await openAnsar(app, 'English');
  await expect(app.title()).toHaveText(/^Ansar \[[1-9]\d*\]$/);
  const storedTitle = (await app.title().textContent()) ?? '';
  await app.pressBack();

  // The Urdu list is held back until the English screen is open again.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  let urduList: ListedArticle[] = [];
  await page.route(/kst_iGetPostList\.php\?lang=UR$/, async (route) => {
    asked = true;
    const response = await route.fetch();
    urduList = ((await response.json()) as { Data: ListedArticle[] }).Data;
    // The reply is fetched at once and only its delivery waits for release().
    await held;
    await route.fulfill({ response });
  });
  await openAnsar(app, 'Urdu');
  // Going back before the request has left could mean that no download is under way at all.
  await expect.poll(() => asked).toBe(true);
  await app.pressBack();

  await openAnsar(app, 'English');
  await expect(app.title()).toHaveText(storedTitle);
  const expected = urduList.filter(
    (record) => isSet(record.EN) && record.Categories.includes(ANSAR.token),
  );
  // Otherwise the journey could not tell the new list from the stored one.
  expect(`Ansar [${expected.length}]`).not.toBe(storedTitle);

  release();
  await expect(app.title()).toHaveText(`Ansar [${expected.length}]`);
  await expect(app.articleCards().locator('.card-title')).toHaveText(
    expected.map((record) => `${record.Title}ؓ`),
  );
  await expect.poll(() => app.storedKeys()).toContain('ArticlesUR');
});
