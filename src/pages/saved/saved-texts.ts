import { urduNumber } from '../../models/urdu-digits';
import { LanguageCode } from '../../models/language';

/** What the Saved screen says, in the reader's chosen language. */
export interface SavedTexts {
  lang: 'en' | 'ur';
  dir: 'ltr' | 'rtl';
  title: string;
  saved: string;
  noneSaved: string;
  remove: string;
  removeLabel: string;
  recent: string;
  noneRecent: string;
  read: (percent: number) => string;
}

const ENGLISH: SavedTexts = {
  lang: 'en',
  dir: 'ltr',
  title: 'Saved',
  saved: 'Saved articles',
  noneSaved: 'No saved articles yet. Tap the bookmark at the top of an article to keep it here.',
  remove: 'Remove',
  removeLabel: 'Remove from saved articles',
  recent: 'Recently read',
  noneRecent: 'The articles you read will be listed here.',
  read: (percent) => percent + '% read',
};

const URDU: SavedTexts = {
  lang: 'ur',
  dir: 'rtl',
  title: 'محفوظ',
  saved: 'محفوظ مضامین',
  noneSaved:
    'ابھی کوئی مضمون محفوظ نہیں کیا گیا۔ کسی مضمون کو یہاں رکھنے کے لیے اس کے اوپر بک مارک کا نشان دبائیں۔',
  remove: 'ہٹائیں',
  removeLabel: 'محفوظ مضامین سے ہٹائیں',
  recent: 'حال ہی میں پڑھے گئے',
  noneRecent: 'آپ جو مضامین پڑھیں گے وہ یہاں درج ہوں گے۔',
  read: (percent) => urduNumber(percent) + '٪ پڑھا گیا',
};

export function savedTexts(language: LanguageCode): SavedTexts {
  return language === 'UR' ? URDU : ENGLISH;
}
