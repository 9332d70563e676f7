import { Injectable } from '@angular/core';
import { StoredValue } from './stored-value';

export const READING_SETTINGS_STORE_KEY = 'ReadingSettings';

/** The reading sizes, as factors of the default size, smallest first. */
export const READING_SIZES = [0.85, 1, 1.15, 1.3, 1.45, 1.6, 1.8, 2] as const;
export type ReadingSize = (typeof READING_SIZES)[number];

/** "system" follows the system's light or dark preference. */
export const THEME_CHOICES = ['system', 'light', 'sepia', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

/** The reader's size and theme, kept under a key of their own. */
export interface ReadingSettings {
  size: ReadingSize;
  theme: ThemeChoice;
}

export const DEFAULT_READING_SETTINGS: ReadingSettings = { size: 1, theme: 'system' };

export function isReadingSettings(value: unknown): value is ReadingSettings {
  if (typeof value !== 'object' || value === null) return false;
  const { size, theme } = value as Record<string, unknown>;
  return (
    (READING_SIZES as readonly unknown[]).includes(size) &&
    (THEME_CHOICES as readonly unknown[]).includes(theme)
  );
}

/** The step closest to a font scale, such as the phone's. */
export function nearestReadingSize(scale: number): ReadingSize {
  return READING_SIZES.reduce((best, size) =>
    Math.abs(size - scale) < Math.abs(best - scale) ? size : best,
  );
}

/** The reader's size and theme, read before the first screen is drawn. */
@Injectable({ providedIn: 'root' })
export class StoredReadingSettings extends StoredValue<void, ReadingSettings> {
  key(): string {
    return READING_SETTINGS_STORE_KEY;
  }

  isValid(value: unknown): value is ReadingSettings {
    return isReadingSettings(value);
  }
}
