/*
 * Holds the Urdu wording of the whole-library download, which `libraryTexts` returns for 'UR'. It
 * fills the same `LibraryTexts` shape as the English object, with its own formatters made once by
 * `amounts` when the module loads. The noun is written into the sentences in one form, whatever
 * the count, and some arguments appear in another order than they are passed.
 */
import { amounts } from '../interface-language/amounts';
import type { LibraryTexts } from './library-texts';

/**
 * The `nu-arabext` part of the locale asks for the digits ۰ to ۹; plain 'ur' would leave the
 * digits to the locale's default. `count` is renamed since parameters of that name would hide it.
 */
const {
  count: number,
  bytes,
  duration,
} = amounts({
  locale: 'ur-u-nu-arabext',
  bytes: ['بائٹ', 'کے بی', 'ایم بی', 'جی بی'],
  seconds: 'سیکنڈ',
  minutes: 'منٹ',
  hours: 'گھنٹے',
});

export const LIBRARY_TEXTS_UR: LibraryTexts = {
  lang: 'ur',
  dir: 'rtl',
  heading: 'اس آلے پر',
  languageName: { EN: 'انگریزی', UR: 'اردو' },
  // The whole is named before the part, so `all` comes first: 12 stored of 32 is put together as
  // 32, ' میں سے ', 12.
  onDevice: (stored, all) =>
    all === undefined
      ? number(stored) + ' مضامین اس آلے پر ہیں'
      : number(all) + ' میں سے ' + number(stored) + ' مضامین اس آلے پر ہیں',
  spaceUsed: (used) => bytes(used) + ' جگہ استعمال ہوئی',
  keep: 'پورا کتب خانہ اس آلے پر رکھیں',
  update: 'تازہ کریں',
  confirmHeader: 'کیا پورا کتب خانہ اس آلے پر رکھا جائے؟',
  confirmMessage: (language, count, size) =>
    language +
    ' کے ' +
    number(count) +
    ' مضامین، تقریباً ' +
    bytes(size) +
    '، ڈاؤن لوڈ کیے جائیں گے۔',
  confirmUpdateMessage: (language, count, size) =>
    language +
    ' کے تمام ' +
    number(count) +
    ' مضامین، تقریباً ' +
    bytes(size) +
    '، تبدیلیاں لینے کے لیے دوبارہ ڈاؤن لوڈ کیے جائیں گے۔',
  confirmNoListMessage: (language) =>
    'پہلے ' + language + ' مضامین کی فہرست لائی جائے گی، پھر اس کا ہر مضمون۔',
  download: 'ڈاؤن لوڈ کریں',
  dismiss: 'منسوخ کریں',
  downloading: (language) => language + ' کتب خانہ ڈاؤن لوڈ ہو رہا ہے',
  library: (language) => language + ' کتب خانہ',
  progress: (done, total) => number(total) + ' میں سے ' + number(done) + ' مضامین',
  timeLeft: (left) => 'تقریباً ' + duration(left) + ' باقی',
  pause: 'روکیں',
  resume: 'جاری رکھیں',
  cancel: 'منسوخ کریں',
  preparing: 'مضامین کی فہرست لائی جا رہی ہے…',
  paused: 'رکا ہوا ہے',
  offline: 'کنکشن کا انتظار ہے',
  waitingWifi: 'وائی فائی کا انتظار ہے',
  full: 'آلے میں مزید مضامین کی جگہ نہیں رہی، اس لیے ڈاؤن لوڈ روک دیا گیا۔ اب تک محفوظ ہونے والے مضامین پڑھے جا سکتے ہیں۔',
  noList: 'مضامین کی فہرست نہیں لائی جا سکی۔ کنکشن ملنے پر دوبارہ کوشش کریں۔',
  done: 'اس کتب خانے کے تمام مضامین اس آلے پر ہیں۔',
  failed: (count) => number(count) + ' مضامین نہیں لائے جا سکے',
  retry: 'دوبارہ کوشش کریں',
  // The quota is written before the usage, the reverse of the parameter order; mixing them up
  // would still compile, both being numbers.
  storage: (usage, quota) =>
    'ایپ اس براؤزر کی دی ہوئی ' +
    bytes(quota) +
    ' جگہ میں سے ' +
    bytes(usage) +
    ' استعمال کر رہی ہے۔',
  wifiOnly: 'صرف وائی فائی پر',
  remove: 'ڈاؤن لوڈ کیے گئے مضامین ہٹائیں',
  removeHeader: 'کیا ڈاؤن لوڈ کیے گئے مضامین ہٹا دیے جائیں؟',
  removeMessage:
    'ڈاؤن لوڈ سے محفوظ ہونے والے مضامین اس آلے سے ہٹا دیے جائیں گے۔ محفوظ کیے گئے مضامین باقی رہیں گے۔',
  removeConfirm: 'ہٹائیں',
  removed: (count) => number(count) + ' مضامین ہٹا دیے گئے',
  resumeHeader: 'کیا ڈاؤن لوڈ جاری رکھا جائے؟',
  // `total` goes before `done`, as in `progress`.
  resumeMessage: (language, done, total) =>
    language +
    ' کتب خانے کا ڈاؤن لوڈ ' +
    number(total) +
    ' میں سے ' +
    number(done) +
    ' مضامین پر رک گیا تھا۔',
  resumeYes: 'جاری رکھیں',
  resumeNo: 'ابھی نہیں',
  mark: 'اس آلے پر موجود',
};
