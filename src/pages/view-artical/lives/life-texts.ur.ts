/*
 * Urdu wording for the links between lives, returned by lifeTexts for 'UR', with the direction set
 * right to left.
 */
import type { LifeTexts } from './life-texts';

export const LIFE_TEXTS_UR: LifeTexts = {
  lang: 'ur',
  dir: 'rtl',
  mentionedHere: 'اس مضمون میں مذکور',
  mentionedIn: 'ان مضامین میں ذکر ہے',
  next: 'اگلا',
  previous: 'پچھلا',
  read: 'پڑھیں',
  close: 'بند کریں',
  lookingThrough: 'محفوظ مضامین دیکھے جا رہے ہیں…',
  noneMentioning: 'ابھی کسی محفوظ مضمون میں ان کا ذکر نہیں آیا۔',
};
