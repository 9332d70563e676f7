/*
 * Checks what a reader leaves behind on an article: whether it is saved, driven through the drawn
 * page and its button, and how far it was read, driven through ReadingPlaceKeeper alone with plain
 * objects as scrolling elements. Both groups work on a fake platform rebuilt before each test and
 * look at what its store was given. The keeper depends on the order of its calls: open first, then
 * contentDrawn with content, and only after that does note store a place. Storing runs through
 * promises, so the tests wait before they look at the store.
 */
import { TestBed } from '@angular/core/testing';
import { InterfaceLanguage } from '../../app/interface-language/interface-language';
import { readingPlaceKey } from '../../app/data/reading-places';
import { RecentReadings } from '../../app/data/recent-reading';
import { SavedArticles } from '../../app/data/saved-articles';
import { settle } from '../../testing/settle';
import { article } from '../../testing/articles';
import { FakePlatform } from '../../testing/fake-platform';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { ReadingPlaceKeeper } from './reading-place-keeper';
import { ViewArticalPage } from './view-artical.page';

const UMAR = article({ ID: 202, Title: 'عمر', EN: 0, UR: 1 });

describe('reader aids', () => {
  let platform: FakePlatform;

  beforeEach(async () => {
    const fakes = new ScreenFakes();
    platform = fakes.platform;
    // The page provides a ReadingPlaceKeeper of its own, so the one listed here is for the tests
    // that inject the keeper without drawing the page.
    TestBed.configureTestingModule({
      providers: [...provideScreenFakes(fakes), ReadingPlaceKeeper],
    });
    // As the app has them soon after its start, for a reader of Urdu lists.
    await TestBed.inject(InterfaceLanguage).ready('ur');
  });

  describe('the save toggle', () => {
    async function open(language: string) {
      const fixture = TestBed.createComponent(ViewArticalPage);
      // ngOnInit reads both inputs during the first detectChanges, so they have to be set before
      // it.
      fixture.componentRef.setInput('Article', UMAR);
      fixture.componentRef.setInput('Language', language);
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      const toggle = () =>
        (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.save-toggle');
      return { fixture, toggle };
    }

    it('shows and announces whether the article is saved, and keeps it in its language', async () => {
      const { fixture, toggle } = await open('UR');
      expect(toggle()?.getAttribute('aria-pressed')).toBe('false');
      expect(toggle()?.getAttribute('aria-label')).toBe('مضمون محفوظ کریں');
      toggle()?.click();
      fixture.detectChanges();
      // No settle is needed before this: the tap sets chosen at once, and the store follows.
      expect(toggle()?.getAttribute('aria-pressed')).toBe('true');
      expect(toggle()?.querySelector('path')?.getAttribute('fill')).toBe('currentColor');
      const saved = TestBed.inject(SavedArticles);
      expect((await saved.all()).map((entry) => [entry.article.ID, entry.language])).toEqual([
        [202, 'UR'],
      ]);
      expect(platform.persistence.requests).toBe(1);

      toggle()?.click();
      fixture.detectChanges();
      expect(toggle()?.getAttribute('aria-pressed')).toBe('false');
      expect(await saved.all()).toEqual([]);
    });

    it('starts pressed for an article saved before', async () => {
      await TestBed.inject(SavedArticles).add(UMAR, 'UR');
      const { toggle } = await open('UR');
      expect(toggle()?.getAttribute('aria-pressed')).toBe('true');
    });

    it('is left out for a language the reader does not show', async () => {
      const { toggle } = await open('HN');
      expect(toggle()).toBeNull();
    });
  });

  describe('the reading place', () => {
    /** A scrolling element of a given height, as the reader's content would be. */
    function scroller(scrollHeight: number, clientHeight = 800) {
      // scrollTop is a plain property here: it takes any number unclamped and fires no event, so
      // the tests call scrolled() themselves. Without a defaultView on the document the keeper
      // finds no ResizeObserver and watches nothing.
      return {
        scrollTop: 0,
        scrollHeight,
        clientHeight,
        ownerDocument: { fonts: { ready: Promise.resolve() } },
      } as unknown as HTMLElement;
    }

    it('goes back once to where the article was left, as a share of its new height', async () => {
      platform.store.data.set(readingPlaceKey(202), { top: 0.5, read: 0.6 });
      const keeper = TestBed.inject(ReadingPlaceKeeper);
      keeper.open(UMAR, 'UR');
      const page = scroller(6000);
      // A drawing without content does not use up the single return, so the next one can still
      // make it.
      await keeper.contentDrawn(page, false);
      expect(page.scrollTop).toBe(0);
      await keeper.contentDrawn(page, true);
      expect(page.scrollTop).toBe(3000);
      // The return has been made, so a later drawing, such as the downloaded copy after the stored
      // one, must leave the reader at 100.
      page.scrollTop = 100;
      await keeper.contentDrawn(page, true);
      expect(page.scrollTop).toBe(100);
      const recent = await TestBed.inject(RecentReadings).all();
      expect(recent.map((entry) => [entry.article.ID, entry.read])).toEqual([[202, 0.6]]);
    });

    it('notes the place as the reader scrolls, for the next opening and the recent list', async () => {
      const keeper = TestBed.inject(ReadingPlaceKeeper);
      keeper.open(UMAR, 'UR');
      const page = scroller(4000);
      keeper.note(page);
      await settle();
      expect(platform.store.data.has(readingPlaceKey(202))).toBe(false);

      await keeper.contentDrawn(page, true);
      page.scrollTop = 1000;
      keeper.scrolled();
      keeper.note(page);
      await settle();
      // Read: the share of the scrolling the text needs, 1000 of 4000 - 800.
      expect(platform.store.data.get(readingPlaceKey(202))).toEqual({ top: 0.25, read: 0.3125 });
      expect(keeper.progress()).toBe(0.3125);
      const recent = await TestBed.inject(RecentReadings).all();
      expect(recent.map((entry) => entry.read)).toEqual([0.3125]);
    });

    it('stores no place it set itself, only the reader’s own scrolling', async () => {
      platform.store.data.set(readingPlaceKey(202), { top: 0.5, read: 0.6 });
      const keeper = TestBed.inject(ReadingPlaceKeeper);
      keeper.open(UMAR, 'UR');
      const page = scroller(6000);
      await keeper.contentDrawn(page, true);
      // The page stands at 0.5 * 6000 = 3000, exactly where the keeper put it, so this event
      // counts as the keeper's own. The share read, 3000 of 5200, is below 1, and note stores
      // nothing.
      keeper.scrolled();
      keeper.note(page);
      await settle();
      expect(platform.store.writes.filter(([key]) => key === readingPlaceKey(202))).toEqual([]);
      // This is 3000 pixels from the placed offset, so the move is the reader's, and a return to
      // the very top is stored like any other place.
      page.scrollTop = 0;
      keeper.scrolled();
      keeper.note(page);
      await settle();
      expect(platform.store.data.get(readingPlaceKey(202))).toEqual({ top: 0, read: 0 });
    });

    it('reads a short article to its end at once', async () => {
      const keeper = TestBed.inject(ReadingPlaceKeeper);
      keeper.open(UMAR, 'UR');
      // 500 - 800 leaves nothing to scroll, so readShare gives 1, and note stores a place although
      // scrolled() was never called.
      const page = scroller(500);
      await keeper.contentDrawn(page, true);
      keeper.note(page);
      await settle();
      expect(platform.store.data.get(readingPlaceKey(202))).toEqual({ top: 0, read: 1 });
    });
  });
});
