import { computed, inject, Injectable, signal } from '@angular/core';
import { LanguageChoice } from '../data/language-choice';
import { LanguageCode } from '../../models/language';
import { FeatureTexts } from './feature-texts';

/**
 * The texts of the screens that speak the reading language Home stored, such as Saved: Urdu
 * whenever the interface is, else that language.
 */
@Injectable({ providedIn: 'root' })
export class ReadingTexts {
  private readonly choice = inject(LanguageChoice);
  private readonly features = inject(FeatureTexts);
  /** Taken once its texts are in, so that they never show empty; English until then. */
  private readonly language = signal<LanguageCode>('EN');
  readonly texts = computed(() => this.features.textsFor(this.language()));

  /** Read again at each use, since the Home screen may have changed it. */
  refresh(): Promise<void> {
    return this.choice.read().then(async ({ value }) => {
      if (value && (await this.features.readyFor(value))) this.language.set(value);
    });
  }
}
