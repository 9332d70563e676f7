import { LanguageCode } from '../../../models/language';
import { LIFE_TEXTS_EN } from './life-texts.en';
import { LIFE_TEXTS_UR } from './life-texts.ur';

/** What the links between lives say, in the article's language and direction. */
export interface LifeTexts {
  lang: 'en' | 'ur';
  dir: 'ltr' | 'rtl';
  mentionedHere: string;
  mentionedIn: string;
  next: string;
  previous: string;
  read: string;
  close: string;
  /** Said while the stored articles are still being looked through. */
  lookingThrough: string;
  noneMentioning: string;
}

export function lifeTexts(language: LanguageCode): LifeTexts {
  return language === 'UR' ? LIFE_TEXTS_UR : LIFE_TEXTS_EN;
}
