import { Component, inject } from '@angular/core';
import { ReadingPreferences } from './reading-preferences';
import { InterfaceLanguage } from '../interface-language/interface-language';

/** The title-bar button that opens the reading settings. */
@Component({
  selector: 'app-reading-settings-button',
  template: `<button
    type="button"
    class="toolbar-button reading-settings-button"
    [attr.aria-label]="language.t('menu.readingSettings')"
    (click)="preferences.open()"
  >
    <span class="reading-settings-glyph" aria-hidden="true">Aa</span>
  </button>`,
  styles: `
    .reading-settings-glyph {
      font-family: var(--face-body);
      font-size: 1.125rem;
      font-weight: 700;
    }
  `,
})
export class ReadingSettingsButton {
  readonly language = inject(InterfaceLanguage);
  readonly preferences = inject(ReadingPreferences);
}
