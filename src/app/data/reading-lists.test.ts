import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../../testing/fake-platform';
import { article } from '../../testing/articles';
import { ReadingPlaces, readingPlaceKey } from './reading-places';
import { RECENTLY_READ_KEY, RecentReadings } from './recent-reading';
import { SAVED_ARTICLES_KEY, SavedArticles } from './saved-articles';

describe('reading lists', () => {
  let platform: FakePlatform;

  function inject<T>(service: new () => T): T {
    platform = new FakePlatform();
    TestBed.configureTestingModule({ providers: platform.providers() });
    return TestBed.inject(service);
  }

  const bilal = article({ ID: 1, Title: 'Bilal' });
  const umar = article({ ID: 2, Title: 'Umar' });
  const umarUrdu = article({ ID: 2, Title: 'عمر', EN: 0, UR: 1 });

  describe('saved articles', () => {
    it('keeps both languages newest first, once each, and removes by article and language', async () => {
      const saved = inject(SavedArticles);
      await saved.add(bilal, 'EN');
      await saved.add(umar, 'EN');
      await saved.add(umarUrdu, 'UR');
      await saved.add(bilal, 'EN');
      const titles = (await saved.all()).map((entry) => [entry.article.Title, entry.language]);
      expect(titles).toEqual([
        ['Bilal', 'EN'],
        ['عمر', 'UR'],
        ['Umar', 'EN'],
      ]);
      expect(await saved.isSaved(umar, 'UR')).toBe(true);

      await saved.remove(umar, 'UR');
      expect(await saved.isSaved(umar, 'UR')).toBe(false);
      expect(await saved.isSaved(umar, 'EN')).toBe(true);
      expect((await saved.all()).map((entry) => entry.article.ID)).toEqual([1, 2]);
      expect(platform.store.data.get(SAVED_ARTICLES_KEY)).toHaveLength(2);
    });

    it('asks the browser to keep the store when an article is saved', async () => {
      const saved = inject(SavedArticles);
      await saved.add(bilal, 'EN');
      expect(platform.persistence.requests).toBe(1);
    });

    it('applies quick changes in order, none lost', async () => {
      const saved = inject(SavedArticles);
      platform.store.data.set(SAVED_ARTICLES_KEY, []);
      const changes = [saved.add(bilal, 'EN'), saved.add(umar, 'EN'), saved.remove(bilal, 'EN')];
      await Promise.all(changes);
      expect((await saved.all()).map((entry) => entry.article.ID)).toEqual([2]);
    });
  });

  describe('recently read', () => {
    it('keeps the last twenty, newest first, with how far each was read', async () => {
      const recent = inject(RecentReadings);
      for (let id = 1; id <= 22; id++) await recent.record(article({ ID: id }), 'EN', id / 100);
      await recent.record(article({ ID: 10 }), 'EN', 0.5);
      await recent.record(article({ ID: 11 }), 'EN', 7);
      const list = await recent.all();
      expect(list).toHaveLength(20);
      expect(list.slice(0, 4).map((entry) => [entry.article.ID, entry.read])).toEqual([
        [11, 1],
        [10, 0.5],
        [22, 0.22],
        [21, 0.21],
      ]);
      expect(list.map((entry) => entry.article.ID).slice(-2)).toEqual([4, 3]);
    });
  });

  describe('stored values of another shape are logged and taken as nothing', () => {
    const wrong: [string, unknown][] = [
      ['a text', 'saved'],
      ['a record', { article: bilal }],
      ['an entry without a language', [{ article: bilal, savedAt: 1, read: 0.5, readAt: 1 }]],
      ['an entry with another language', [{ article: bilal, language: 'HN', savedAt: 1 }]],
      ['an entry without an article ID', [{ article: {}, language: 'EN', savedAt: 1 }]],
      ['an entry without its time', [{ article: bilal, language: 'EN', read: 0.5 }]],
      ['a null entry', [null]],
    ];

    it.each(wrong)('saved articles: %s', async (_case, value) => {
      const saved = inject(SavedArticles);
      platform.store.data.set(SAVED_ARTICLES_KEY, value);
      expect(await saved.all()).toEqual([]);
      expect(platform.log.errors).toHaveLength(1);
      await saved.add(umar, 'EN');
      expect((await saved.all()).map((entry) => entry.article.ID)).toEqual([2]);
    });

    it.each([
      ...wrong,
      ['a share read beyond the end', [{ article: bilal, language: 'EN', read: 2, readAt: 1 }]],
    ])('recently read: %s', async (_case, value) => {
      const recent = inject(RecentReadings);
      platform.store.data.set(RECENTLY_READ_KEY, value);
      expect(await recent.all()).toEqual([]);
      expect(platform.log.errors).toHaveLength(1);
    });

    it.each([
      ['a number', 0.5],
      ['a top beyond the end', { top: 1.5, read: 1 }],
      ['no share read', { top: 0.2 }],
      ['texts', { top: '0.2', read: '0.4' }],
    ])('reading place: %s', async (_case, value) => {
      const places = inject(ReadingPlaces);
      platform.store.data.set(readingPlaceKey(7), value);
      expect(await places.read(7)).toEqual({ failed: false });
      expect(platform.log.errors).toHaveLength(1);
    });

    it('a failing store reads as nothing stored, is logged, and a saved list is not overwritten', async () => {
      const places = inject(ReadingPlaces);
      const saved = TestBed.inject(SavedArticles);
      platform.store.readErrors.set(readingPlaceKey(7), new Error('disk'));
      platform.store.readErrors.set(SAVED_ARTICLES_KEY, new Error('disk'));
      expect(await places.read(7)).toEqual({ failed: true });
      expect(await saved.all()).toEqual([]);
      expect(platform.log.errors).toHaveLength(2);
      await saved.add(bilal, 'EN');
      expect(platform.store.writes).toEqual([]);
    });
  });

  it('stores a reading place within the article', async () => {
    const places = inject(ReadingPlaces);
    places.save({ top: 0.25, read: 1.2 }, 7);
    expect(await places.read(7)).toEqual({ value: { top: 0.25, read: 1 }, failed: false });
    expect(await places.read(8)).toEqual({ failed: false });
    expect(platform.log.errors).toEqual([]);
  });
});
