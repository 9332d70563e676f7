import { LanguageCode } from '../../models/language';
import { amountsIn } from '../interface-language/amounts';
import type { ScreenTexts, TextValues } from '../interface-language/screen-texts';
import type { TextKey } from '../interface-language/texts.en';

/** The whole-library texts that put in counts, sizes and durations, in one language. */
export interface LibraryWording {
  /** Contents on the device of a language's list; `all` unset while its list is not stored. */
  onDevice(stored: number, all: number | undefined): string;
  spaceUsed(bytes: number): string;
  confirm(language: LanguageCode, count: number, bytes: number, update: boolean): string;
  confirmNoList(language: LanguageCode): string;
  downloading(language: LanguageCode): string;
  /** The heading of a download that has ended. */
  library(language: LanguageCode): string;
  progress(done: number, total: number): string;
  timeLeft(milliseconds: number): string;
  failed(count: number): string;
  storage(usage: number, quota: number): string;
  removed(count: number): string;
  resume(language: LanguageCode, done: number, total: number): string;
}

export function libraryWording(texts: ScreenTexts): LibraryWording {
  // Asked for at each use: the units are texts, '' until the language's file is in.
  const figure = (value: number) => amountsIn(texts).count(value);
  const bytes = (value: number) => amountsIn(texts).bytes(value);
  const duration = (value: number) => amountsIn(texts).duration(value);
  // Counts are grouped in thousands here, as the library has always written them.
  const counted = (count: number, one: TextKey, other: TextKey, values?: TextValues) =>
    texts.plural(count, one, other, { count: figure(count), ...values });
  const named = (key: TextKey, language: LanguageCode) =>
    texts.t(key, { language: texts.languageName(language) });
  return {
    onDevice: (stored, all) =>
      all === undefined
        ? counted(stored, 'library.onDeviceOne', 'library.onDeviceOther')
        : counted(all, 'library.onDeviceOfOne', 'library.onDeviceOfOther', {
            stored: figure(stored),
          }),
    spaceUsed: (used) => texts.t('library.spaceUsed', { size: bytes(used) }),
    confirm: (language, count, size, update) =>
      counted(
        count,
        update ? 'library.confirmUpdateOne' : 'library.confirmOne',
        update ? 'library.confirmUpdateOther' : 'library.confirmOther',
        { language: texts.languageName(language), size: bytes(size) },
      ),
    confirmNoList: (language) => named('library.confirmNoList', language),
    downloading: (language) => named('library.downloading', language),
    library: (language) => named('library.library', language),
    progress: (done, total) =>
      counted(total, 'library.progressOne', 'library.progressOther', { done: figure(done) }),
    timeLeft: (left) => texts.t('library.timeLeft', { time: duration(left) }),
    failed: (count) => counted(count, 'library.failedOne', 'library.failedOther'),
    storage: (usage, quota) =>
      texts.t('library.storage', { usage: bytes(usage), quota: bytes(quota) }),
    removed: (count) => counted(count, 'library.removedOne', 'library.removedOther'),
    resume: (language, done, total) =>
      counted(total, 'library.resumeOne', 'library.resumeOther', {
        language: texts.languageName(language),
        done: figure(done),
      }),
  };
}
