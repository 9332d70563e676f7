import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { ArticleCard } from './article-card.component';
import { ItemHeights } from './item-heights';
import { assignSlots, drawsRange, Slot } from './window-slots';

/** A list this short is drawn whole: all its cards fit in a few screens. */
export const WHOLE_LIST = 40;
/** Cards of a longer list drawn at most before the screen is laid out (or where it never is). */
export const FIRST_CARDS = 8;
/** A drawn card and the depth of its top in the list, as laid out. */
interface Anchor {
  index: number;
  depth: number;
}

/** Height assumed for a card before any is measured: a short one, so that the first fill the screen. */
const CARD_ESTIMATE_PX = 240;
/** Drawn beyond each edge of the screen, as a share of its height. */
const OVERSCAN = 0.25;
/** The cards drawn at once at most, however tall the screen or short the cards. */
const POOL = 120;

/**
 * The cards of a list. A long one has only those on and near the screen drawn: each card's
 * element is kept and handed the next record as the list moves, and the drawn cards' measured
 * heights place the rest, so scrolling costs the same at the two-thousandth card as at the first.
 */
@Component({
  selector: 'app-article-window',
  template: `
    <div #before class="window-gap"></div>
    @for (slot of slots; track slot.key) {
      <app-article-card
        [attr.data-index]="slot.index"
        [article]="slot.item"
        [language]="language"
        [showExcerpt]="showExcerpt(slot.item)"
        (open)="open.emit(slot.item)"
        (share)="share.emit(slot.item)"
        (readOnline)="readOnline.emit(slot.item)"
      ></app-article-card>
    }
    <div #after class="window-gap"></div>
  `,
  styles: `
    :host,
    .window-gap {
      display: block;
    }
    /* A refilled card is not the one the reader was looking at: the browser must not keep it in place. */
    :host {
      overflow-anchor: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ArticleCard],
})
export class ArticleWindow implements OnChanges, AfterViewInit, OnDestroy {
  @Input({ required: true }) articles!: readonly ArticleSummary[];
  @Input({ required: true }) language!: LanguageCode;
  @Input({ required: true }) showExcerpt!: (article: ArticleSummary) => boolean;
  @Output() readonly open = new EventEmitter<ArticleSummary>();
  @Output() readonly share = new EventEmitter<ArticleSummary>();
  @Output() readonly readOnline = new EventEmitter<ArticleSummary>();

  slots: Slot<ArticleSummary>[] = [];
  /** The next slot key never used: the pool only grows, up to the cards a screen needs. */
  private nextKey = 0;

  @ViewChild('before', { static: true }) private before!: ElementRef<HTMLElement>;
  @ViewChild('after', { static: true }) private after!: ElementRef<HTMLElement>;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);
  private heights = new ItemHeights(0, CARD_ESTIMATE_PX);
  private scroller?: HTMLElement;
  private resizes?: ResizeObserver;
  /** Observing an element again would report its size again: each card is observed once. */
  private readonly observed = new WeakSet<Element>();
  /** Where the list starts in the scrolled content; found again when the screen resizes. */
  private listTop?: number;
  /** How far the drawn cards lie below where the heights put them (above, if negative). */
  private shift = 0;
  private gapAbove = 0;
  private frame?: number;
  private destroyed = false;
  private readonly onScroll = () => this.update();

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['articles']) return;
    this.heights = new ItemHeights(this.articles.length, CARD_ESTIMATE_PX);
    this.shift = 0;
    // The view is checked right after this, with these slots; measuring, and the cards beyond
    // the screen, wait for the next frame.
    const [first, end] =
      this.scroller && this.articles.length > 0
        ? this.range(this.scroller, 0)
        : [0, this.firstCards()];
    this.show(first, end, false);
    if (this.scroller) this.updateSoon();
  }

  ngAfterViewInit(): void {
    const content = this.host.nativeElement.closest('ion-content');
    if (!content?.getScrollElement) return;
    void content.getScrollElement().then((scroller) => {
      if (this.destroyed) return;
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
      // The screen's size, the faces arriving and the reader's text size all move the cards;
      // what they move is drawn in the next frame, after this one's layout. The first report
      // comes after the first layout: the first cards are painted before the rest are drawn.
      if (typeof ResizeObserver === 'function') {
        this.resizes = new ResizeObserver((entries) => this.resized(entries));
        this.resizes.observe(scroller);
      } else {
        this.update(true);
      }
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  /**
   * Runs after a layout, when reading sizes costs nothing. A refilled card was measured as it was
   * drawn; only a change beyond that (the faces arriving, the reader's text size, the screen's
   * size) moves the list, in the next frame.
   */
  private resized(entries: ResizeObserverEntry[]): void {
    if (entries.some((entry) => entry.target === this.scroller)) {
      this.listTop = undefined;
      this.updateSoon();
    } else if (this.measure()) {
      this.updateSoon();
    }
  }

  private updateSoon(): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.update(true);
    });
  }

  /**
   * Draws the cards that cover the screen and its margins and measures them in one layout; when
   * the measured heights show more of the list, draws those too. Each call thus costs at most two
   * layouts, however far the list moved; anything still missing is drawn in the next frame.
   */
  private update(force = false): void {
    const scroller = this.scroller;
    if (!scroller || this.destroyed) return;
    if (this.articles.length === 0) {
      this.sizeGaps();
      return;
    }
    // Not laid out (yet): the first cards, as before the screen's height was known.
    if (scroller.clientHeight === 0) return;
    let [first, end] = this.range(scroller);
    if (!this.slots.some((slot) => slot.index >= first && slot.index < end)) {
      // Nothing drawn stays: the cards can go where the heights put them.
      this.shift = 0;
      [first, end] = this.range(scroller);
    }
    const anchor = this.anchor(first, end);
    const drawn = this.show(first, end);
    if (!drawn && !force) return;
    if (this.measure() && this.show(...this.range(scroller)) && this.measure()) {
      this.updateSoon();
    }
    const shift = this.shift;
    this.sizeGaps(anchor);
    // Keeping the anchor in place moved the list: the cards it needs are looked at again.
    if (this.shift !== shift) this.updateSoon();
  }

  /** Those that fill the window as the short estimate goes, read without a layout. */
  private firstCards(): number {
    const count = this.articles.length;
    if (count <= WHOLE_LIST) return count;
    const screen = this.host.nativeElement.ownerDocument.defaultView?.innerHeight ?? 0;
    return screen > 0 ? Math.min(FIRST_CARDS, Math.ceil(screen / CARD_ESTIMATE_PX)) : FIRST_CARDS;
  }

  /** The cards that cover the screen and its margins, each `overscan` screens high. */
  private range(scroller: HTMLElement, overscan = OVERSCAN): [number, number] {
    const screen = scroller.clientHeight;
    if (screen === 0 || this.articles.length <= WHOLE_LIST) return [0, this.firstCards()];
    this.listTop ??=
      this.host.nativeElement.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    const top = scroller.scrollTop - this.listTop - this.shift;
    const first = this.heights.indexAt(top - overscan * screen);
    const end = Math.min(
      this.articles.length,
      this.heights.indexAt(top + (1 + overscan) * screen) + 1,
      first + POOL,
    );
    return [first, end];
  }

  /** Hands the cards `first` to `end`; says whether that changed which are drawn. */
  private show(first: number, end: number, draw = true): boolean {
    if (drawsRange(this.slots, this.articles, first, end)) return false;
    this.slots = assignSlots(this.slots, this.articles, first, end, () => this.nextKey++);
    // Kept: the cards must be in the page now, to be measured in this frame's one layout.
    if (draw) this.changes.detectChanges();
    return true;
  }

  /**
   * The first card on the screen among those that stay drawn, with its depth in the list, read
   * before anything changes; the reader's eyes are on it. The depth is counted as the heights
   * count it, from the top of the first drawn card, which lies at the height of the gap above.
   */
  private anchor(first: number, end: number): Anchor | undefined {
    const cards = this.cards();
    if (cards.length === 0) return undefined;
    const firstTop = cards[0].getBoundingClientRect().top;
    const screenTop = this.scroller?.getBoundingClientRect().top ?? firstTop;
    let anchor: Anchor | undefined;
    for (const card of cards) {
      const index = Number(card.dataset['index']);
      if (index < first || index >= end) continue;
      const { top, bottom } = card.getBoundingClientRect();
      anchor = { index, depth: this.gapAbove + top - firstTop };
      if (bottom > screenTop) break;
    }
    return anchor;
  }

  private cards(): NodeListOf<HTMLElement> {
    return this.host.nativeElement.querySelectorAll<HTMLElement>('app-article-card');
  }

  /** Reads the drawn cards' heights, from one card's top to the next's; says if any changed. */
  private measure(): boolean {
    const cards = this.cards();
    let changed = false;
    const tops = [...cards].map((card) => card.getBoundingClientRect().top);
    tops.push(this.after.nativeElement.getBoundingClientRect().top);
    cards.forEach((card, offset) => {
      if (!this.observed.has(card)) {
        this.observed.add(card);
        this.resizes?.observe(card);
      }
      const index = Number(card.dataset['index']);
      changed = this.heights.set(index, tops[offset + 1] - tops[offset]) || changed;
    });
    return changed;
  }

  /**
   * Sizes the gaps that stand for the cards not drawn. Heights measured meanwhile change where
   * the heights put the drawn cards; the gap above takes up the difference, so that the card the
   * reader looks at stays where it is, until the list's start comes on the screen and the
   * difference goes into the scroll position instead.
   */
  private sizeGaps(anchor?: Anchor): void {
    const first = this.slots[0]?.index ?? 0;
    const end = first + this.slots.length;
    // The anchor keeps its depth even once a second draw has moved it out of the window.
    if (anchor) this.shift = anchor.depth - this.heights.start(anchor.index);
    const settle = this.shift !== 0 && (first === 0 || this.heights.start(first) + this.shift < 0);
    const shift = settle ? 0 : this.shift;
    this.gapAbove = this.heights.start(first) + shift;
    setHeight(this.before.nativeElement, this.gapAbove);
    setHeight(this.after.nativeElement, this.heights.total() - this.heights.start(end));
    if (settle && this.scroller) {
      this.scroller.scrollTop -= this.shift;
      this.shift = 0;
    }
  }
}

/** Leaves an unchanged height alone, so that nothing is laid out again for it. */
function setHeight(element: HTMLElement, px: number): void {
  const height = `${px}px`;
  if (element.style.height !== height) element.style.height = height;
}
