import { LanguageCode } from '../../../models/language';
import { READER_TEXTS_EN } from './reader-texts.en';
import { READER_TEXTS_UR } from './reader-texts.ur';

/** The texts of the reader's own aids, in the article's language. */
export interface ReaderTexts {
  lang: 'en' | 'ur';
  dir: 'ltr' | 'rtl';
  /** The name of the line under the title bar that shows how far the reader got. */
  progress: string;
  /** That line's value, as a screen reader says it. */
  progressValue: (percent: number) => string;
  /** The title bar's overflow button, on a narrow screen. */
  more: string;
  refresh: string;
  /** The list of the article's headings. */
  contents: string;
  /** Find in the article: its button, field, steps and count ("3 of 12"). */
  find: string;
  findField: string;
  previousMatch: string;
  nextMatch: string;
  closeFind: string;
  matches: (at: number, total: number) => string;
}

export function readerTexts(language: LanguageCode): ReaderTexts {
  return language === 'UR' ? READER_TEXTS_UR : READER_TEXTS_EN;
}
