import { Component, computed, input } from '@angular/core';
import { LanguageCode } from '../../../models/language';
import { readerTexts } from './reader-texts';

/** A thin line under the title bar, filling in the text's direction: how far the reader got. */
@Component({
  selector: 'app-reading-progress',
  template: `<div
    class="reading-progress"
    role="progressbar"
    aria-valuemin="0"
    aria-valuemax="100"
    [attr.aria-valuenow]="percent()"
    [attr.aria-valuetext]="texts().progressValue(percent())"
    [attr.aria-label]="texts().progress"
    [attr.lang]="texts().lang"
    [attr.dir]="texts().dir"
  >
    <span class="reading-progress-done" [style.inline-size.%]="share() * 100"></span>
  </div>`,
  styles: `
    .reading-progress {
      display: block;
      block-size: 0.1875rem;
      background: var(--sorvelle-line);
    }
    .reading-progress-done {
      display: block;
      block-size: 100%;
      background: var(--sorvelle-quote);
    }
  `,
})
export class ReadingProgress {
  readonly share = input.required<number>();
  readonly language = input.required<LanguageCode>();
  readonly texts = computed(() => readerTexts(this.language()));
  readonly percent = computed(() => Math.round(this.share() * 100));
}
