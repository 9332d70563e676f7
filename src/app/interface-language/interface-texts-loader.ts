import { Injectable } from '@angular/core';
import type { Translation, TranslocoLoader } from '@jsverse/transloco';
import { TEXTS_EN } from './texts.en';

/** English is at hand; another language's file is fetched the first time it is chosen. */
@Injectable({ providedIn: 'root' })
export class InterfaceTextsLoader implements TranslocoLoader {
  getTranslation(language: string): Promise<Translation> {
    if (language === 'ur') return import('./texts.ur').then((file) => ({ ...file.default }));
    return Promise.resolve({ ...TEXTS_EN });
  }
}
