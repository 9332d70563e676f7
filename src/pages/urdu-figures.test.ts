import { URDU_PASSAGE_TEXTS } from '../app/passages/passage-texts.ur';
import { searchTexts } from './articles/search-texts';
import { savedTexts } from './saved/saved-texts';
import { TestBed } from '@angular/core/testing';
import { InterfaceLanguage, ScreenTexts } from '../app/interface-language/interface-language';
import { FakePlatform } from '../testing/fake-platform';

describe('Urdu texts that show a figure', () => {
  it.each([
    ['search count', searchTexts('UR').found(30), '۳۰ مضامین ملے'],
    ['recent reading', savedTexts('UR').read(79), '۷۹٪ پڑھا گیا'],
    [
      'reading data summary',
      URDU_PASSAGE_TEXTS.summary({ highlights: 12, notes: 3, saved: 1 }),
      '۱۲ نمایاں اقتباسات، ۳ نوٹ، ۱ محفوظ مضمون',
    ],
  ])('write the %s in Urdu digits', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  async function bothLanguages(): Promise<[ScreenTexts, ScreenTexts]> {
    TestBed.configureTestingModule({ providers: new FakePlatform().providers() });
    const interfaceLanguage = TestBed.inject(InterfaceLanguage);
    await interfaceLanguage.ready('ur');
    return [interfaceLanguage.textsIn('ur'), interfaceLanguage.textsIn('en')];
  }

  it.each([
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
  ])(
    'write the %s in Urdu digits, and in Latin ones in English',
    async (_, text, urdu, english) => {
      const [inUrdu, inEnglish] = await bothLanguages();
      expect([text(inUrdu), text(inEnglish)]).toEqual([urdu, english]);
    },
  );

  it('keep Latin digits in the English texts', () => {
    expect([searchTexts('EN').found(30), savedTexts('EN').read(79)]).toEqual([
      '30 articles found',
      '79% read',
    ]);
  });
});
