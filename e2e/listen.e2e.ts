/*
 * Checks the reading aloud of an article against a scripted speech engine, which records each text
 * it is given and lets a test end or fail an utterance by hand. Each test sets up the engine
 * first, then opens an article whose body is replaced by generated paragraphs, so that the
 * expected sentences are known. From there the tests compare the record of spoken texts with the
 * marked sentence on screen and the state of the player bar.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe';
import { type AppPage, expect, test } from './support/app-page';
import {
  cancels,
  endUtterance,
  failUtterance,
  highlighted,
  highlightInView,
  scriptSpeech,
  spoken,
} from './support/scripted-speech';

/**
 * The locale's number extension selects the digits used in Urdu, so 10 becomes ۱۰, as in the
 * expected sentences below.
 */
const urduNumber = (n: number) => n.toLocaleString('ur-PK-u-nu-arabext');

// Long enough to scroll: each paragraph's sentences name the paragraph, so order can be read.
const URDU_CONTENT = Array.from(
  { length: 30 },
  (_, i) =>
    `<p>یہ پیراگراف ${urduNumber(i + 1)} کا پہلا جملہ ہے۔ اس میں رسول اللہ ﷺ اور حضرت ابو بکرؓ کا ذکر ہے۔ یہ پیراگراف ${urduNumber(i + 1)} کا آخری جملہ ہے۔</p>`,
).join('');

/**
 * The middle sentence holds two traps: the full stop in "Dr." must not end a sentence, and the
 * sign must be spoken as words.
 */
const ENGLISH_CONTENT = Array.from(
  { length: 30 },
  (_, i) =>
    `<p>This is the first sentence of paragraph ${i + 1}. Dr. Hamid said the Prophet ﷺ taught it. This ends paragraph ${i + 1}.</p>`,
).join('');

async function openArticle(app: AppPage, page: Page, language: 'Urdu' | 'English'): Promise<void> {
  const body = language === 'Urdu' ? URDU_CONTENT : ENGLISH_CONTENT;
  // Registered before the app opens, so the first request for an article's content already gets
  // the generated body.
  await page.route('**/kst_iGetPostContent.php', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body }),
  );
  await app.open();
  await app.openCategory(2, language);
  await app.articleCards().first().locator('.card-title').click();
  // Waits for all 30 generated paragraphs, since scrolling or tapping by paragraph number needs
  // them to be in the page.
  await expect(app.top.locator('.article-content p')).toHaveCount(30);
}

