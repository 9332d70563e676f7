import { Injectable } from '@angular/core';
import type { Texts } from './interface-texts';
import { TEXTS_EN } from './texts.en';

/** English is at hand; another language's file is fetched the first time it is chosen. */
@Injectable({ providedIn: 'root' })
export class InterfaceTextsLoader {
  getTranslation(language: string): Promise<Texts> {
    if (language === 'ur') return import('./texts.ur').then((file) => file.default);
    return Promise.resolve(TEXTS_EN);
  }
}
