import { inject, Injectable, signal } from '@angular/core';
import { ReadingPlace, ReadingPlaces } from '../../app/data/reading-places';
import { RecentReadings } from '../../app/data/recent-reading';
import { ArticleSummary } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { readShare } from './place/read-share';
import { anchorAt, offsetOf, TextAnchor, textEndOf } from './place/text-anchor';

/** A scroll that ends within this many pixels of the one set by the keeper is the keeper's own. */
const OWN_SCROLL_SLACK = 1;

/**
 * How far one article has been read: gone back to once, when the article's content is first
 * drawn; held on the same text when the page changes size (text size, rotation, a face that
 * loads); noted only from the reader's own scrolling, and when the reader leaves.
 */
@Injectable()
export class ReadingPlaceKeeper {
  private readonly places = inject(ReadingPlaces);
  private readonly recent = inject(RecentReadings);
  /** How far the reader got, from 0 to 1, for the line under the title bar. */
  readonly progress = signal(0);
  private article?: ArticleSummary;
  private language?: LanguageCode;
  private stored?: Promise<ReadingPlace | undefined>;
  private returned = false;
  private scroller?: HTMLElement;
  private text?: Element;
  private anchor?: TextAnchor;
  /** The offset the keeper itself last scrolled to, until the reader scrolls. */
  private placedTop?: number;
  private moved = false;
  private watcher?: ResizeObserver;

  open(article: ArticleSummary, language: LanguageCode): void {
    this.article = article;
    this.language = language;
    this.stored = this.places.read(article.ID).then((read) => read.value);
    void this.stored.then((place) => this.recent.record(article, language, place?.read ?? 0));
  }

  /**
   * The content is on screen: the first time there is some, go back to where it was left.
   * `text` is the drawn article, without the sections after it.
   */
  async contentDrawn(scroller: HTMLElement, hasContent: boolean, text?: Element): Promise<void> {
    this.scroller = scroller;
    this.text = text;
    if (this.returned || !hasContent || !this.stored) {
      this.showProgress();
      return;
    }
    this.returned = true;
    const place = await this.stored;
    // The Urdu face changes the height of the text once it has loaded.
    await scroller.ownerDocument.fonts?.ready;
    if (place && place.top > 0) this.scrollTo(place.top * scroller.scrollHeight);
    this.anchor = this.anchorNow();
    this.showProgress();
    this.watch(scroller, text);
  }

  /** A scroll event: the reader's own unless it stopped where the keeper put the page. */
  scrolled(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const own =
      this.placedTop !== undefined &&
      Math.abs(scroller.scrollTop - this.placedTop) <= OWN_SCROLL_SLACK;
    if (!own && this.returned) {
      this.placedTop = undefined;
      this.moved = true;
      this.anchor = this.anchorNow();
    }
    this.showProgress();
  }

  /** Where the reader is now, kept for the next opening and shown in the recent list. */
  note(scroller: HTMLElement): void {
    const article = this.article;
    const language = this.language;
    // Before the place was gone back to, the top of the article is not where it was left.
    if (!article || !language || !this.returned) return;
    const height = scroller.scrollHeight;
    if (height <= 0) return;
    const read = readShare(this.view(scroller));
    // A place the keeper set is the stored one already; unscrolled, only text seen whole is read.
    if (!this.moved && read < 1) return;
    const place = { top: scroller.scrollTop / height, read };
    this.places.save(place, article.ID);
    void this.recent.record(article, language, place.read);
  }

  /** The screen has gone. */
  close(): void {
    this.watcher?.disconnect();
    this.watcher = undefined;
  }

  private watch(scroller: HTMLElement, text: Element | undefined): void {
    const Observer = scroller.ownerDocument.defaultView?.ResizeObserver;
    if (!Observer || this.watcher) return;
    this.watcher = new Observer(() => this.resized());
    this.watcher.observe(scroller);
    if (text) this.watcher.observe(text);
  }

  /** A new text size, width or face: the text that was at the top of the screen stays there. */
  private resized(): void {
    const scroller = this.scroller;
    const anchor = this.anchor;
    // A screen under another in the stack is not drawn: it has no place to hold.
    if (!scroller || !anchor || scroller.clientHeight === 0) return;
    const top = offsetOf(scroller, anchor);
    if (top !== undefined && Math.abs(top - scroller.scrollTop) > OWN_SCROLL_SLACK) {
      this.scrollTo(top);
    }
    this.showProgress();
  }

  /** The text's blocks sit beside it, outside the scrolling element's shadow root. */
  private anchorNow(): TextAnchor | undefined {
    const page = this.text?.parentElement;
    return this.scroller && page ? anchorAt(this.scroller, page) : undefined;
  }

  private scrollTo(top: number): void {
    const scroller = this.scroller;
    if (!scroller) return;
    scroller.scrollTop = top;
    this.placedTop = scroller.scrollTop;
  }

  private showProgress(): void {
    if (this.scroller) this.progress.set(readShare(this.view(this.scroller)));
  }

  private view(scroller: HTMLElement) {
    return {
      top: scroller.scrollTop,
      screen: scroller.clientHeight,
      textEnd: this.text ? textEndOf(scroller, this.text) : scroller.scrollHeight,
    };
  }
}
