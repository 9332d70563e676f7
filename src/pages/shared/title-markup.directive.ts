import { Directive, ElementRef, inject, Input, OnChanges } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { HONORIFIC } from '../../models/article-summary';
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
export class TitleMarkup implements OnChanges {
  @Input({ required: true }) appTitle!: string;
  /** Whether the title is written in Latin letters: an Urdu title keeps the mark on its letter. */
  @Input({ required: true }) latinTitle!: boolean;

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  ngOnChanges(): void {
    drawMarkup(this.element, this.appTitle, this.sanitizer);
    if (this.latinTitle) setSignApart(this.element);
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
