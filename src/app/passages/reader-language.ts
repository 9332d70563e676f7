import { computed, inject, Injectable, signal } from '@angular/core';
import { LanguageChoice } from '../data/language-choice';
import { LanguageCode } from '../../models/language';
import { passageTexts } from './passage-texts';

/** The reader's chosen language, read once, and the passage texts in it. */
@Injectable({ providedIn: 'root' })
export class PassageLanguage {
  private readonly choice = inject(LanguageChoice);
  private readonly language = signal<LanguageCode>('EN');
  readonly texts = computed(() => passageTexts(this.language()));

  /** Read again at each use, since the Home screen may have changed it. */
  refresh(): void {
    void this.choice.read().then((stored) => {
      if (stored.value) this.language.set(stored.value);
    });
  }
}
