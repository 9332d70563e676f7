import { urduNumber } from '../../models/urdu-digits';
import { LanguageCode } from '../../models/language';

/** What the article search says, in the language of the list it searches. */
export interface SearchTexts {
  lang: 'en' | 'ur';
  dir: 'ltr' | 'rtl';
  open: string;
  field: string;
  close: string;
  prompt: string;
  preparing: string;
  none: string;
  found: (count: number) => string;
  noList: string;
  refresh: string;
}

const ENGLISH: SearchTexts = {
  lang: 'en',
  dir: 'ltr',
  open: 'Search articles',
  field: 'Search articles',
  close: 'Close search',
  prompt: 'Type a name, or words from an article.',
  preparing: 'Preparing the search…',
  none: 'No article matches these words.',
  found: (count) => (count === 1 ? '1 article found' : count + ' articles found'),
  noList: 'No list of articles is stored on this device yet. Refresh to download it.',
  refresh: 'Refresh',
};

const URDU: SearchTexts = {
  lang: 'ur',
  dir: 'rtl',
  open: 'مضامین میں تلاش کریں',
  field: 'مضامین میں تلاش کریں',
  close: 'تلاش بند کریں',
  prompt: 'کسی صحابی کا نام یا مضمون کے الفاظ لکھیں۔',
  preparing: 'تلاش کی تیاری ہو رہی ہے…',
  none: 'ان الفاظ سے کوئی مضمون نہیں ملا۔',
  found: (count) => (count === 1 ? 'ایک مضمون ملا' : urduNumber(count) + ' مضامین ملے'),
  noList: 'اس آلے پر ابھی مضامین کی فہرست محفوظ نہیں۔ اسے حاصل کرنے کے لیے تازہ کریں۔',
  refresh: 'تازہ کریں',
};

export function searchTexts(language: LanguageCode): SearchTexts {
  return language === 'UR' ? URDU : ENGLISH;
}
