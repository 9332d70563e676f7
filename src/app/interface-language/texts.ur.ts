/*
 * Supplies the Urdu wording of the app's menus, toasts, dialogs and reading settings as one
 * constant object, typed against the same InterfaceTexts as the English texts. A lookup by key
 * therefore works the same whichever language is loaded. Parts in double braces, such as count,
 * app and percent, are slots for values: their names must stay as they are, while their place in
 * the sentence may follow Urdu word order. A line break in one toast and the markup in
 * rate.message belong to the values too.
 */
import type { InterfaceTexts } from './texts.en';

/** The app's own texts in Urdu, loaded only when the reader chooses it (see GLOSSARY.md). */
const TEXTS_UR: InterfaceTexts = {
  'menu.label': 'مرکزی فہرست',
  'menu.home': 'سرورق',
  'menu.articles': 'مضامین',
  'menu.references': 'حوالہ جات',
  'menu.videos': 'ویڈیوز',
  'menu.rate': 'ایپ کی درجہ بندی کریں',
  'menu.share': 'ایپ شیئر کریں',
  'menu.saved': 'محفوظ',
  'menu.readingSettings': 'مطالعے کی ترتیبات',
  'menu.open': 'فہرست',

  'title.articles': 'مضامین [{{ count }}]',
  'bar.refresh': 'تازہ کریں',
  'card.share': 'شیئر کریں',
  'card.readOnline': 'آن لائن پڑھیں',

  'toast.underConstruction': 'یہ صفحہ ابھی زیرِ تعمیر ہے\nجلد دستیاب ہوگا',
  'toast.noConnection': 'انٹرنیٹ سے رابطہ نہیں ہے',
  'toast.disconnected': 'نیٹ ورک سے رابطہ منقطع ہو گیا',

  'exit.header': 'تصدیق',
  'exit.message': 'کیا آپ واقعی ایپ بند کرنا چاہتے ہیں؟',
  'exit.no': 'نہیں',
  'exit.yes': 'جی ہاں',
  'exit.rate': 'ایپ کی درجہ بندی کریں',

  'rate.header': 'کیا آپ "{{ app }}" ایپ کی درجہ بندی کریں گے؟',
  'rate.message':
    'اس میں ایک منٹ سے زیادہ نہیں لگے گا اور اس سے ایپ دوسروں تک پہنچتی ہے۔ <br><strong>آپ کے تعاون کا شکریہ!</strong>',
  'rate.later': 'پھر کبھی',
  'rate.yes': 'جی ہاں',

  'settings.heading': 'مطالعے کی ترتیبات',
  'settings.size': 'حروف کا سائز',
  'settings.smaller': 'چھوٹا',
  'settings.larger': 'بڑا',
  'settings.percent': '{{ percent }}٪',
  'settings.theme': 'رنگ',
  'settings.themeSystem': 'نظام کے مطابق',
  'settings.themeLight': 'روشن',
  'settings.themeSepia': 'کاغذی',
  'settings.themeDark': 'تاریک',
  'settings.lineSpacing': 'سطروں کا فاصلہ',
  'settings.spacingCompact': 'کم',
  'settings.spacingNormal': 'درمیانہ',
  'settings.spacingRelaxed': 'زیادہ',
  'settings.margins': 'حاشیے',
  'settings.marginNarrow': 'تنگ',
  'settings.marginNormal': 'درمیانے',
  'settings.marginWide': 'چوڑے',
  'settings.appLanguage': 'ایپ کی زبان',
  'settings.done': 'ٹھیک ہے',
};

/**
 * A default export lets a dynamic import pick up the texts without knowing the constant's name.
 */
export default TEXTS_UR;
