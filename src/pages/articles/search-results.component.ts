import {
  Component,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { ArticleSearch } from '../../app/data/article-search';
import { ArticleSummary } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { SearchIndex } from '../../models/search-index';
import { ArticleGroup } from './article-group.component';
import { EnglishFallback, offersEnglish } from './english-fallback';
import { SearchMarks } from './search-marks';
import type { ScreenTexts } from '../../app/interface-language/screen-texts';

/** A screenful of cards is drawn first, so a keystroke costs little; more near the end. */
const GROUP_SIZE = 4;
const GROUPS_AT_A_TIME = 1;
/** How close to the end of the drawn results, in pixels, more are drawn. */
const DRAW_AHEAD_PX = 1200;

type SearchState = 'no-list' | 'preparing' | 'prompt' | 'none' | 'found';

/** A result chosen, and the language of the list it came from. */
export interface OpenedResult {
  article: ArticleSummary;
  language: LanguageCode;
}

/**
 * The search results, drawn over the list, which stays as it was beneath them. They cover the
 * language's whole list, whatever the screen's category, and say so; a query in Latin letters
 * that finds nothing in the Urdu list is looked for in the English one.
 */
@Component({
  selector: 'app-search-results',
  templateUrl: 'search-results.component.html',
  styleUrl: 'search-results.component.scss',
  imports: [ArticleGroup],
})
export class SearchResults {
  readonly texts = input.required<ScreenTexts>();
  /** The language's whole list; unset or empty when none is stored. */
  readonly list = input.required<ArticleSummary[] | undefined>();
  readonly language = input.required<LanguageCode>();
  readonly query = input.required<string>();
  readonly downloading = input.required<boolean>();
  readonly showExcerpt = input.required<(article: ArticleSummary) => boolean>();
  /** Changed when the screen is shown again: articles read meanwhile are searched too. */
  readonly round = input(0);
  readonly open = output<OpenedResult>();
  readonly share = output<ArticleSummary>();
  readonly readOnline = output<ArticleSummary>();
  readonly refresh = output<void>();

  /** The results of the index before stay until a new one is there. */
  private readonly index = signal<SearchIndex<ArticleSummary> | undefined>(undefined);
  readonly found = computed(() => this.index()?.search(this.query()) ?? []);
  readonly english = new EnglishFallback(
    computed(
      () =>
        this.index() !== undefined &&
        offersEnglish(this.language(), this.query(), this.found().length),
    ),
    this.query,
    this.round,
  );
  /** The English list's results stand in for the Urdu list's none. */
  private readonly fromEnglish = computed(() => this.english.found().length > 0);
  readonly cardLanguage = computed<LanguageCode>(() =>
    this.fromEnglish() ? 'EN' : this.language(),
  );
  private readonly cards = computed(() =>
    this.fromEnglish() ? this.english.found() : this.found(),
  );
  readonly cardsShown = computed(() => this.state() === 'found' || this.fromEnglish());
  /** The words found, marked in the cards' titles and excerpts. */
  readonly marks = computed(() =>
    this.query().trim() === '' ? undefined : new SearchMarks(this.query()),
  );
  /** A new index for the same query keeps the cards drawn so far. */
  private readonly groups = linkedSignal<ArticleSummary[], ArticleSummary[][]>({
    source: this.cards,
    computation: (found, previous) => {
      const groups: ArticleSummary[][] = [];
      for (let start = 0; start < found.length; start += GROUP_SIZE) {
        groups.push(found.slice(start, start + GROUP_SIZE));
      }
      // With nothing found, a screenful of cards waits hidden for the next results: handing
      // them records costs a keystroke far less than drawing and laying out new ones.
      const waiting = previous?.value[0] ?? untracked(this.list)?.slice(0, GROUP_SIZE) ?? [];
      return groups.length === 0 && waiting.length > 0 ? [waiting] : groups;
    },
  });
  private readonly drawn = linkedSignal({
    source: this.query,
    computation: () => GROUPS_AT_A_TIME,
  });
  readonly drawnGroups = computed(() => this.groups().slice(0, this.drawn()));
  readonly state = computed<SearchState>(() => {
    const list = this.list();
    if (!list || list.length === 0) return 'no-list';
    if (!this.index()) return 'preparing';
    if (this.query().trim() === '') return 'prompt';
    return this.found().length === 0 ? 'none' : 'found';
  });

  private readonly search = inject(ArticleSearch);
  /** The last index asked for; an index that arrives after a newer ask is dropped. */
  private asked?: object;

  constructor() {
    effect(() => {
      const [list, language] = [this.list(), this.language(), this.round()];
      untracked(() => this.loadIndex(list, language));
    });
  }

  opened(article: ArticleSummary): void {
    this.open.emit({ article, language: this.cardLanguage() });
  }

  drawMoreNearEnd(panel: HTMLElement): void {
    if (this.drawn() >= this.groups().length) return;
    if (panel.scrollTop + panel.clientHeight > panel.scrollHeight - DRAW_AHEAD_PX) {
      this.drawn.update((drawn) => drawn + GROUPS_AT_A_TIME);
    }
  }

  private loadIndex(list: ArticleSummary[] | undefined, language: LanguageCode): void {
    const asked = {};
    this.asked = asked;
    if (!list || list.length === 0) {
      this.index.set(undefined);
      return;
    }
    void this.search.indexesFor(list, language).then(({ first, complete }) => {
      for (const ready of [first, complete]) {
        void ready.then((index) => {
          if (this.asked === asked) this.index.set(index);
        });
      }
    });
  }
}
