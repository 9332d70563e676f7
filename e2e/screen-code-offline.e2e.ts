/*
 * Plays a launch and a menu tap while the code of one screen cannot be fetched, then lets it
 * through and taps again. The interception has to be set up before the app opens, since the launch
 * itself makes the first refused request. Its counter is then compared with the number of attempts
 * the test made.
 */
import type { Route } from '@playwright/test';
import { AppPage, expect, test } from './support/app-page';

/** Refuses the code of the MCQ list as a network gone away would, and counts the attempts. */
async function withoutMcqListCode(app: AppPage): Promise<{ refused: number }> {
  // An object rather than a bare number, so the caller sees refusals counted after this function
  // has returned.
  const seen = { refused: 0 };
  await app.page.route(/\/chunk-[^/]+\.js$/, async (route: Route) => {
    const reply = await route.fetch();
    const body = await reply.text();
    // Chunk file names do not tell which screen they hold, so the body is searched for the
    // screen's tag. Other chunks are passed on unchanged.
    if (!body.includes('page-mcq-list')) return route.fulfill({ response: reply, body });
    seen.refused++;
    return route.abort('internetdisconnected');
  });
  return seen;
}

test('a screen whose code cannot be fetched says so, leaves Home usable and opens at the next tap', async ({
  app,
  page,
}) => {
  const seen = await withoutMcqListCode(app);
  const noConnection = page.getByText('No internet connection');

  // A launch through the screen's link opens Home instead of a blank page.
  await app.openAdmin('mcq-list');
  await expect(noConnection).toBeVisible();
  await expect(app.categoryCards()).toHaveCount(25);
  // The first message must be gone, or the check after the menu tap could pass on the old one.
  await expect(noConnection).toBeHidden();

  const menu = page.locator('ion-menu');
  const openMcqList = async () => {
    await app.top.locator('.side-menu-toggle').click();
    await menu.getByRole('button', { name: 'MCQ List', exact: true }).click();
    await expect(menu).toBeHidden();
  };
  await openMcqList();
  await expect(noConnection).toBeVisible();
  // One refusal from the launch and one from the tap: the failed load was asked for again, not
  // remembered.
  expect(seen.refused).toBe(2);
  await expect(app.categoryCards()).toHaveCount(25);
  await app.categoryCards().nth(2).click();
  await expect(app.articleCards().first()).toBeVisible();
  await app.pressBack();
  await expect(app.categoryCards()).toHaveCount(25);

  await page.unrouteAll({ behavior: 'wait' });
  await openMcqList();
  await expect(page.locator('page-mcq-list')).toBeVisible();
  await expect(app.title()).toHaveText(/^MCQs : /);
});
