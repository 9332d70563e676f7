import { Injectable } from '@angular/core';
import { StoredValue } from './stored-value';

export const READING_SETTINGS_STORE_KEY = 'ReadingSettings';

/** The reading sizes, as factors of the default size, smallest first. */
export const READING_SIZES = [0.85, 1, 1.15, 1.3, 1.45, 1.6, 1.8, 2] as const;
export type ReadingSize = (typeof READING_SIZES)[number];

/** "system" follows the system's light or dark preference. */
export const THEME_CHOICES = ['system', 'light', 'sepia', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

/** Line spacing and margins of the reader's text, three steps each; unset is "normal". */
export const SPACING_CHOICES = ['compact', 'normal', 'relaxed'] as const;
export type SpacingChoice = (typeof SPACING_CHOICES)[number];
export const MARGIN_CHOICES = ['narrow', 'normal', 'wide'] as const;
export type MarginChoice = (typeof MARGIN_CHOICES)[number];
/** The face of Urdu text; unset is Nastaliq. */
export const URDU_FACE_CHOICES = ['nastaliq', 'naskh'] as const;
export type UrduFaceChoice = (typeof URDU_FACE_CHOICES)[number];

/** The reader's size, theme and text layout, kept under a key of their own. */
export interface ReadingSettings {
  size: ReadingSize;
  theme: ThemeChoice;
  /** Absent in settings stored before these could be chosen. */
  spacing?: SpacingChoice;
  margins?: MarginChoice;
  urduFace?: UrduFaceChoice;
}

export const DEFAULT_READING_SETTINGS: ReadingSettings = { size: 1, theme: 'system' };

export function isReadingSettings(value: unknown): value is ReadingSettings {
  if (typeof value !== 'object' || value === null) return false;
  const { size, theme, spacing, margins, urduFace } = value as Record<string, unknown>;
  return (
    (READING_SIZES as readonly unknown[]).includes(size) &&
    (THEME_CHOICES as readonly unknown[]).includes(theme) &&
    (spacing === undefined || (SPACING_CHOICES as readonly unknown[]).includes(spacing)) &&
    (margins === undefined || (MARGIN_CHOICES as readonly unknown[]).includes(margins)) &&
    (urduFace === undefined || (URDU_FACE_CHOICES as readonly unknown[]).includes(urduFace))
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
