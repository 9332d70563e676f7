/*
 * Holds the English wording of the whole-library download as one object, which `libraryTexts`
 * returns for any language but 'UR'. Fixed labels are plain strings, while sentences with figures
 * are functions that format their arguments and join the pieces on each call. The formatters come
 * from one `amounts` call when the module loads, and `articles` settles singular or plural for the
 * counts that carry a noun.
 */
import { amounts } from '../interface-language/amounts';
import type { LibraryTexts } from './library-texts';

/**
 * `count` is taken under the name `number` because several functions here have a parameter called
 * `count`, which would hide the formatter.
 */
const {
  count: number,
  bytes,
  duration,
} = amounts({
  locale: 'en',
  bytes: ['B', 'kB', 'MB', 'GB'],
  seconds: 's',
  minutes: 'min',
  hours: 'h',
});

function articles(count: number): string {
  return number(count) + (count === 1 ? ' article' : ' articles');
}

export const LIBRARY_TEXTS_EN: LibraryTexts = {
  lang: 'en',
  dir: 'ltr',
  heading: 'On this device',
  languageName: { EN: 'English', UR: 'Urdu' },
  // The noun follows `all`, not `stored`: 1 of 12 reads 'articles'. Testing for undefined keeps an
  // `all` of 0 in the second form.
  onDevice: (stored, all) =>
    all === undefined
      ? articles(stored) + ' on this device'
      : number(stored) + ' of ' + articles(all) + ' on this device',
  spaceUsed: (used) => bytes(used) + ' used',
  keep: 'Keep the whole library on this device',
  update: 'Update',
  confirmHeader: 'Keep the whole library on this device?',
  // `language` is joined in as given, so it has to be the worded name, not a code such as 'EN'.
  confirmMessage: (language, count, size) =>
    articles(count) + ' in ' + language + ', about ' + bytes(size) + ', will be downloaded.',
  confirmUpdateMessage: (language, count, size) =>
    'All ' +
    articles(count) +
    ' in ' +
    language +
    ', about ' +
    bytes(size) +
    ', will be downloaded again to take in changes.',
  confirmNoListMessage: (language) =>
    'The list of articles in ' + language + ' is fetched first, then every article of it.',
  download: 'Download',
  dismiss: 'Cancel',
  downloading: (language) => 'Downloading the library in ' + language,
  library: (language) => 'The library in ' + language,
  progress: (done, total) => number(done) + ' of ' + articles(total),
  // `left` is in milliseconds and goes to `duration` unconverted.
  timeLeft: (left) => 'about ' + duration(left) + ' left',
  pause: 'Pause',
  resume: 'Resume',
  cancel: 'Cancel',
  preparing: 'Getting the list of articles…',
  paused: 'Paused',
  offline: 'Waiting for a connection',
  waitingWifi: 'Waiting for Wi-Fi',
  full: 'The device has no more room for articles, so the download stopped. The articles stored so far stay readable.',
  noList: 'The list of articles could not be fetched. Try again once connected.',
  done: 'Every article of this library is on this device.',
  // Has no noun, so 1 and 5 need no separate forms.
  failed: (count) => number(count) + ' could not be fetched',
  retry: 'Retry',
  storage: (usage, quota) =>
    'The app uses ' + bytes(usage) + ' of the ' + bytes(quota) + ' this browser allows it.',
  wifiOnly: 'Only on Wi-Fi',
  remove: 'Remove downloaded articles',
  removeHeader: 'Remove downloaded articles?',
  removeMessage:
    'The articles the download stored are removed from this device. Saved articles stay.',
  removeConfirm: 'Remove',
  removed: (count) => articles(count) + ' removed',
  resumeHeader: 'Continue the download?',
  resumeMessage: (language, done, total) =>
    'The download of the library in ' +
    language +
    ' stopped at ' +
    number(done) +
    ' of ' +
    articles(total) +
    '.',
  resumeYes: 'Continue',
  resumeNo: 'Not now',
  mark: 'On this device',
};
