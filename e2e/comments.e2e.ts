/*
 * Follows one comment from the visitor's form to the article's comment screen. The form first
 * refuses a short mobile number, then accepts a full one, and the comment appears after the
 * moderation command has approved it and the screen is refreshed. The command runs as a process of
 * its own on the database named by `E2E_ADMIN_DB`, so the steps must keep their order: submit,
 * list, approve, refresh. Along the way the test checks that the mobile number stays out of the
 * command's list, the page and the browser's stored comments.
 */
import { execFileSync } from 'node:child_process';
import { expect, test } from './support/app-page';

const MOBILE = '0300765432';

/** The moderation command against the administrator build's database. */
function moderate(...args: string[]): string {
  const db = process.env['E2E_ADMIN_DB'];
  if (!db) throw new Error('E2E_ADMIN_DB is not set: the global setup did not run');
  // Blocks until the command ends and throws if it fails, so an approval is complete when this
  // returns. `--silent` keeps npm's own lines out of the output that the test searches.
  return execFileSync('npm', ['run', '--silent', 'comments', '--', ...args], {
    env: { ...process.env, SORVELLE_DB: db },
    encoding: 'utf8',
  });
}

test.describe('Comments', () => {
  test('a comment sent from an article’s link is shown once a moderator approves it', async ({
    app,
    page,
  }) => {
    const base = process.env['E2E_ADMIN_BASE_URL'] ?? '';
    const reply = await page.request.post(
      new URL('article-service/kst_iGetPostList.php?lang=UR', base).href,
    );
    const [first] = ((await reply.json()) as { Data: { ID: number; Title: string }[] }).Data;
    // The screen is compared by its text, so tags are taken out: `<b>Badr</b>` becomes `Badr`.
    const title = first.Title.replace(/<[^>]*>/g, '');

    await app.openAdmin(`comments?PostID=${first.ID}&Title=${encodeURIComponent(title)}`);
    await expect(app.title()).toHaveText(`Comments..[${title}]`);
    await expect(app.top.locator('.article-title')).toHaveText(title);
    await expect(app.refreshImage()).toHaveAttribute('src', /refresh\.png$/);
    await expect(app.top.locator('.comment-count')).toHaveText('[ 0 ]');
    await expect(app.top.locator('.empty-state')).toContainText('No comment yet.');

    // Up to five digits of the clock tell this run's comment from those of earlier runs in the
    // same database.
    const visitor = `Visitor ${Date.now() % 100000}`;
    const text = 'A life of patience and of courage, told well.';
    const form = app.top.locator('.comment-form');
    await form.locator('[name="UserName"]').fill(visitor);
    await form.locator('[name="UserMobile"]').fill('03007');
    await form.locator('[name="CommentText"]').fill(text);
    // The message box opens inside the tap, so it is answered by a handler set up before it.
    const boxes: string[] = [];
    page.once('dialog', (dialog) => {
      boxes.push(dialog.message());
      void dialog.accept();
    });
    await form.getByRole('button', { name: 'Submit Comment' }).click();
    await expect.poll(() => boxes).toEqual(['Invalid Mobile no']);

    await form.locator('[name="UserMobile"]').fill(MOBILE);
    await form.getByRole('button', { name: 'Submit Comment' }).click();
    await expect(app.alert()).toContainText('Comment submitted for review');
    await expect(app.alert()).toContainText('It will be visible if passed by reviewer');
    await app.alert().getByRole('button', { name: 'OK' }).click();
    await expect(app.alert()).toHaveCount(0);

    const pending = moderate('list');
    // With the `m` flag the pattern must fit one whole line of the list, and the closing `$` keeps
    // `Visitor 12` from matching the line of `Visitor 123`. The captured digits are the number
    // that `approve` takes.
    const id = new RegExp(`^#(\\d+) .*${visitor}$`, 'm').exec(pending)?.[1];
    expect(id, pending).toBeDefined();
    expect(pending).not.toContain(MOBILE);
    moderate('approve', id ?? '');

    await app.refreshImage().click();
    await expect(app.top.locator('.comment-count')).toHaveText('[ 1 ]');
    await expect(app.top.locator('.comment-text')).toHaveText(text);
    await expect(app.top.locator('.comment-by')).toContainText(`By ${visitor} on `);
    // The number stays in the form it was typed into and nowhere else on the page.
    await form.locator('[name="UserMobile"]').fill('');
    expect(await page.content()).not.toContain(MOBILE);
    const stored = await page.evaluate(
      (key) =>
        new Promise<unknown>((resolve) => {
          const opening = indexedDB.open('sorvelle');
          opening.onsuccess = () => {
            const read = opening.result.transaction('keyvalue').objectStore('keyvalue').get(key);
            read.onsuccess = () => resolve(read.result);
          };
        }),
      `ArtComments_${first.ID}`,
    );
    // The name must be found first: it proves that the comment was stored, without which the
    // missing number would prove nothing.
    expect(JSON.stringify(stored)).toContain(visitor);
    expect(JSON.stringify(stored)).not.toContain(MOBILE);
  });
});
