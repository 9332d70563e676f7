import { inject, Injectable } from '@angular/core';
import { LanguageCode } from '../../models/language';
import { AppLanguage } from './app-language';
import { FEATURE_TEXTS_EN } from './feature-texts.en';
import { InterfaceLanguage } from './interface-language';
import type { ScreenTexts } from './screen-texts';

/**
 * The screens' own texts. Asked for only by code that loads with those screens, so that their
 * English comes with it, already there when they first draw; the Urdu file holds them all.
 */
@Injectable({ providedIn: 'root' })
export class FeatureTexts {
  private readonly language = inject(InterfaceLanguage);

  constructor() {
    this.language.addTexts('en', FEATURE_TEXTS_EN);
  }

  /** See `InterfaceLanguage.textsIn`. */
  textsIn(language: AppLanguage): ScreenTexts {
    return this.language.textsIn(language);
  }

  /** See `InterfaceLanguage.textsFor`. */
  textsFor(reading: LanguageCode): ScreenTexts {
    return this.language.textsFor(reading);
  }

  /** The interface's own language's texts, following a switch. */
  interfaceTexts(): ScreenTexts {
    return this.language.textsIn(this.language.language());
  }

  /** See `InterfaceLanguage.readyFor`. */
  readyFor(reading: LanguageCode): Promise<boolean> {
    return this.language.readyFor(reading);
  }

  /** See `InterfaceLanguage.ready`. */
  ready(language: AppLanguage): Promise<boolean> {
    return this.language.ready(language);
  }
}
