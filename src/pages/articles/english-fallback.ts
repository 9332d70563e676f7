import { computed, effect, inject, Signal, signal, untracked } from '@angular/core';
import { ArticleLists } from '../../app/data/article-lists';
import { ArticleSearch } from '../../app/data/article-search';
import { ArticleSummary } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { SearchIndex } from '../../models/search-index';
import { GlobalProvider } from '../../providers/global/global';

const LETTER = /\p{L}/gu;
const LATIN = /^\p{Script=Latin}$/u;

/** Whether every letter of a query is a Latin one, and there is one. */
export function isLatinQuery(query: string): boolean {
  const letters = query.match(LETTER);
  return letters !== null && letters.every((letter) => LATIN.test(letter));
}

/**
 * Whether a search that found `found` records offers the English list's results: a query in
 * Latin letters that finds nothing in the Urdu list is most likely an English name or word.
 */
export function offersEnglish(language: LanguageCode, query: string, found: number): boolean {
  return language === 'UR' && found === 0 && isLatinQuery(query);
}

/**
 * What the search offers of the English list: nothing; its fetch, when it is not on the device
 * but the network is there (again after a failed one); or its results.
 */
export type EnglishOffer = 'none' | 'fetch' | 'fetching' | 'failed' | 'preparing' | 'ready';

type Stored = 'unread' | 'reading' | 'absent' | 'present';

/**
 * The English list searched in place of the Urdu one. It is read from the store the first time it
 * is wanted, fetched only at the reader's asking, and its index is kept beside the Urdu one.
 */
export class EnglishFallback {
  private readonly lists = inject(ArticleLists);
  private readonly search = inject(ArticleSearch);
  private readonly global = inject(GlobalProvider);
  private readonly stored = signal<Stored>('unread');
  private readonly list = signal<ArticleSummary[] | undefined>(undefined);
  private readonly index = signal<SearchIndex<ArticleSummary> | undefined>(undefined);
  private readonly fetching = signal(false);
  private readonly failed = signal(false);
  private asked?: object;

  readonly offer = computed<EnglishOffer>(() => {
    if (!this.wanted()) return 'none';
    if (this.list()) return this.index() ? 'ready' : 'preparing';
    if (this.stored() !== 'absent') return 'none';
    if (this.fetching()) return 'fetching';
    if (!this.global.networkConnected) return 'none';
    return this.failed() ? 'failed' : 'fetch';
  });
  /** The English list's results for the query, while they are offered. */
  readonly found = computed(() =>
    this.offer() === 'ready' ? (this.index()?.search(this.query()) ?? []) : [],
  );

  constructor(
    private readonly wanted: Signal<boolean>,
    private readonly query: Signal<string>,
    round: Signal<number>,
  ) {
    effect(() => {
      if (this.wanted() && this.stored() === 'unread') untracked(() => this.read());
    });
    effect(() => {
      const [list] = [this.list(), round()];
      if (list) untracked(() => this.loadIndex(list));
    });
  }

  /** At the reader's asking: downloads and stores the English list, then searches it. */
  fetch(): void {
    if (this.fetching() || !this.global.requireConnection()) return;
    this.fetching.set(true);
    this.failed.set(false);
    void this.lists.fetchAndStore('EN').then((list) => {
      this.fetching.set(false);
      if (list) this.list.set(list);
      else this.failed.set(true);
    });
  }

  private read(): void {
    this.stored.set('reading');
    void this.lists.read('EN').then(({ value }) => {
      const present = value !== undefined && value.length > 0;
      this.stored.set(present ? 'present' : 'absent');
      if (present && !this.list()) this.list.set(value);
    });
  }

  private loadIndex(list: ArticleSummary[]): void {
    const asked = {};
    this.asked = asked;
    void this.search.indexesFor(list, 'EN').then(({ first, complete }) => {
      for (const ready of [first, complete]) {
        void ready.then((index) => {
          if (this.asked === asked) this.index.set(index);
        });
      }
    });
  }
}
