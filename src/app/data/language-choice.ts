import { Injectable } from '@angular/core';
import { isLanguageCode, LanguageCode } from '../../models/language';
import { StoredValue } from './stored-value';

export const LANGUAGE_STORE_KEY = 'Language';

/** The reading language: the Home screen writes it, every article list reads it when it opens. */
@Injectable({ providedIn: 'root' })
export class LanguageChoice extends StoredValue<void, LanguageCode> {
  key(): string {
    return LANGUAGE_STORE_KEY;
  }

  isValid(value: unknown): value is LanguageCode {
    return isLanguageCode(value);
  }
}
