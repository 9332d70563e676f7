import {
  ComponentsJSON,
  createI18n,
  strings,
  transform,
  Translation,
  Translations,
} from '@nanostores/i18n';
import { atom } from 'nanostores';
import { AppLanguage, DEFAULT_APP_LANGUAGE } from './app-language';
import type { TextKey } from './texts.en';

/** Texts by key, as a language's file holds them. */
export type Texts = Readonly<Record<string, string>>;

/** Values as put into a text, already written in the text's digits. */
export type ShownValues = Readonly<Record<string, string>>;

/** One language's texts, each with its values put in. */
export type TextsOf = (key: TextKey, values?: ShownValues) => string;

const COMPONENT = 'interface';

const PLACEHOLDER = /{{\s*(\w+)\s*}}/g;

// The files mark a value `{{ name }}`, the form every text of the app was written in; the
// library's own `params` reads `{name}`, so the same step is made for this form.
const withValues = transform((_language: string, text: string, values: ShownValues = {}) =>
  strings(text, (each) => each.replace(PLACEHOLDER, (mark, name: string) => values[name] ?? mark)),
);

/**
 * A language's texts from its file over the English ones, which stand in for any key it lacks and
 * say where a value goes. Each language has its own fixed store, so that a screen can show one
 * language while the interface is in another.
 */
export function textsOf(language: AppLanguage, english: Texts, file: Texts): TextsOf {
  const base: Translations = {};
  // A key of the file alone is read in too, so that its values go in before English has it.
  for (const [key, text] of Object.entries({ ...file, ...english })) {
    base[key] = text.includes('{{') || file[key]?.includes('{{') ? withValues(text) : text;
  }
  const define = createI18n(atom<string>(language), {
    baseLocale: DEFAULT_APP_LANGUAGE,
    cache: { [language]: { [COMPONENT]: file } },
    // The service fetches the files itself, so that a failed fetch can be tried again.
    get: () =>
      Promise.reject<ComponentsJSON>(new Error(`the ${language} texts were not handed over`)),
  });
  const messages = define(COMPONENT, base).get();
  return (key, values) => {
    const text = messages[key] as Translation | undefined;
    if (text === undefined) return '';
    return typeof text === 'string' ? text : String(text(values));
  };
}
