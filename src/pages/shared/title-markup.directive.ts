import { Directive, ElementRef, inject, Input, OnChanges, OnDestroy } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { HONORIFIC } from '../../models/article-summary';
import type { ContentDecorator } from '../view-artical/content/content-decoration';
import { MarkedDrawing } from './marked-drawing';
import { drawMarkup } from './markup.directive';

/** The class of the element that holds the honorific mark of a Latin title. */
export const TITLE_SIGN_CLASS = 'title-sign';

/**
 * Draws a title with its honorific mark (`honoredTitle`), as `Markup` draws any fragment. In a
 * Latin title the mark comes from a face of signs that has no letters for it to sit on: it is
 * set apart in an element of its own, which the theme sizes and places beside the last letter.
 * The text stays the same, so the title's accessible name does too.
 */
@Directive({ selector: '[appTitle]' })
export class TitleMarkup implements OnChanges, OnDestroy {
  @Input({ required: true }) appTitle!: string;
  /** Whether the title is written in Latin letters: an Urdu title keeps the mark on its letter. */
  @Input({ required: true }) latinTitle!: boolean;
  /** Marks of spans of the title, such as the words a search found. */
  @Input() appTitleMarks?: ContentDecorator;

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly drawing = new MarkedDrawing(this.element);

  ngOnChanges(): void {
    const [title, latin] = [this.appTitle, this.latinTitle];
    this.drawing.show(`${latin} ${title}`, this.appTitleMarks, () => {
      drawMarkup(this.element, title, this.sanitizer);
      if (latin) setSignApart(this.element);
    });
  }

  ngOnDestroy(): void {
    this.drawing.clear();
  }
}

/** Moves the last honorific mark inside `element`, the one `honoredTitle` put, into its own span. */
export function setSignApart(element: HTMLElement): void {
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let last: { text: Text; at: number } | undefined;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const at = text.data.lastIndexOf(HONORIFIC);
    if (at >= 0) last = { text, at };
  }
  if (!last) return;
  const sign = last.text.splitText(last.at);
  sign.splitText(HONORIFIC.length);
  const holder = element.ownerDocument.createElement('span');
  holder.className = TITLE_SIGN_CLASS;
  sign.replaceWith(holder);
  holder.append(sign);
}
