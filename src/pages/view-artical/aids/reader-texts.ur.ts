/*
 * Holds the Urdu wording of the reader's aids, which `readerTexts` returns for `UR`; its figures
 * go through `urduNumber`.
 */
import { urduNumber } from '../../../models/urdu-digits';
import type { ReaderTexts } from './reader-texts';

export const READER_TEXTS_UR: ReaderTexts = {
  lang: 'ur',
  dir: 'rtl',
  progress: 'آپ نے کتنا پڑھ لیا',
  progressValue: (percent) => urduNumber(percent) + '٪ پڑھا گیا',
  more: 'مزید اختیارات',
  refresh: 'تازہ کریں',
  contents: 'فہرست',
  find: 'مضمون میں تلاش کریں',
  findField: 'تلاش کے الفاظ',
  previousMatch: 'پچھلا نتیجہ',
  nextMatch: 'اگلا نتیجہ',
  closeFind: 'تلاش بند کریں',
  // The total comes first, unlike in English: `matches(3, 12)` names 12, then 3.
  matches: (at, total) =>
    total === 0 ? 'کوئی نتیجہ نہیں' : urduNumber(total) + ' میں سے ' + urduNumber(at),
};
