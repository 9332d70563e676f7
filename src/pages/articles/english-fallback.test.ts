/*
 * Checks when a search of the Urdu list that found nothing offers the English one.
 */
import { LanguageCode } from '../../models/language';
import { offersEnglish } from './english-fallback';

describe('offering the English list', () => {
  // Letters decide: accented ones such as 'Ṣ' count as Latin, digits and signs are passed over,
  // but a query without any letter, like '634', gets no offer.
  it.each<[string, LanguageCode, string, number, boolean]>([
    ['a Latin query that finds nothing in Urdu', 'UR', 'abu bakr', 0, true],
    ['accented Latin letters, digits and signs', 'UR', 'Ṣiddīq 634 (AD)', 0, true],
    ['found something in Urdu', 'UR', 'badr', 2, false],
    ['the English list itself', 'EN', 'zqxj', 0, false],
    ['Urdu letters', 'UR', 'ابوبکر', 0, false],
    ['Urdu and Latin letters together', 'UR', 'ابو bakr', 0, false],
    ['digits alone', 'UR', '634', 0, false],
    ['blanks and signs alone', 'UR', '  - ! ', 0, false],
  ])('%s', (_case, language, query, found, offered) => {
    expect(offersEnglish(language, query, found)).toBe(offered);
  });
});
