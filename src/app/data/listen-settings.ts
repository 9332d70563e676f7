import { Injectable } from '@angular/core';
import { isLanguageCode, LanguageCode } from '../../models/language';
import { isRecord } from './reading-records';
import { StoredValue } from './stored-value';

export const LISTEN_SETTINGS_STORE_KEY = 'ListenSettings';

/** The speeds offered, as factors of the engine's normal speed. */
export const LISTEN_RATES = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export type ListenRate = (typeof LISTEN_RATES)[number];

/** The voice and speed chosen for one language; no voice is the engine's own choice. */
export interface LanguageVoice {
  voice?: string;
  rate: ListenRate;
}

/** Kept per language, since a voice speaks one language. */
export type ListenSettings = Partial<Record<LanguageCode, LanguageVoice>>;

export const DEFAULT_LANGUAGE_VOICE: LanguageVoice = { rate: 1 };

function isLanguageVoice(value: unknown): value is LanguageVoice {
  if (!isRecord(value)) return false;
  const { voice, rate } = value;
  return (
    (voice === undefined || (typeof voice === 'string' && voice !== '')) &&
    (LISTEN_RATES as readonly unknown[]).includes(rate)
  );
}

export function isListenSettings(value: unknown): value is ListenSettings {
  return (
    isRecord(value) &&
    Object.entries(value).every(
      ([language, chosen]) => isLanguageCode(language) && isLanguageVoice(chosen),
    )
  );
}

@Injectable({ providedIn: 'root' })
export class StoredListenSettings extends StoredValue<void, ListenSettings> {
  key(): string {
    return LISTEN_SETTINGS_STORE_KEY;
  }

  isValid(value: unknown): value is ListenSettings {
    return isListenSettings(value);
  }
}
