import { Directive, ElementRef, inject, Input, OnChanges, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** No tag and no character reference: the text draws itself. */
const PLAIN_TEXT = /^[^<&]*$/;

/**
 * Draws an HTML fragment of a record inside its element, as an `innerHTML` binding does, but
 * hands plain text straight to the element: the sanitizer parses a whole document for each
 * fragment, which a list refilling its cards as it scrolls pays in every frame.
 */
@Directive({ selector: '[appMarkup]' })
export class Markup implements OnChanges {
  @Input({ required: true }) appMarkup!: string;

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  ngOnChanges(): void {
    const html = this.appMarkup;
    if (PLAIN_TEXT.test(html)) this.element.textContent = html;
    else this.element.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  }
}
