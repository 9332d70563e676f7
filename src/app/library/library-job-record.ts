import { isLanguageCode, LanguageCode } from '../../models/language';
import { isRecord } from '../data/reading-records';

/** Store key of the download under way, kept so that one cut short can go on after a restart. */
export const LIBRARY_JOB_KEY = 'LibraryJob';
/** Store key of the articles whose content the download added, which "Remove" may take away. */
export const LIBRARY_ADDED_KEY = 'LibraryAdded';
/** Store key of the "Only on Wi-Fi" choice of the installed app. */
export const WIFI_ONLY_KEY = 'LibraryWifiOnly';

/** A download of one language's library, as far as it has come. */
export interface LibraryJobRecord {
  language: LanguageCode;
  /** Articles the download set out to fetch. */
  total: number;
  /** Of them, stored so far. */
  done: number;
  /** Bytes of what was stored so far. */
  bytes: number;
  /** Not yet fetched. */
  pending: string[];
  /** Failed once, to be tried again before the end. */
  retry: string[];
  /** Failed twice. */
  failed: string[];
}

function isIdList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((id) => typeof id === 'string');
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

export function isLibraryJobRecord(value: unknown): value is LibraryJobRecord {
  return (
    isRecord(value) &&
    isLanguageCode(value['language']) &&
    isCount(value['total']) &&
    isCount(value['done']) &&
    isCount(value['bytes']) &&
    isIdList(value['pending']) &&
    isIdList(value['retry']) &&
    isIdList(value['failed'])
  );
}

export function isAddedList(value: unknown): value is string[] {
  return isIdList(value);
}
