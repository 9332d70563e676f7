import { LanguageCode } from '../../models/language';
import { LIBRARY_TEXTS_EN } from './library-texts.en';
import { LIBRARY_TEXTS_UR } from './library-texts.ur';

/** What the whole-library download says, in one language. */
export interface LibraryTexts {
  lang: 'en' | 'ur';
  dir: 'ltr' | 'rtl';
  heading: string;
  languageName: Record<LanguageCode, string>;
  /** Contents on the device of a language's list; `all` unset while its list is not stored. */
  onDevice: (stored: number, all: number | undefined) => string;
  spaceUsed: (bytes: number) => string;
  keep: string;
  update: string;
  confirmHeader: string;
  confirmMessage: (language: string, count: number, bytes: number) => string;
  confirmUpdateMessage: (language: string, count: number, bytes: number) => string;
  confirmNoListMessage: (language: string) => string;
  download: string;
  dismiss: string;
  downloading: (language: string) => string;
  /** The heading of a download that has ended. */
  library: (language: string) => string;
  progress: (done: number, total: number) => string;
  timeLeft: (milliseconds: number) => string;
  pause: string;
  resume: string;
  cancel: string;
  preparing: string;
  paused: string;
  offline: string;
  waitingWifi: string;
  full: string;
  noList: string;
  done: string;
  failed: (count: number) => string;
  retry: string;
  storage: (usage: number, quota: number) => string;
  wifiOnly: string;
  remove: string;
  removeHeader: string;
  removeMessage: string;
  removeConfirm: string;
  removed: (count: number) => string;
  resumeHeader: string;
  resumeMessage: (language: string, done: number, total: number) => string;
  resumeYes: string;
  resumeNo: string;
  /** The accessible name of a card's mark, in the card's language. */
  mark: string;
}

export function libraryTexts(language: LanguageCode): LibraryTexts {
  return language === 'UR' ? LIBRARY_TEXTS_UR : LIBRARY_TEXTS_EN;
}
