import type { ReaderTexts } from './reader-texts';

export const READER_TEXTS_EN: ReaderTexts = {
  lang: 'en',
  dir: 'ltr',
  progress: 'How far you have read',
  progressValue: (percent) => percent + '% read',
  more: 'More actions',
  refresh: 'Refresh',
  contents: 'Contents',
};
