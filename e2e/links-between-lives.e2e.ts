/*
 * Walks through one journey in the browser: from a category list to an article, its end sections,
 * a preview sheet and the article of the person it names. The journey runs once for each entry of
 * LANGUAGES, whose strings say what to look for on screen. The order of steps matters. The pass
 * without a network comes last, because it reopens the two articles that the earlier steps have
 * already loaded, and it finds the card again by the index taken from the list at the start.
 */
import type { Page } from '@playwright/test';
import { type AppPage, expect, test } from './support/app-page';

/** The reader's scrolling offset. */
function scrollTop(app: AppPage): Promise<number> {
  // ion-content scrolls an inner element, so the offset has to be read from what getScrollElement
  // resolves to, not from the host element.
  return app.top
    .locator('ion-content')
    .evaluate(
      async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
    );
}

/** Scrolls the reader until the link stands near the top of the screen; gives the offset. */
function scrollLinkToTop(app: AppPage, linked: string): Promise<number> {
  // The callback runs in the browser and cannot see this function's variables, so the link's text
  // goes in as the second argument.
  return app.top.locator('ion-content').evaluate(async (content: HTMLIonContentElement, text) => {
    const scroller = await content.getScrollElement();
    // Compares the whole text, unlike the hasText filters below, which accept a part. The linked
    // string must therefore equal the link's text exactly.
    const link = [...content.querySelectorAll('a.life-link')].find((a) => a.textContent === text);
    const top = (link?.getBoundingClientRect().top ?? 0) - scroller.getBoundingClientRect().top;
    // With the link at 700 and the scroller's top edge at 56, top is 644 and the offset grows by
    // 584, which leaves the link 60 px below that edge. Near either end of the article the browser
    // clamps the offset, so the link may stop elsewhere.
    scroller.scrollTop += top - 60;
    // The offset is read back a frame later instead of being computed, so the caller gets the
    // value the browser really settled on.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return scroller.scrollTop;
  }, linked);
}

/**
 * A locator is resolved anew at each use, so the same call serves to find the sheet while open and
 * to count none once it has closed.
 */
function sheet(page: Page) {
  return page.locator('app-life-preview .life-preview');
}

/**
 * The aishah and abuBakr strings are matched against whole titles and headings, signs included,
 * while linked is the wording inside the article, which in English has no sign.
 */
const LANGUAGES = [
  {
    language: 'English' as const,
    aishah: 'Aishah bint Abi Bakrؓ',
    abuBakr: 'Abu Bakr al-Siddiqؓ',
    linked: 'Abu Bakr al-Siddiq',
    read: 'Read',
    mentionedHere: 'Mentioned in this article',
    mentionedIn: 'Mentioned in',
    lang: 'en',
    dir: 'ltr',
  },
  {
    language: 'Urdu' as const,
    aishah: 'حضرت عائشہ صدیقہؓ',
    abuBakr: 'حضرت ابو بکر صدیقؓ',
    linked: 'ابو بکر صدیقؓ',
    read: 'پڑھیں',
    mentionedHere: 'اس مضمون میں مذکور',
    mentionedIn: 'ان مضامین میں ذکر ہے',
    lang: 'ur',
    dir: 'rtl',
  },
];

