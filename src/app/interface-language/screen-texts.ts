import type { LanguageCode } from '../../models/language';
import { urduDigits, urduNumber } from '../../models/urdu-digits';
import type { AppLanguage } from './app-language';
import type { TextKey } from './texts.en';

/** Values put into a text; numbers are written in the text's language's digits. */
export type TextValues = Readonly<Record<string, string | number>>;

/** Looks a text up in one language; '' while that language's file has not loaded. */
export type TextLookup = (key: TextKey, values?: TextValues) => string;

/**
 * One language's texts for a screen, whether or not it is the interface's: an Urdu article's own
 * controls stay Urdu with the English interface.
 */
export interface ScreenTexts {
  readonly lang: AppLanguage;
  readonly dir: 'ltr' | 'rtl';
  t: TextLookup;
  /** A whole number in the language's digits, as `t` puts one in. */
  number(value: number): string;
  /**
   * The `one` text for a count of 1, else `other`; the count is put in as `{{ count }}` unless
   * `values` gives it written otherwise.
   */
  plural(count: number, one: TextKey, other: TextKey, values?: TextValues): string;
  /** A fixed text with figures, such as a date, in the language's digits. */
  digits(text: string): string;
  /** A reading language's name, as this language calls it. */
  languageName(code: LanguageCode): string;
}

const LANGUAGE_NAMES: Readonly<Record<LanguageCode, TextKey>> = {
  EN: 'language.english',
  UR: 'language.urdu',
};

export function numberIn(language: AppLanguage, value: number): string {
  return language === 'ur' ? urduNumber(value) : String(value);
}

export function screenTexts(language: AppLanguage, t: TextLookup): ScreenTexts {
  return {
    lang: language,
    dir: language === 'ur' ? 'rtl' : 'ltr',
    t,
    number: (value) => numberIn(language, value),
    plural: (count, one, other, values) =>
      t(count === 1 ? one : other, { count: numberIn(language, count), ...values }),
    languageName: (code) => t(LANGUAGE_NAMES[code]),
    digits: (text) => (language === 'ur' ? urduDigits(text) : text),
  };
}
