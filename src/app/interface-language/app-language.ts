import { Injectable } from '@angular/core';
import { StoredValue } from '../data/stored-value';
import type { LanguageCode } from '../../models/language';

export const APP_LANGUAGE_STORE_KEY = 'AppLanguage';

/** The languages of the app's own interface; article content keeps its own. */
export const APP_LANGUAGES = ['en', 'ur'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

export const DEFAULT_APP_LANGUAGE: AppLanguage = 'en';

/** The interface language that writes a reading language's texts. */
export function appLanguageOf(reading: LanguageCode): AppLanguage {
  return reading === 'UR' ? 'ur' : 'en';
}

/** The `lang` and `dir` of content in a reading language, inside a screen that may speak another. */
export function contentTags(reading: LanguageCode): { lang: AppLanguage; dir: 'ltr' | 'rtl' } {
  return reading === 'UR' ? { lang: 'ur', dir: 'rtl' } : { lang: 'en', dir: 'ltr' };
}

export function isAppLanguage(value: unknown): value is AppLanguage {
  return (APP_LANGUAGES as readonly unknown[]).includes(value);
}

/** The interface language the reader chose, read before the first screen is drawn. */
@Injectable({ providedIn: 'root' })
export class StoredAppLanguage extends StoredValue<void, AppLanguage> {
  key(): string {
    return APP_LANGUAGE_STORE_KEY;
  }

  isValid(value: unknown): value is AppLanguage {
    return isAppLanguage(value);
  }
}