test.describe('Links between lives', () => {
  for (const texts of LANGUAGES) {
    test(`in ${texts.language}, Abu Bakr named in Aishah's article opens his, online and offline`, async ({
      app,
      page,
      context,
    }) => {
      await app.open();
      // Mothers of the believers: Aishah's category.
      await app.openCategory(17, texts.language);
      const titles = app.articleCards().locator('.card-title');
      // allTextContents does not wait for anything, so a first title must be on screen before the
      // list is read.
      await expect(titles.first()).toBeVisible();
      const listed = await titles.allTextContents();
      // Gives -1 when the title is missing, which the next check catches before the index is used
      // for the tap, the neighbours and the offline reopening.
      const at = listed.indexOf(texts.aishah);
      expect(at).toBeGreaterThanOrEqual(0);
      await titles.nth(at).click();

      const reader = app.top;
      await expect(reader.locator('.reader-heading')).toHaveText(texts.aishah);
      const link = reader.locator('.article-content a.life-link', { hasText: texts.linked });
      await expect(link).toHaveCount(1);
      // The subject is not linked; the link keeps the text's colour.
      await expect(reader.locator('.article-content a.life-link')).toHaveCount(1);
      // Both colours are computed values from one call, so they come in the same notation and can
      // be compared as strings.
      const colours = await link.evaluate((element) => [
        getComputedStyle(element).color,
        getComputedStyle(element.closest('p') as Element).color,
      ]);
      expect(colours[0]).toBe(colours[1]);

      // The end sections, in the article's language and direction.
      const sections = reader.locator('app-life-sections .life-sections');
      await expect(sections).toHaveAttribute('dir', texts.dir);
      await expect(sections).toHaveAttribute('lang', texts.lang);
      await expect(sections.locator('.mentioned-here-heading')).toHaveText(texts.mentionedHere);
      // An array given to toHaveText must match the cards one for one, so a second card here would
      // fail.
      await expect(sections.locator('.mentioned-here .life-card')).toHaveText([texts.abuBakr]);
      await expect(sections.locator('.mentioned-in-heading')).toHaveText(texts.mentionedIn);
      const previous = sections.locator('.neighbour.previous .life-card-title');
      const next = sections.locator('.neighbour.next .life-card-title');
      // In a list of three with her at index 1, previous is listed[0] and next is listed[2]. At
      // either end of the list the neighbour must be absent.
      if (at > 0) await expect(previous).toHaveText(listed[at - 1]);
      else await expect(previous).toHaveCount(0);
      if (at < listed.length - 1) await expect(next).toHaveText(listed[at + 1]);
      else await expect(next).toHaveCount(0);
      // "Next" goes on through the same category, whose previous is hers again.
      if (at < listed.length - 1) {
        await next.click();
        await expect(app.top.locator('.reader-heading')).toHaveText(listed[at + 1]);
        await expect(
          app.top.locator('app-life-sections .neighbour.previous .life-card-title'),
        ).toHaveText(texts.aishah);
        await app.pressBack();
        await expect(app.top.locator('.reader-heading')).toHaveText(texts.aishah);
      }

      // A tap shows the preview; back closes it and leaves the reader where it was.
      const place = await scrollLinkToTop(app, texts.linked);
      // An offset of 0 would make the later comparison meaningless, since a reader that lost its
      // place would also stand at 0.
      expect(place).toBeGreaterThan(0);
      await link.click();
      await expect(sheet(page)).toBeVisible();
      await expect(sheet(page)).toHaveAttribute('dir', texts.dir);
      await expect(sheet(page).locator('.preview-title')).toHaveText(texts.abuBakr);
      await expect(sheet(page).locator('.preview-excerpt')).not.toBeEmpty();
      await app.pressBack();
      await expect(sheet(page)).toHaveCount(0);
      await expect(reader.locator('.reader-heading')).toHaveText(texts.aishah);

      // "Read" opens his article over hers; back returns to hers at the same place.
      await link.click();
      await sheet(page).getByRole('button', { name: texts.read }).click();
      await expect(app.top.locator('.reader-heading')).toHaveText(texts.abuBakr);
      await expect(app.top.locator('.article-content p').first()).toBeVisible();
      // Her article is stored now, and names him.
      await expect(app.top.locator('app-life-sections .mentioned-in .life-card')).toContainText([
        texts.aishah,
      ]);
      await app.pressBack();
      await expect(app.top.locator('.reader-heading')).toHaveText(texts.aishah);
      await expect(sheet(page)).toHaveCount(0);
      expect(await scrollTop(app)).toBe(place);

      // Offline, over what is stored.
      await app.pressBack();
      // The network is cut while the list is showing, so both articles are opened afresh without
      // it.
      await context.setOffline(true);
      await app.articleCards().locator('.card-title').nth(at).click();
      await expect(app.top.locator('.reader-heading')).toHaveText(texts.aishah);
      await app.top.locator('.article-content a.life-link', { hasText: texts.linked }).click();
      await sheet(page).getByRole('button', { name: texts.read }).click();
      await expect(app.top.locator('.reader-heading')).toHaveText(texts.abuBakr);
      await expect(app.top.locator('.article-content p').first()).toBeVisible();
      await expect(app.top.locator('app-life-sections .mentioned-in .life-card')).toContainText([
        texts.aishah,
      ]);
    });
  }
});
