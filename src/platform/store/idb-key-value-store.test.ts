// A real IndexedDB, in memory; it must exist before the store's module opens its database.
import 'fake-indexeddb/auto';
import { createStore, set } from 'idb-keyval';
import { IdbKeyValueStore } from './idb-key-value-store';

describe('IdbKeyValueStore', () => {
  let store: IdbKeyValueStore;

  beforeEach(async () => {
    store = new IdbKeyValueStore();
    await store.clear();
  });

  it('keeps lists, records and texts, and a clear removes them all', async () => {
    const list = [{ ID: 7, Title: '<p>ابو بکر صدیق ؓ</p>' }];
    await store.set('ArticlesUR', list);
    await store.set('Language', 'UR');
    expect(await store.get('ArticlesUR')).toEqual(list);
    expect(await new IdbKeyValueStore().get('Language')).toBe('UR');
    await store.clear();
    expect(await store.get('ArticlesUR')).toBeUndefined();
    expect(await store.get('Language')).toBeUndefined();
  });

  it('lists the keys that hold values, none after a clear', async () => {
    await store.set('ArtCont_7', '<p>text</p>');
    await store.set('Language', 'UR');
    expect((await store.keys()).sort()).toEqual(['ArtCont_7', 'Language']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
  });

  it('a read issued right after a write sees it', async () => {
    void store.set('Language', 'EN');
    expect(await store.get('Language')).toBe('EN');
  });

  it('keeps every write issued after a clear began, also across overlapping clears', async () => {
    await store.set('Language', 'UR');
    await store.set('Categories', ['old']);
    const first = store.clear();
    const written = store.set('Language', 'EN');
    const second = store.clear();
    const late = store.set('Categories', ['new']);
    await Promise.all([first, written, second, late]);
    expect(await store.get('Language')).toBeUndefined();
    expect(await store.get('Categories')).toEqual(['new']);
    await store.clear();
    const during = store.clear();
    await store.set('Language', 'EN');
    await during;
    expect(await new IdbKeyValueStore().get('Language')).toBe('EN');
  });

  it('hands a read begun ahead to the first read of its key, unless a write or clear came between', async () => {
    await store.set('Language', 'EN');
    await store.set('Categories', ['stored']);
    await store.set('ArtCont_7', '<p>text</p>');
    void store.readAhead(['Language', 'Categories', 'ArtCont_7']);
    void store.set('Categories', ['written']);
    expect(await store.get('Language')).toBe('EN');
    expect(await store.get('Categories')).toEqual(['written']);
    // Only the first read takes the early answer; the next asks the database.
    await store.set('Language', 'UR');
    expect(await store.get('Language')).toBe('UR');
    void store.readAhead(['ArtCont_7']);
    await store.clear();
    expect(await store.get('ArtCont_7')).toBeUndefined();
    // What was read comes back to the one who asked, through the store as well.
    await store.set('Language', 'UR');
    expect(await store.readAhead(['Language', 'ArtCont_7'])).toEqual(['UR', undefined]);
  });

  it('keeps its reads ahead to itself: another store reads what is stored now', async () => {
    await store.set('Language', 'EN');
    await store.readAhead(['Language']);
    await set('Language', 'UR', createStore('sorvelle', 'keyvalue'));
    const other = new IdbKeyValueStore();
    expect(await other.get('Language')).toBe('UR');
    expect(await store.get('Language')).toBe('EN');
  });
});
