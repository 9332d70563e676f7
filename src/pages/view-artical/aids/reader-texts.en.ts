/*
 * Holds the English wording of the reader's aids, which `readerTexts` returns for every language
 * but `UR`.
 */
import type { ReaderTexts } from './reader-texts';

export const READER_TEXTS_EN: ReaderTexts = {
  lang: 'en',
  dir: 'ltr',
  progress: 'How far you have read',
  progressValue: (percent) => percent + '% read',
  more: 'More actions',
  refresh: 'Refresh',
  contents: 'Contents',
  find: 'Find in the article',
  findField: 'Words to find',
  previousMatch: 'Previous match',
  nextMatch: 'Next match',
  closeFind: 'Close find',
  // `at` is ignored when the total is 0.
  matches: (at, total) => (total === 0 ? 'No match' : at + ' of ' + total),
};
