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

  /** The complete index, once its build has run to its end. */
  const complete = (language: 'EN' | 'UR', records = list) =>
    finished(search.indexesFor(records, language).then((indexes) => indexes.complete));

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
    const indexes = await search.indexesFor(list, 'EN');
    const first = await finished(indexes.first);
    expect(first.search('trench')).toEqual([]);
    expect(first.search('hajar').map((found) => found.ID)).toEqual([2]);
    const index = await finished(indexes.complete);
    const ids = (query: string) => index.search(query).map((found) => found.ID);
    expect(ids('bilal')).toEqual([1]);
    expect(ids('caller')).toEqual([1]);
    expect(ids('hajar')).toEqual([2]);
    expect(ids('trench')).toEqual([2]);
    expect(ids('companion 1999')).toEqual([2099]);
    expect(index.size).toBe(2002);
  });

  it('builds in steps, keeps the index while nothing changes, and builds again for new content', async () => {
    const first = await complete('EN');
    expect(steps).toBeGreaterThan(2);
    expect(await complete('EN')).toBe(first);
    expect(steps).toBe(0);

    platform.store.data.set('ArtCont_1', 'Adhan');
    const indexes = await search.indexesFor(list, 'EN');
    // Until the new index is there, the one before answers at once.
    expect(await indexes.first).toBe(first);
    const second = await finished(indexes.complete);
    expect(second).not.toBe(first);
    expect(second.search('adhan').map((found) => found.ID)).toEqual([1]);
    expect(await complete('EN', [...list])).not.toBe(second);
  });

  it('keeps the index of each language while the other is searched', async () => {
    const english = await complete('EN');
    const urdu = await complete('UR');
    expect(urdu.search('بلال').map((found) => found.ID)).toEqual([3]);
    expect(await complete('EN')).toBe(english);
    expect(await complete('UR')).toBe(urdu);
    expect(steps).toBe(0);
  });

  it('searches titles alone when the store cannot list its keys, and logs why', async () => {
    platform.store.keys = () => Promise.reject(new Error('disk'));
    platform.store.data.set('ArtCont_2', 'trench');
    const index = await complete('UR');
    expect(index.search('بلال').map((found) => found.ID)).toEqual([3]);
    expect(index.search('trench')).toEqual([]);
    expect(platform.log.errors).toHaveLength(1);
  });

  it('leaves out stored contents it cannot read, telling each failure but misshapen ones once', async () => {
    platform.store.data.set('ArtCont_1', '<p>Adhan</p>');
    for (const id of [2, 100, 101, 102]) platform.store.data.set(`ArtCont_${id}`, { html: 'trench' });
    platform.store.data.set('ArtCont_103', 'moat');
    platform.store.readErrors.set('ArtCont_103', new Error('disk'));
    const index = await complete('EN');
    expect(index.search('adhan').map((found) => found.ID)).toEqual([1]);
    expect(index.search('trench')).toEqual([]);
    expect(index.search('moat')).toEqual([]);
    expect(platform.log.errors).toEqual([
      [new Error('disk')],
      [expect.stringMatching(/^Stored "ArtCont_\d+" and 3 more are of another shape$/)],
    ]);
  });
  it('has the worker build the content part where there is one, and builds on the page when it fails', async () => {
    platform.indexWorker.on = true;
    platform.store.data.set('ArtCont_2', '<p>He suggested the <em>trench</em>.</p>');
    platform.indexWorker.contents.set('ArtCont_2', 'He suggested the trench.');
    const index = await complete('EN');
    expect(index.search('trench').map((found) => found.ID)).toEqual([2]);
    expect(index.search('bilal caller').map((found) => found.ID)).toEqual([1]);
    const [request] = platform.indexWorker.requests;
    expect(request.texts[0]).toEqual({ title: 'Bilal ibn Rabah', excerpt: 'The first caller.', author: 'Ibn Saad' });
    expect(request.contentKeys.filter(Boolean)).toEqual(['ArtCont_2']);

    platform.indexWorker.fails = true;
    platform.store.data.set('ArtCont_1', 'Adhan');
    const again = await complete('EN');
    expect(again.search('adhan').map((found) => found.ID)).toEqual([1]);
    expect(platform.log.errors).toEqual([[new Error('The worker could not start')]]);
  });
});
