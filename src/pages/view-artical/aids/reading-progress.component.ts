/*
 * Shows one number, the share read, in two forms: the exact value as the width of the filled line,
 * and a whole percentage for assistive technology. Both follow the `share` input, and the
 * component keeps no progress of its own.
 */
import { Component, computed, inject, input } from '@angular/core';
import { FeatureTexts } from '../../../app/interface-language/feature-texts';
import { LanguageCode } from '../../../models/language';

/** A thin line under the title bar, filling in the text's direction: how far the reader got. */
@Component({
  selector: 'app-reading-progress',
  template: `<div
    class="reading-progress"
    role="progressbar"
    aria-valuemin="0"
    aria-valuemax="100"
    [attr.aria-valuenow]="percent()"
    [attr.aria-valuetext]="texts().t('reader.progressValue', { percent: percent() })"
    [attr.aria-label]="texts().t('reader.progress')"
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
  /**
   * A fraction from 0 to 1. It isn't clamped here, so the parent must keep it in that range.
   */
  readonly share = input.required<number>();
  readonly language = input.required<LanguageCode>();
  private readonly features = inject(FeatureTexts);
  /** The article's language, or Urdu with the Urdu interface. */
  readonly texts = computed(() => this.features.textsFor(this.language()));
  /**
   * Rounded for the spoken value only: a share of 0.334 is announced as 33 while the line fills
   * 33.4%.
   */
  readonly percent = computed(() => Math.round(this.share() * 100));
}
