import { URDU_PASSAGE_TEXTS } from '../app/passages/passage-texts.ur';
import { searchTexts } from './articles/search-texts';
import { savedTexts } from './saved/saved-texts';
import { READER_TEXTS_UR } from './view-artical/aids/reader-texts.ur';

describe('Urdu texts that show a figure', () => {
  it.each([
    ['search count', searchTexts('UR').found(30), '۳۰ مضامین ملے'],
    ['recent reading', savedTexts('UR').read(79), '۷۹٪ پڑھا گیا'],
    ['reader progress', READER_TEXTS_UR.progressValue(100), '۱۰۰٪ پڑھا گیا'],
    [
      'reading data summary',
      URDU_PASSAGE_TEXTS.summary({ highlights: 12, notes: 3, saved: 1 }),
      '۱۲ نمایاں اقتباسات، ۳ نوٹ، ۱ محفوظ مضمون',
    ],
  ])('write the %s in Urdu digits', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('keep Latin digits in the English texts', () => {
    expect([searchTexts('EN').found(30), savedTexts('EN').read(79)]).toEqual([
      '30 articles found',
      '79% read',
    ]);
  });
});
