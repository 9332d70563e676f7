import {
  Directive,
  ElementRef,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  SecurityContext,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { plainFragment } from '../../models/plain-fragment';
import type { ContentDecorator } from '../view-artical/content/content-decoration';
import { MarkedDrawing } from './marked-drawing';

/**
 * Draws an HTML fragment of a record inside its element, as an `innerHTML` binding does, but
 * hands plain text, or one bare paragraph of it, straight to the element: the sanitizer parses
 * two whole documents for each fragment, which a list refilling its cards as it scrolls pays in
 * every frame.
 */
@Directive({ selector: '[appMarkup]' })
export class Markup implements OnChanges, OnDestroy {
  @Input({ required: true }) appMarkup!: string;
  /** Marks of spans of the drawn text, such as the words a search found. */
  @Input() appMarkupMarks?: ContentDecorator;

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly drawing = new MarkedDrawing(this.element);

  ngOnChanges(): void {
    const html = this.appMarkup;
    this.drawing.show(html, this.appMarkupMarks, () =>
      drawMarkup(this.element, html, this.sanitizer),
    );
  }

  ngOnDestroy(): void {
    this.drawing.clear();
  }
}

/** Draws a fragment as `Markup` does, for the directives that draw a record's markup too. */
export function drawMarkup(element: HTMLElement, html: string, sanitizer: DomSanitizer): void {
  const plain = plainFragment(html);
  if (!plain) {
    element.innerHTML = sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  } else if (plain.paragraph) {
    const paragraph = element.ownerDocument.createElement('p');
    paragraph.textContent = plain.text;
    element.replaceChildren(paragraph);
  } else {
    element.textContent = plain.text;
  }
}
