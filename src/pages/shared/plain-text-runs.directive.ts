import { computed, Directive, effect, ElementRef, inject, input } from '@angular/core';
import { textDirection } from '../../models/text-direction';
import { decorateContent } from '../view-artical/content/content-decoration';
import { URDU_RUNS } from '../view-artical/content/urdu-runs';

/**
 * Draws a plain text that a reader wrote, such as a comment, in the direction of its first strong
 * letter. Right-to-left text has its Latin runs isolated as an Urdu article's are, so that a date
 * or a citation inside it keeps its order; the text is only split into text nodes, never parsed.
 */
@Directive({
  selector: '[appPlainTextRuns]',
  host: { '[attr.dir]': 'direction()', '[attr.lang]': 'language()' },
})
export class PlainTextRuns {
  readonly appPlainTextRuns = input.required<string>();
  readonly direction = computed(() => textDirection(this.appPlainTextRuns()));
  /** Right-to-left comments are written in Urdu; a left-to-right one keeps the screen's language. */
  readonly language = computed(() => (this.direction() === 'rtl' ? 'ur' : null));

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const text = this.appPlainTextRuns();
      this.element.textContent = text;
      if (this.direction() === 'rtl') decorateContent(this.element, [URDU_RUNS]);
    });
  }
}
