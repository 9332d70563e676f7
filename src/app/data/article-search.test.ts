import { TestBed } from '@angular/core/testing';
import { FakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/settle';
import { article } from '../../testing/articles';
import { ArticleSearch } from './article-search';

describe('ArticleSearch', () => {
  let platform: FakePlatform;
  let search: ArticleSearch;

  beforeEach(() => {
    platform = new FakePlatform();
    TestBed.configureTestingModule({ providers: platform.providers() });
    search = TestBed.inject(ArticleSearch);
  });

  /** How many times the last build let other work run. */
  let steps = 0;

  /** Lets the index build run its steps to the end. */
  async function finished<T>(building: Promise<T>): Promise<T> {
    let done = false;
    void building.then(() => (done = true));
    steps = 0;
    while (!done) {
      if (platform.timers.pending().length > 0) steps++;
      platform.timers.advance(0);
      await settle();
    }
    return building;
  }

  const list = [
    article({ ID: 1, Title: '<b>Bilal</b> ibn Rabah', Excerpt: '<p>The first caller.</p>' }),
    article({ ID: 2, Title: 'Salman al-Farsi', Excerpt: '', Author: 'Ibn Hajar' }),
    article({ ID: 3, Title: 'بلال', EN: 0, UR: 1 }),
    ...Array.from({ length: 2000 }, (_, i) => article({ ID: 100 + i, Title: 'Companion ' + i })),
  ];

  it('finds the records the language shows, by title, excerpt, author and stored content', async () => {
    platform.store.data.set('ArtCont_2', '<p>He suggested the <em>trench</em>.</p>');
    platform.store.data.set('ArtCont_3', '<p>trench</p>');
    const index = await finished(search.indexFor(list, 'EN'));
    const ids = (query: string) => index.search(query).map((found) => found.ID);
    expect(ids('bilal')).toEqual([1]);
    expect(ids('caller')).toEqual([1]);
    expect(ids('hajar')).toEqual([2]);
    expect(ids('trench')).toEqual([2]);
    expect(ids('companion 1999')).toEqual([2099]);
    expect(index.size).toBe(2002);
  });

  it('builds in steps, keeps the index while nothing changes, and builds again for new content', async () => {
    const first = await finished(search.indexFor(list, 'EN'));
    expect(steps).toBeGreaterThan(2);
    expect(await finished(search.indexFor(list, 'EN'))).toBe(first);
    expect(steps).toBe(0);

    platform.store.data.set('ArtCont_1', 'Adhan');
    const second = await finished(search.indexFor(list, 'EN'));
    expect(second).not.toBe(first);
    expect(second.search('adhan').map((found) => found.ID)).toEqual([1]);
    expect(await finished(search.indexFor([...list], 'EN'))).not.toBe(second);
  });

  it('searches titles alone when the store cannot list its keys, and logs why', async () => {
    platform.store.keys = () => Promise.reject(new Error('disk'));
    platform.store.data.set('ArtCont_2', 'trench');
    const index = await finished(search.indexFor(list, 'UR'));
    expect(index.search('بلال').map((found) => found.ID)).toEqual([3]);
    expect(index.search('trench')).toEqual([]);
    expect(platform.log.errors).toHaveLength(1);
  });
});
