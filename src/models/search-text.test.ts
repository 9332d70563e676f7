import { SearchIndexBuilder } from './search-index';
import { foldForSearch, queryWords, unfoldedPattern } from './search-text';

/** Whether a record whose title is `text` is found by `query`. */
function finds(text: string, query: string): boolean {
  const builder = new SearchIndexBuilder<string>();
  builder.add(text, { title: text, excerpt: '', author: '' });
  return builder.finish().search(query).length === 1;
}

describe('search folding', () => {
  it.each([
    // Urdu and Arabic: marks, tatweel, joiners, letter variants, digits, honorifics
    ['harakat', 'عُمَرْ', 'عمر'],
    ['superscript alef', 'رحمٰن', 'رحمن'],
    ['Quranic marks', 'قرآنۖ', 'قران'],
    ['tatweel', 'عـــلی', 'علی'],
    ['zero-width non-joiner and joiner', 'ابو\u200Cبکر\u200D', 'ابوبکر'],
    ['Arabic yeh', 'علي', 'علی'],
    ['alef maksura', 'موسى', 'موسی'],
    ['Arabic kaf', 'مكہ', 'مکہ'],
    ['Arabic heh', 'مكه', 'مکہ'],
    ['teh marbuta', 'فاطمة', 'فاطمہ'],
    ['teh marbuta goal', 'فاطمۃ', 'فاطمہ'],
    ['alef with hamza above', 'أبو', 'ابو'],
    ['alef with hamza below', 'إسلام', 'اسلام'],
    ['alef with madda', 'آپ', 'اپ'],
    ['waw with hamza', 'مؤمن', 'مومن'],
    ['yeh with hamza', 'عائشہ', 'عایشہ'],
    ['Arabic-Indic digits', '١٢٣', '123'],
    ['Eastern Arabic-Indic digits', '۱۲۳', '123'],
    ['ﷺ', 'محمد ﷺ', 'محمد '],
    ['ؓ', 'بکرؓ', 'بکر'],
    ['direction marks and isolates', '\u200Fعلی\u2067\u2069', 'علی'],
    // English: case, accents, apostrophes
    ['case', 'Abu BAKR', 'abu bakr'],
    ['accents', 'Abū ʿUbayda Ṣiddīq', 'abu ubayda siddiq'],
    ['apostrophes', "Mu'adh ’Ali", 'muadh ali'],
  ])('folds %s', (_rule, text, folded) => {
    expect(foldForSearch(text)).toBe(foldForSearch(folded));
    expect(foldForSearch(text)).toBe(folded.toLowerCase());
  });

  it('keeps do-chashmi heh apart from the other hehs', () => {
    expect(foldForSearch('بھائی')).not.toBe(foldForSearch('بہائی'));
    expect(finds('بھائی', 'بہائی')).toBe(false);
    expect(finds('بہائی', 'بھائی')).toBe(false);
  });

  it.each([
    // [text, query, found]
    ['ابو بکر صدیق', 'ابوبکر', true],
    ['ابوبکر صدیق', 'ابو بکر', true],
    ['حضرت ابو بکر صدیقؓ', 'صدیق ابو', true],
    ['حضرت ابو بکر صدیقؓ', 'صدي', true],
    ['حضرت ابو بکر صدیقؓ', 'دیق', false],
    ['حضرت ابو بکر صدیقؓ', 'ابو عمر', false],
    ['عُثمانؓ بن عفّان', 'عثمان عفان', true],
    ['سورۃ ۱۲', 'سورة 12', true],
    ['Abu Bakr al-Siddiq', 'abu bakr', true],
    ['Abu Bakr al-Siddiq', 'bakr abu', true],
    ['Abu Bakr al-Siddiq', 'alsiddiq', true],
    ['Abu Bakr al-Siddiq', 'al siddiq', true],
    ['Abu Bakr al-Siddiq', 'al-siddiq', true],
    ['Abū Bakr', 'Abu', true],
    ['Abu Bakr', 'Abū', true],
    ["Mu'adh ibn Jabal", 'muadh', true],
    ['Mu´adh ibn Jabal', 'muadh', true],
    // The acute accent would decompose into a space and part the word.
    ['Mu´adh ibn Jabal', 'adh', false],
    // A hyphenated name is also indexed whole, not only part by part and pair by pair.
    ['Abd-al-Rahman ibn Awf', 'abd-al-rahman', true],
    ['Abd-al-Rahman ibn Awf', 'abdalrahman', true],
    ['Abu Bakr al-Siddiq', 'akr', false],
    ['Abu Bakr al-Siddiq', 'abu umar', false],
    ['Abu Bakr al-Siddiq', 'iddiq', false],
  ])('"%s" searched for "%s": %s', (text, query, found) => {
    expect(finds(text, query)).toBe(found);
  });

  it.each([
    ['', []],
    ['   ', []],
    ['<b>&amp;</b> ﷺ 🙂 \u200F\u202E', ['b', 'amp', 'b']],
    ['al-Siddiq  Al-siddiq', ['alsiddiq', 'alsiddiq']],
  ])('reads the words of the query %j', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });

  it('answers a long hostile query at once with nothing', () => {
    const builder = new SearchIndexBuilder<string>();
    builder.add('a', { title: 'Abu Bakr', excerpt: '', author: '' });
    const index = builder.finish();
    const hostile = '<script>alert(1)</script>\u202E🙂'.repeat(400).slice(0, 10_000);
    expect(hostile.length).toBe(10_000);
    expect(index.search(hostile)).toEqual([]);
    expect(index.search('a'.repeat(10_000))).toEqual([]);
    expect(index.search('abu '.repeat(2_500))).toEqual(['a']);
  });
});

describe('unfolded patterns', () => {
  it.each([
    // [folded word, text as written, found]
    ['bakr', 'Abu BAKR (RA)', true],
    ['siddiq', 'Abū Bakr al-Ṣiddīq', true],
    ['muadh', "Sa'd ibn Mu'adh", true],
    ['بکر', 'حضرت ابوبکرؓ', true],
    ['عمر', 'حضرت عُمَرؓ', true],
    ['فاطمہ', 'فاطمة الزهراء', true],
    ['علی', 'علي بن أبي طالب', true],
    ['13', 'سنہ ۱۳ ہجری', true],
    ['bakr', 'Abu Bakir', false],
    ['عمر', 'عثمان', false],
  ])('%s in "%s": %s', (word, text, found) => {
    expect(unfoldedPattern(word).test(text.normalize('NFKD'))).toBe(found);
    // Never less than the folding finds.
    if (foldForSearch(text).includes(word)) expect(found).toBe(true);
  });
});
