import { Component, computed, inject, input, output } from '@angular/core';
import { FeatureTexts } from '../../../app/interface-language/feature-texts';
import { LanguageCode } from '../../../models/language';

/**
 * On a narrow screen, the title bar's last buttons (find, save, refresh) move into a menu that this
 * button opens, so that the article's title keeps room to be read.
 */
@Component({
  selector: 'app-reader-more',
  template: `
    <button
      type="button"
      class="toolbar-button more-button"
      aria-haspopup="menu"
      [attr.aria-expanded]="expanded()"
      [attr.aria-label]="texts().t('reader.more')"
      [attr.lang]="texts().lang"
      (click)="toggled.emit()"
    >
      <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
        <path
          d="M12 5.5v.01M12 12v.01M12 18.5v.01"
          stroke="currentColor"
          stroke-width="3.2"
          stroke-linecap="round"
        />
      </svg>
    </button>
  `,
})
export class ReaderMore {
  readonly language = input.required<LanguageCode>();
  readonly expanded = input(false);
  readonly toggled = output<void>();
  private readonly features = inject(FeatureTexts);
  /** The article's language, or Urdu with the Urdu interface. */
  readonly texts = computed(() => this.features.textsFor(this.language()));
}
