import { estimateBytes, TYPICAL_ARTICLE_BYTES } from './size-estimate';
import { LIBRARY_TEXTS_EN } from './library-texts.en';
import { LIBRARY_TEXTS_UR } from './library-texts.ur';
import { utf8Length } from './text-size';

describe('the size estimate', () => {
  it.each([
    ['nothing to fetch', 0, 10, 50_000, 0],
    ['the average of what is stored', 32, 4, 20_000, 160_000],
    ['rounded up to a kilobyte', 3, 2, 3_001, 5_000],
    ['a typical size while nothing is stored', 2000, 0, 0, 2000 * TYPICAL_ARTICLE_BYTES],
  ])('takes %s', (_, count, storedCount, storedBytes, expected) => {
    expect(estimateBytes(count, storedCount, storedBytes)).toBe(expected);
  });

  it('counts UTF-8 bytes, as the text came over the wire', () => {
    const samples = ['Bilal', 'حضرت عمر ؓ', 'ﷺ', 'a😀b'];
    for (const text of samples)
      expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });

  it('writes sizes, counts and times in each language, Urdu in its own digits', () => {
    expect(LIBRARY_TEXTS_EN.confirmMessage('English', 2000, 16_000_000)).toBe(
      '2,000 articles in English, about 16\u00a0MB, will be downloaded.',
    );
    expect(LIBRARY_TEXTS_EN.progress(1, 1)).toBe('1 of 1 article');
    expect(LIBRARY_TEXTS_EN.timeLeft(90_000)).toBe('about 2\u00a0min left');
    expect(LIBRARY_TEXTS_UR.confirmMessage('انگریزی', 32, 256_000)).toBe(
      'انگریزی کے ۳۲ مضامین، تقریباً ۲۵۶\u00a0کے بی، ڈاؤن لوڈ کیے جائیں گے۔',
    );
    expect(LIBRARY_TEXTS_UR.onDevice(12, 2000)).toBe('۲٬۰۰۰ میں سے ۱۲ مضامین اس آلے پر ہیں');
    expect(LIBRARY_TEXTS_UR.spaceUsed(1_250_000)).toBe('۱٫۳\u00a0ایم بی جگہ استعمال ہوئی');
  });
});
