// The reference for the texts library's share of the first download: the same lookup written out
// by hand, built in place of the library's adapter. Only the language bench builds it.
import type { AppLanguage } from '../../src/app/interface-language/app-language';
import type { TextKey } from '../../src/app/interface-language/texts.en';

export type Texts = Readonly<Record<string, string>>;
export type TextsOf = (key: TextKey, values?: Texts) => string;

export function textsOf(_language: AppLanguage, english: Texts, file: Texts): TextsOf {
  return (key, values) =>
    (file[key] ?? english[key] ?? '').replace(
      /{{\s*(\w+)\s*}}/g,
      (mark, name: string) => values?.[name] ?? mark,
    );
}
