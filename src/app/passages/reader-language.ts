import { computed, inject, Injectable, signal } from '@angular/core';
import { LanguageChoice } from '../data/language-choice';
import { LanguageCode } from '../../models/language';
import { passageTexts } from './passage-texts';
import { InterfaceLanguage } from '../interface-language/interface-language';

/** The reader's chosen language, read once, and the passage texts in it (Urdu with the Urdu interface). */
@Injectable({ providedIn: 'root' })
export class PassageLanguage {
  private readonly choice = inject(LanguageChoice);
  private readonly language = signal<LanguageCode>('EN');
  private readonly interfaceLanguage = inject(InterfaceLanguage);
  readonly texts = computed(() =>
    passageTexts(this.interfaceLanguage.screenLanguage(this.language())),
  );

  /** Read again at each use, since the Home screen may have changed it. */
  refresh(): void {
    void this.choice.read().then((stored) => {
      if (stored.value) this.language.set(stored.value);
    });
  }
}
