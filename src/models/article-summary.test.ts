import { ArticleSummary, honoredTitle, inCategory, isFlagSet, listedIn } from './article-summary';

describe('article records', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [1, true],
    [true, true],
    ['1', true],
    ['no', true],
  ])('flag %j counts as set: %s', (flag, set) => {
    expect(isFlagSet(flag)).toBe(set);
  });

  it.each([
    ['[6]', '6', true],
    ['[16]', '6', false],
    ['[16][6]', '6', true],
    ['[61]', '6', false],
    ['[7][8]', '8', true],
  ])('categories %j hold the token of %s: %s', (Categories, catId, holds) => {
    expect(inCategory({ Categories } as unknown as ArticleSummary, catId)).toBe(holds);
  });

  it.each([
    { language: 'EN', catId: undefined, listed: [1, 2, 4] },
    { language: 'UR', catId: undefined, listed: [3, 4] },
    { language: 'EN', catId: '6', listed: [1] },
    { language: 'UR', catId: '6', listed: [3] },
    { language: 'UR', catId: '16', listed: [4] },
  ] as const)(
    'the $language list of category $catId holds $listed',
    ({ language, catId, listed }) => {
      const records = [
        { ID: 1, Categories: '[6][7]', EN: 1 },
        { ID: 2, Categories: '[16]', EN: '0', UR: 0 },
        { ID: 3, Categories: '[7][6]', UR: 1 },
        { ID: 4, Categories: '[16]', EN: true, UR: 'yes' },
      ] as unknown as ArticleSummary[];
      expect(records.filter(listedIn(language, catId)).map((record) => record.ID)).toEqual(listed);
    },
  );

  it.each([
    ['Bilal ibn Rabah', 'Bilal ibn Rabahؓ'],
    ['Abu Bakr (Siddiq)', 'Abu Bakr (Siddiqؓ)'],
    ['حضرت ابوبکر (صدیق)', 'حضرت ابوبکر (صدیقؓ)'],
    ['Zayd <i>ibn</i> Haritha', 'Zayd <i>ibn</i> Harithaؓ'],
    ['<b>Umar (Farooq)</b> ', '<b>Umar (Farooqؓ)</b> '],
    ['Bilal &amp; <em>his</em> call', 'Bilal &amp; <em>his</em> callؓ'],
    ['Salman &#41;', 'Salmanؓ &#41;'],
    ['Habsha 1', 'Habsha 1ؓ'],
    ['', 'ؓ'],
  ])('the honorific mark sits on the last letter of %j', (Title, shown) => {
    expect(honoredTitle({ Title } as ArticleSummary)).toBe(shown);
  });
});
