/*
 * Supplies the Urdu wording for the passage tools and for exporting and importing reading data, as
 * the constant that passageTexts returns for 'UR'. All of it is fixed text except the summary,
 * which is built from three counts. The shape is imported as a type only, which is erased at run
 * time, so this file and passage-texts.ts do not load each other in a circle.
 */
import { urduNumber } from '../../models/urdu-digits';
import type { PassageTexts } from './passage-texts';

export const URDU_PASSAGE_TEXTS: PassageTexts = {
  lang: 'ur',
  dir: 'rtl',
  barLabel: 'منتخب اقتباس',
  highlight: 'نمایاں کریں',
  colours: {
    yellow: 'پیلے رنگ سے نمایاں کریں',
    green: 'سبز رنگ سے نمایاں کریں',
    blue: 'نیلے رنگ سے نمایاں کریں',
  },
  note: 'نوٹ',
  copy: 'نقل کریں',
  share: 'شیئر کریں',
  asText: 'بطور متن',
  asPicture: 'بطور تصویر',
  close: 'بند کریں',
  copied: 'نقل ہو گیا',
  copyFailed: 'اقتباس نقل نہیں ہو سکا',
  pictureFailed: 'تصویر نہیں بن سکی',
  noteHeader: 'نوٹ',
  notePlaceholder: 'اس اقتباس کے ساتھ اپنی بات لکھیں',
  save: 'محفوظ کریں',
  cancel: 'منسوخ کریں',
  removeHighlight: 'نشان ہٹائیں',
  section: 'نمایاں اقتباسات اور نوٹ',
  noneMarked:
    'کسی مضمون کے الفاظ منتخب کر کے انہیں نمایاں کریں یا ان کے ساتھ نوٹ لکھیں؛ وہ یہاں درج ہوں گے۔',
  textChanged: 'متن بدل گیا',
  yourData: 'آپ کا مطالعے کا ڈیٹا',
  exportData: 'برآمد کریں',
  importData: 'درآمد کریں',
  // Highlights and saved articles take the singular at exactly 1 and the plural otherwise, 0
  // included; the word for notes stays the same. The parts are joined with the Urdu comma.
  summary: ({ highlights, notes, saved }) =>
    [
      urduNumber(highlights) + (highlights === 1 ? ' نمایاں اقتباس' : ' نمایاں اقتباسات'),
      urduNumber(notes) + ' نوٹ',
      urduNumber(saved) + (saved === 1 ? ' محفوظ مضمون' : ' محفوظ مضامین'),
    ].join('، '),
  importQuestion:
    'کیا یہ اس آلے پر موجود ڈیٹا میں شامل کر دیے جائیں؟ جہاں دونوں میں ایک ہی چیز ہو، وہاں نئی رکھی جائے گی۔',
  importButton: 'درآمد کریں',
  imported: 'آپ کا مطالعے کا ڈیٹا درآمد ہو گیا',
  notAnExport: 'یہ فائل Sorvelle کے مطالعے کے ڈیٹا کی برآمد نہیں ہے۔ کچھ تبدیل نہیں کیا گیا۔',
  newerExport:
    'یہ فائل Sorvelle کے نئے ورژن کی بنائی ہوئی ہے۔ اسے درآمد کرنے کے لیے ایپ کو اپ ڈیٹ کریں۔ کچھ تبدیل نہیں کیا گیا۔',
  damagedExport: 'یہ فائل خراب ہے اور درآمد نہیں ہو سکتی۔ کچھ تبدیل نہیں کیا گیا۔',
  exportFailed: 'آپ کا مطالعے کا ڈیٹا برآمد نہیں ہو سکا',
};
