/*
 * English wording for the links between lives, which lifeTexts returns for any language code but
 * 'UR'.
 */
import type { LifeTexts } from './life-texts';

export const LIFE_TEXTS_EN: LifeTexts = {
  lang: 'en',
  dir: 'ltr',
  mentionedHere: 'Mentioned in this article',
  mentionedIn: 'Mentioned in',
  next: 'Next',
  previous: 'Previous',
  read: 'Read',
  close: 'Close',
  lookingThrough: 'Looking through the stored articles…',
  noneMentioning: 'No stored article mentions this companion yet.',
};
