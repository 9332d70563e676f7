import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
} from '@angular/core';
import { ArticleSearch } from '../../app/data/article-search';
import { ArticleSummary } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { SearchIndex } from '../../models/search-index';
import { ArticleGroup } from './article-group.component';
import { SearchTexts } from './search-texts';

/** A screenful of cards is drawn first, so a keystroke costs little; more near the end. */
const GROUP_SIZE = 4;
const GROUPS_AT_A_TIME = 1;
/** How close to the end of the drawn results, in pixels, more are drawn. */
const DRAW_AHEAD_PX = 1200;

type SearchState = 'no-list' | 'preparing' | 'prompt' | 'none' | 'found';

/**
 * The search results, drawn over the list, which stays as it was beneath them. They cover the
 * language's whole list, whatever the screen's category.
 */
@Component({
  selector: 'app-search-results',
  templateUrl: 'search-results.component.html',
  styleUrl: 'search-results.component.scss',
  imports: [ArticleGroup],
})
export class SearchResults implements OnChanges {
  @Input({ required: true }) texts!: SearchTexts;
  /** The language's whole list; unset or empty when none is stored. */
  @Input({ required: true }) list: ArticleSummary[] | undefined;
  @Input({ required: true }) language!: LanguageCode;
  @Input({ required: true }) query = '';
  @Input({ required: true }) downloading = false;
  @Input({ required: true }) showExcerpt!: (article: ArticleSummary) => boolean;
  /** Changed when the screen is shown again: articles read meanwhile are searched too. */
  @Input() round = 0;
  @Output() readonly open = new EventEmitter<ArticleSummary>();
  @Output() readonly share = new EventEmitter<ArticleSummary>();
  @Output() readonly readOnline = new EventEmitter<ArticleSummary>();
  @Output() readonly refresh = new EventEmitter<void>();

  found: ArticleSummary[] = [];
  groups: ArticleSummary[][] = [];
  drawn = GROUPS_AT_A_TIME;

  private readonly search = inject(ArticleSearch);
  private readonly changes = inject(ChangeDetectorRef);
  private index?: SearchIndex<ArticleSummary>;
  /** The last index asked for; an index that arrives after a newer ask is dropped. */
  private asked?: object;
  private drawnFor?: string;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['list'] || changes['language'] || changes['round']) this.loadIndex();
    else if (changes['query']) this.runQuery();
  }

  state(): SearchState {
    if (!this.list || this.list.length === 0) return 'no-list';
    if (!this.index) return 'preparing';
    if (this.query.trim() === '') return 'prompt';
    return this.found.length === 0 ? 'none' : 'found';
  }

  drawnGroups(): ArticleSummary[][] {
    return this.groups.slice(0, this.drawn);
  }

  drawMoreNearEnd(panel: HTMLElement): void {
    if (this.drawn >= this.groups.length) return;
    if (panel.scrollTop + panel.clientHeight > panel.scrollHeight - DRAW_AHEAD_PX) {
      this.drawn += GROUPS_AT_A_TIME;
    }
  }

  /** The results of the index before stay until a new one is there. */
  private loadIndex(): void {
    const asked = {};
    this.asked = asked;
    const list = this.list;
    if (!list || list.length === 0) {
      this.index = undefined;
      this.runQuery();
      return;
    }
    void this.search.indexesFor(list, this.language).then(({ first, complete }) => {
      for (const ready of [first, complete]) {
        void ready.then((index) => {
          if (this.asked !== asked || this.index === index) return;
          this.index = index;
          this.runQuery();
          this.changes.markForCheck();
        });
      }
    });
  }

  /** A new index for the same query keeps the cards drawn so far. */
  private runQuery(): void {
    const waiting = this.drawnGroups()[0] ?? this.list?.slice(0, GROUP_SIZE) ?? [];
    this.found = this.index?.search(this.query) ?? [];
    this.groups = [];
    for (let start = 0; start < this.found.length; start += GROUP_SIZE) {
      this.groups.push(this.found.slice(start, start + GROUP_SIZE));
    }
    // With nothing found, a screenful of cards waits hidden for the next results: handing
    // them records costs a keystroke far less than drawing and laying out new ones.
    if (this.groups.length === 0 && waiting.length > 0) this.groups = [waiting];
    if (this.query !== this.drawnFor) this.drawn = GROUPS_AT_A_TIME;
    this.drawnFor = this.query;
  }
}