/** Scrolls the reader so that paragraph `n` (from 1) starts at the top of the screen. */
async function scrollToParagraph(app: AppPage, n: number): Promise<void> {
  await app.top.locator('ion-content').evaluate(async (content, index) => {
    const scroller = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    // Paragraphs are counted from 1 but the node list from 0, so paragraph 5 is element 4.
    const paragraph = content.querySelectorAll('.article-content p')[index - 1];
    scroller.scrollTop +=
      paragraph.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, n);
}

/**
 * The whole record in the order spoken, not just the latest text, so a check against it also shows
 * what was not said.
 */
const spokenTexts = async (page: Page) => (await spoken(page)).map((said) => said.text);

test.describe('Listening to an article', () => {
  test('Urdu: speaks in order from the current place, follows the sentence, pauses, resumes, stops on back', async ({
    app,
    page,
  }) => {
    await scriptSpeech(page);
    await openArticle(app, page, 'Urdu');
    await scrollToParagraph(app, 5);
    const listen = app.top.getByRole('button', { name: 'سنیں' });
    await listen.click();
    await expect(listen).toHaveAttribute('aria-pressed', 'true');
    const bar = app.top.getByRole('region', { name: 'مضمون سنیں' });
    await expect(bar).toBeVisible();

    // The record must hold this one sentence alone: neither the title nor paragraphs 1 to 4 were
    // spoken, and the next sentence is not handed over before this one ends.
    await expect.poll(() => spokenTexts(page)).toEqual([`یہ پیراگراف ۵ کا پہلا جملہ ہے۔`]);
    expect((await spoken(page))[0]).toMatchObject({ lang: 'ur-PK', rate: 1 });
    await expectNoSeriousViolations(page, 'Urdu player bar');
    expect(await highlighted(page)).toBe('یہ پیراگراف ۵ کا پہلا جملہ ہے۔');
    // Nothing ends by itself in the scripted engine; this call stands for the voice reaching the
    // end of the sentence, and the next one follows.
    await endUtterance(page);
    await expect
      .poll(() => spokenTexts(page))
      .toEqual([
        'یہ پیراگراف ۵ کا پہلا جملہ ہے۔',
        'اس میں رسول اللہ صلی اللہ علیہ وسلم اور حضرت ابو بکر رضی اللہ عنہ کا ذکر ہے۔',
      ]);
    // Only what is spoken changes: the marked text on screen keeps its signs.
    expect(await highlighted(page)).toBe('اس میں رسول اللہ ﷺ اور حضرت ابو بکرؓ کا ذکر ہے۔');

    // Far ahead of the screen, the marked sentence is brought into view.
    for (let step = 0; step < 16; step++)
      await bar.getByRole('button', { name: 'اگلا جملہ' }).click();
    // Each paragraph has three sentences. Reading stood at the second of paragraph 5, the 14th in
    // the article; 16 steps on is the 30th, the last of paragraph 10.
    await expect.poll(() => highlighted(page)).toBe('یہ پیراگراف ۱۰ کا آخری جملہ ہے۔');
    await expect.poll(() => highlightInView(page)).toBe(true);

    await bar.getByRole('button', { name: 'روکیں' }).click();
    await expect(listen).toHaveAttribute('aria-pressed', 'false');
    // Counted while paused, so that the growth by exactly one can be put down to resuming.
    const before = (await spoken(page)).length;
    await bar.getByRole('button', { name: 'سنانا شروع کریں' }).click();
    await expect.poll(async () => (await spoken(page)).length).toBe(before + 1);
    // Resuming speaks the interrupted sentence again from its start instead of going on to the
    // next.
    expect((await spokenTexts(page)).at(-1)).toBe('یہ پیراگراف ۱۰ کا آخری جملہ ہے۔');

    // Earlier steps may have cancelled speech already, so only a rise above this count shows that
    // leaving the reader did it.
    const cancelled = await cancels(page);
    await app.top.locator('ion-back-button').click();
    await expect(app.articleCards().first()).toBeVisible();
    expect(await cancels(page)).toBeGreaterThan(cancelled);
    expect(await page.evaluate(() => window.speechSynthesis.speaking)).toBe(false);
    // Ending an utterance normally brings the next sentence. After leaving the article it must
    // not, so the record keeps its length.
    await endUtterance(page);
    expect(await spoken(page)).toHaveLength(before + 1);
  });

  test('English: a tap on a paragraph speaks from there; an engine error stops with a message', async ({
    app,
    page,
  }) => {
    await scriptSpeech(page);
    await openArticle(app, page, 'English');
    await app.top.getByRole('button', { name: 'Listen' }).click();
    // At the top, the title comes first, with its sign said.
    await expect.poll(async () => (await spoken(page)).length).toBe(1);
    // The word character right before the comma shows that the sign itself is gone from the spoken
    // title.
    expect((await spokenTexts(page))[0]).toMatch(/\w, may Allah be pleased with him$/);
    await endUtterance(page);
    await expect
      .poll(async () => (await spokenTexts(page)).at(-1))
      .toBe('This is the first sentence of paragraph 1.');
    // nth counts from 0, so this taps paragraph 3. The checks look at the last spoken text because
    // the record still holds the earlier ones.
    await app.top.locator('.article-content p').nth(2).click();
    await expect
      .poll(async () => (await spokenTexts(page)).at(-1))
      .toBe('This is the first sentence of paragraph 3.');
    await endUtterance(page);
    await expect
      .poll(async () => (await spokenTexts(page)).at(-1))
      .toBe('Dr. Hamid said the Prophet, peace be upon him, taught it.');
    await expectNoSeriousViolations(page, 'English player bar');

    // Fails the sentence now being spoken; the bar then shows the message and the Listen button is
    // no longer pressed.
    await failUtterance(page);
    const bar = app.top.getByRole('region', { name: 'Listen to the article' });
    await expect(bar.getByRole('alert')).toHaveText(
      'Reading aloud stopped: the speech engine reported an error.',
    );
    await expect(app.top.getByRole('button', { name: 'Listen' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Without exact, the name would also match a button whose label merely contains this word.
    await bar.getByRole('button', { name: 'Play', exact: true }).click();
    await expect
      .poll(async () => (await spokenTexts(page)).at(-1))
      .toBe('Dr. Hamid said the Prophet, peace be upon him, taught it.');
  });

  test('with no voice for the language the bar says so, in that language', async ({
    app,
    page,
  }) => {
    // The only voice offered is English while the article is Urdu, so no voice fits.
    await scriptSpeech(page, [{ voiceURI: 'test-en', name: 'English', lang: 'en-GB' }]);
    await openArticle(app, page, 'Urdu');
    await app.top.getByRole('button', { name: 'سنیں' }).click();
    await expect(app.top.getByRole('status')).toHaveText(
      'اس آلے پر اردو کی کوئی آواز دستیاب نہیں ہے۔',
    );
    await expect(app.top.getByRole('button', { name: 'سنیں' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The empty record shows that the text was not handed to the English voice instead.
    expect(await spoken(page)).toEqual([]);
  });
});
