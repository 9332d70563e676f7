/*
 * Checks that figures in the interface texts come out in Urdu digits in Urdu and in Latin digits
 * in English. Each case is a function of a `ScreenTexts`, run once against the texts of each
 * language, so both results come from the same key and the same numbers. The cases cover plain
 * texts with parameters, plurals, and a summary built from several counts.
 */
import { TestBed } from '@angular/core/testing';
import { FeatureTexts } from '../app/interface-language/feature-texts';
import type { ScreenTexts } from '../app/interface-language/screen-texts';
import { dataSummary } from '../app/passages/passage-wording';
import { FakePlatform } from '../testing/fake-platform';

describe('Urdu texts that show a figure', () => {
  // The Urdu texts are awaited through `ready` before `textsIn` reads them. The pair is always
  // Urdu first, then English, the order in which the test below takes it apart.
  async function bothLanguages(): Promise<[ScreenTexts, ScreenTexts]> {
    TestBed.configureTestingModule({ providers: new FakePlatform().providers() });
    const interfaceLanguage = TestBed.inject(FeatureTexts);
    await interfaceLanguage.ready('ur');
    return [interfaceLanguage.textsIn('ur'), interfaceLanguage.textsIn('en')];
  }

  // Word order may differ as well as digits: with `at` 3 and `total` 12, English gives "3 of 12"
  // while Urdu names the 12 first. The two data summaries swap which counts are 1, so that
  // singular and plural wording are both drawn.
  it.each([
    [
      'search count',
      (t: ScreenTexts) => t.plural(30, 'search.foundOne', 'search.foundOther'),
      '۳۰ مضامین ملے',
      '30 articles found',
    ],
    [
      'count of the English list searched instead',
      (t: ScreenTexts) => t.plural(12, 'search.foundInEnglishOne', 'search.foundInEnglishOther'),
      'تمام انگریزی مضامین میں ۱۲ مضامین ملے',
      '12 articles found in all English articles',
    ],
    [
      'reader progress',
      (t: ScreenTexts) => t.t('reader.progressValue', { percent: 100 }),
      '۱۰۰٪ پڑھا گیا',
      '100% read',
    ],
    [
      'find count',
      (t: ScreenTexts) => t.t('reader.matchAt', { at: 3, total: 12 }),
      '۱۲ میں سے ۳',
      '3 of 12',
    ],
    [
      'recent reading',
      (t: ScreenTexts) => t.t('saved.read', { percent: 79 }),
      '۷۹٪ پڑھا گیا',
      '79% read',
    ],
    [
      'reading data summary',
      (t: ScreenTexts) => dataSummary(t, { highlights: 12, notes: 3, saved: 1 }),
      '۱۲ نمایاں اقتباسات، ۳ نوٹ، ۱ محفوظ مضمون',
      '12 highlights, 3 notes, 1 saved',
    ],
    [
      'reading data summary of single items',
      (t: ScreenTexts) => dataSummary(t, { highlights: 1, notes: 1, saved: 2 }),
      '۱ نمایاں اقتباس، ۱ نوٹ، ۲ محفوظ مضامین',
      '1 highlight, 1 note, 2 saved',
    ],
  ])(
    'write the %s in Urdu digits, and in Latin ones in English',
    async (_, text, urdu, english) => {
      const [inUrdu, inEnglish] = await bothLanguages();
      // Compared as a pair, so a failure shows the results of both languages at once.
      expect([text(inUrdu), text(inEnglish)]).toEqual([urdu, english]);
    },
  );
});
