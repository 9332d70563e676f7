/*
 * Checks that the signs after names are turned into spoken words in the right language and gender,
 * and that the gender is read correctly from an article's categories. The two functions are tested
 * apart: the rows for `spokenForm` pass the gender in directly.
 */
import { ArticleSummary } from './article-summary';
import type { LanguageCode } from './language';
import { isWomanCompanion, spokenForm } from './spoken-signs';

describe('spokenForm', () => {
  // Spaces around a sign are swallowed with it, so "عائشہ ؓ" and "ابوبکرؓ" are spaced alike. In
  // English the comma after the words gives way to a following colon or full stop, and is dropped
  // at the end of the text.
  it.each<[LanguageCode, woman: boolean, shown: string, spoken: string]>([
    [
      'UR',
      false,
      'رسول اللہ ﷺ نے حضرت ابوبکرؓ سے فرمایا۔',
      'رسول اللہ صلی اللہ علیہ وسلم نے حضرت ابوبکر رضی اللہ عنہ سے فرمایا۔',
    ],
    ['UR', true, 'حضرت عائشہ ؓ نے روایت کیا', 'حضرت عائشہ رضی اللہ عنہا نے روایت کیا'],
    ['UR', false, 'نبیؐ کے ساتھی ابو ذرؓ', 'نبی صلی اللہ علیہ وسلم کے ساتھی ابو ذر رضی اللہ عنہ'],
    [
      'EN',
      false,
      'The Prophet ﷺ said to Abu Bakr ؓ: “Stay.”',
      'The Prophet, peace be upon him, said to Abu Bakr, may Allah be pleased with him: “Stay.”',
    ],
    [
      'EN',
      true,
      'Khadijah ؓ believed in the Prophet ﷺ.',
      'Khadijah, may Allah be pleased with her, believed in the Prophet, peace be upon him.',
    ],
    ['EN', true, 'Fatimahؓ', 'Fatimah, may Allah be pleased with her'],
    ['EN', false, 'Nothing to change here.', 'Nothing to change here.'],
  ])('%s, a woman: %s — %s', (language, woman, shown, spoken) => {
    expect(spokenForm(shown, language, woman)).toBe(spoken);
  });
});

describe('isWomanCompanion', () => {
  const article = (Categories: string) => ({ ID: 1, Title: 'x', Categories }) as ArticleSummary;

  // One matching category is enough: "[7][8]" counts through 8 alone.
  it.each([
    ['[6]', true],
    ['[7][8]', true],
    ['[11][15]', true],
    ['[7][13]', false],
    // Tokens are whole: category 16 is not 6, nor 61.
    ['[16][61][111]', false],
    ['', false],
  ])('categories %s: %s', (categories, woman) => {
    expect(isWomanCompanion(article(categories))).toBe(woman);
  });
});
