// A real IndexedDB, in memory: what is read ahead is the store's own early read.
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { createStore, set } from 'idb-keyval';
import { IdbKeyValueStore } from '../../platform/store/idb-key-value-store';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { SETTINGS } from '../../settings';
import { article } from '../../testing/articles';
import { FakePlatform } from '../../testing/fake-platform';
import { testSettings } from '../../testing/test-settings';
import { ArticleLists } from './article-lists';

describe('ArticleLists', () => {
  const lists: Record<string, unknown> = {
    ArticlesEN: [article({ ID: 1 })],
    ArticlesUR: [article({ ID: 2, EN: 0, UR: 1 })],
  };

  it.each([
    { language: 'UR', ahead: 'ArticlesUR' },
    { language: undefined, ahead: 'ArticlesEN' },
    { language: 'HN', ahead: 'ArticlesEN' },
  ])(
    'with the language $language stored, reads ahead the language and $ahead only',
    async ({ language, ahead }) => {
      const store = new IdbKeyValueStore();
      await store.clear();
      if (language) await store.set('Language', language);
      for (const [key, list] of Object.entries(lists)) await store.set(key, list);
      TestBed.configureTestingModule({
        providers: [
          ...new FakePlatform().providers(),
          { provide: KeyValueStore, useValue: store },
          { provide: SETTINGS, useValue: testSettings() },
        ],
      });
      await TestBed.inject(ArticleLists).readAhead();

      // Changed behind the store's back: only a read taken ahead still gives what was stored.
      const database = createStore('sorvelle', 'keyvalue');
      for (const key of ['Language', ...Object.keys(lists)]) await set(key, 'changed', database);
      expect(await store.get('Language')).toBe(language);
      for (const key of Object.keys(lists)) {
        expect(await store.get(key)).toEqual(key === ahead ? lists[key] : 'changed');
      }
    },
  );
});
