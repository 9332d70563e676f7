import { ArticleSummary, honoredTitle, inCategory, isFlagSet } from './article-summary';
import { sourceLine } from './source-line';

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
    { Author: 'Ibn Hisham', Source: 'Sirah', Translator: 'na', line: 'By Ibn Hisham in Sirah' },
    {
      Author: 'Ibn Hisham',
      Source: 'Sirah',
      Translator: 'A. Guillaume',
      line: 'By Ibn Hisham in Sirah translated by A. Guillaume',
    },
    { Author: '', Source: 'Sirah', Translator: 'na', line: '' },
    { Author: '', Source: 'Sirah', Translator: 'Ali', line: ' translated by Ali' },
    { Author: '', Source: 'Sirah', Translator: '', line: ' translated by ' },
    { Author: 'X', Source: 'Y', Translator: 'NA', line: 'By X in Y translated by NA' },
  ])('source line of $Author / $Translator is "$line"', ({ line, ...article }) => {
    expect(sourceLine(article as unknown as ArticleSummary)).toBe(line);
  });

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
