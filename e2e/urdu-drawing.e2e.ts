/*
 * Checks that Latin dates, numbers and citations inside Urdu text are drawn in reading order.
 * showComments serves the comments from a stubbed reply and waits for them and their fonts. The
 * test then compares the horizontal positions from drawnSpans, because the text content is the
 * same whatever order the runs are drawn in.
 */
import { type AppPage, expect, test } from './support/app-page';
import { drawnSpans } from './support/drawn-text';

/** The comments screen with the Urdu interface, showing `comments` as the service's reply. */
async function showComments(app: AppPage, comments: object[]): Promise<void> {
  await app.open();
  await app.storeValue('AppLanguage', 'ur');
  // Set before the comments screen opens, so that its request already meets the stub.
  await app.page.route('**/GetArticalsComments.php', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ Comments: comments }),
    }),
  );
  await app.open(`comments?PostID=1&Title=${encodeURIComponent('ابوبکر صدیقؓ')}`);
  await expect(app.top.locator('.comment-text')).toHaveCount(comments.length);
  await app.page.evaluate(() => document.fonts.ready);
}

test.describe('Urdu drawn in order', () => {
  test('Latin runs inside an Urdu comment keep their order; the stored text is kept', async ({
    app,
  }) => {
    const comment =
      'یہ مضمون 2025-02-20 کو پڑھا۔ حضرت ابو بکرؓ کی وفات (634 AD) کا ذکر خوب ہے۔ فون +92 300 1234567 ہے۔ دیکھیے Sahih al-Bukhari.';
    await showComments(app, [
      { Comment: comment, VisitorName: 'عبداللہ', TimeAdded: '2025-02-20 10:30' },
    ]);
    const text = app.top.locator('.comment-text');
    await expect(text).toHaveText(comment);
    await expect(text).toHaveAttribute('dir', 'rtl');
    const left = async (piece: string, after?: string) =>
      (await drawnSpans(text, piece, after))[0].left;
    // One object for all four checks, so a failure shows each wrong order at once. The full stop
    // gets one pixel of tolerance: if Bukhari ends at 200, a stop starting at 199 passes.
    expect({
      yearBeforeDay: (await left('2025')) < (await left('-20', '2025')),
      yearBeforeEra: (await left('634')) < (await left('AD')),
      phoneInOrder: (await left('+92')) < (await left('300', '+92')),
      stopAfterCitation:
        (await left('.', 'Bukhari')) >= (await drawnSpans(text, 'Bukhari'))[0].right - 1,
    }).toEqual({
      yearBeforeDay: true,
      yearBeforeEra: true,
      phoneInOrder: true,
      stopAfterCitation: true,
    });
    // With the Urdu interface the date and time are written in Urdu digits.
    const [date] = await drawnSpans(app.top.locator('.comment-by'), '۲۰۲۵-۰۲-۲۰');
    const [time] = await drawnSpans(app.top.locator('.comment-by'), '۱۰:۳۰');
    // The date must lie to the left of the time, even on an Urdu line.
    expect(date.left, 'the date is read before its time').toBeLessThan(time.left);
  });
});
