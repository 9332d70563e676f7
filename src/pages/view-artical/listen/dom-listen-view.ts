import { DestroyRef, ElementRef, inject, Injectable } from '@angular/core';
import { LanguageCode } from '../../../models/language';
import { DrawnSentence, drawnSentences } from './article-sentences';
import { ListenView } from './listen-view';

/** The name the highlight styles select by. */
export const SPOKEN_HIGHLIGHT = 'listen-sentence';
/** On a web view without custom highlights, the spoken sentence's paragraph takes this class. */
export const SPOKEN_BLOCK_CLASS = 'listen-sentence-block';

// What is read: the title and the body, not the source line.
const READ_PARTS = '.reader-heading, .article-content';
// The sentence is brought up to this share of the screen's height when it leaves the screen.
const FOLLOW_AT = 0.25;

interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * The reader's drawn article. The spoken sentence is marked with a custom highlight, which draws
 * over the text without changing the markup that the sanitizer and other marks made.
 */
@Injectable()
export class DomListenView extends ListenView {
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private drawn?: DrawnSentence[];
  private drawnIn?: LanguageCode;
  private watcher?: MutationObserver;
  private marked?: Element;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.watcher?.disconnect();
      this.show(undefined);
    });
  }

  sentences(language: LanguageCode): readonly string[] {
    return this.collect(language).map((sentence) => sentence.text);
  }

  async firstOnScreen(language: LanguageCode): Promise<number> {
    const scroller = await this.scroller();
    const sentences = this.collect(language);
    if (!scroller) return 0;
    const top = scroller.getBoundingClientRect().top;
    const index = sentences.findIndex((sentence) => {
      const box = sentence.range.getBoundingClientRect();
      return box.height > 0 && box.bottom > top + 1;
    });
    return Math.max(0, index);
  }

  show(index: number | undefined, language?: LanguageCode): void {
    const sentence = index === undefined || !language ? undefined : this.collect(language)[index];
    const registry = this.highlights();
    if (registry) {
      if (sentence) registry.set(SPOKEN_HIGHLIGHT, new Highlight(sentence.range));
      else registry.delete(SPOKEN_HIGHLIGHT);
    } else {
      this.marked?.classList.remove(SPOKEN_BLOCK_CLASS);
      this.marked = sentence?.block;
      this.marked?.classList.add(SPOKEN_BLOCK_CLASS);
    }
    if (sentence) void this.keepInView(sentence.range);
  }

  onParagraphTap(language: LanguageCode, handler: (index: number) => void): () => void {
    const tapped = (event: Event) => {
      const target = event.target instanceof Element ? event.target : undefined;
      // A link, a button and a highlight (which opens its note) keep their own taps, and a
      // selection being made is not a tap.
      if (!target?.closest(READ_PARTS) || target.closest('a, button, [data-highlight]')) return;
      if (this.host.ownerDocument.getSelection()?.isCollapsed === false) return;
      const index = this.collect(language).findIndex((sentence) => sentence.block.contains(target));
      if (index >= 0) handler(index);
    };
    this.host.addEventListener('click', tapped);
    return () => this.host.removeEventListener('click', tapped);
  }

  /** Read again only after the article was redrawn: a new reply, or marks added to it. */
  private collect(language: LanguageCode): DrawnSentence[] {
    if (!this.watcher) {
      this.watcher = new MutationObserver(() => (this.drawn = undefined));
      const card = this.host.querySelector('article') ?? this.host;
      this.watcher.observe(card, { childList: true, subtree: true, characterData: true });
    }
    if (!this.drawn || this.drawnIn !== language) {
      this.drawn = drawnSentences([...this.host.querySelectorAll(READ_PARTS)], language);
      this.drawnIn = language;
    }
    return this.drawn;
  }

  private highlights(): HighlightRegistry | undefined {
    return typeof Highlight === 'function' && typeof CSS !== 'undefined'
      ? CSS.highlights
      : undefined;
  }

  private async scroller(): Promise<HTMLElement | undefined> {
    const content = this.host.querySelector('ion-content') as
      (Element & Partial<ScrollHost>) | null;
    return content?.getScrollElement?.();
  }

  private async keepInView(range: Range): Promise<void> {
    const scroller = await this.scroller();
    if (!scroller) return;
    const screen = scroller.getBoundingClientRect();
    const box = range.getBoundingClientRect();
    if (box.height === 0 || (box.top >= screen.top && box.bottom <= screen.bottom)) return;
    const still = this.host.ownerDocument.defaultView?.matchMedia?.(
      '(prefers-reduced-motion: reduce)',
    ).matches;
    scroller.scrollTo({
      top: scroller.scrollTop + box.top - screen.top - screen.height * FOLLOW_AT,
      behavior: still ? 'auto' : 'smooth',
    });
  }
}
