/*
 * Checks the sentences that `libraryWording` builds against exact strings, in English and in Urdu.
 * Each row of a table names a text and calls one method; the test body then builds both wordings
 * on a fake platform and compares the result for its language.
 */
import { TestBed } from '@angular/core/testing';
import { FeatureTexts } from '../interface-language/feature-texts';
import { FakePlatform } from '../../testing/fake-platform';
import { LibraryWording, libraryWording } from './library-wording';

/**
 * The text is a function because the rows are made while the tests are being declared, before
 * there is a wording to call.
 */
type Case = [what: string, text: (wording: LibraryWording) => string, expected: string];

describe('the whole-library texts', () => {
  // Awaits the Urdu texts before building either wording, as the units come out as '' until the
  // language's file is in.
  async function wordings(): Promise<Record<'en' | 'ur', LibraryWording>> {
    TestBed.configureTestingModule({ providers: new FakePlatform().providers() });
    const language = TestBed.inject(FeatureTexts);
    await language.ready('ur');
    return {
      en: libraryWording(language.textsIn('en')),
      ur: libraryWording(language.textsIn('ur')),
    };
  }

  it.each<Case>([
    [
      'a confirmation, grouped',
      (w) => w.confirm('EN', 2000, 16_000_000, false),
      '2,000 articles in English, about 16\u00a0MB, will be downloaded.',
    ],
    [
      'an update of one article',
      (w) => w.confirm('UR', 1, 9_000, true),
      'All 1 article in Urdu, about 9\u00a0kB, will be downloaded again to take in changes.',
    ],
    ['progress of one', (w) => w.progress(1, 1), '1 of 1 article'],
    ['the time left', (w) => w.timeLeft(90_000), 'about 2\u00a0min left'],
    ['contents, list unknown', (w) => w.onDevice(1, undefined), '1 article on this device'],
    ['contents of a list', (w) => w.onDevice(12, 2000), '12 of 2,000 articles on this device'],
    ['failures', (w) => w.failed(1), '1 could not be fetched'],
    [
      'the resume question',
      (w) => w.resume('EN', 40, 2000),
      'The download of the library in English stopped at 40 of 2,000 articles.',
    ],
    [
      'the storage',
      (w) => w.storage(2_500_000, 1_000_000_000),
      'The app uses 2.5\u00a0MB of the 1\u00a0GB this browser allows it.',
    ],
  ])('in English, writes %s as the app always did', async (_, text, expected) => {
    expect(text((await wordings()).en)).toBe(expected);
  });

  // 1,250,000 bytes is 1.25 million, shown to one decimal as ۱٫۳. A count of 1 expects the
  // singular مضمون, the larger counts مضامین.
  it.each<Case>([
    [
      'a confirmation',
      (w) => w.confirm('EN', 32, 256_000, false),
      'انگریزی کے ۳۲ مضامین، تقریباً ۲۵۶\u00a0کے بی، ڈاؤن لوڈ کیے جائیں گے۔',
    ],
    ['contents of a list', (w) => w.onDevice(12, 2000), '۲٬۰۰۰ مضامین میں سے ۱۲ اس آلے پر'],
    ['one article', (w) => w.onDevice(1, undefined), '۱ مضمون اس آلے پر ہے'],
    ['progress', (w) => w.progress(5, 32), '۳۲ مضامین میں سے ۵'],
    ['the space used', (w) => w.spaceUsed(1_250_000), '۱٫۳\u00a0ایم بی جگہ استعمال ہوئی'],
    ['the time left', (w) => w.timeLeft(4_000), 'تقریباً ۴\u00a0سیکنڈ باقی'],
    ['removed articles', (w) => w.removed(3), '۳ مضامین ہٹا دیے گئے'],
  ])('in Urdu, writes %s with Urdu digits', async (_, text, expected) => {
    expect(text((await wordings()).ur)).toBe(expected);
  });
});
