/*
 * Checks the download estimate on worked figures, and the UTF-8 length against `TextEncoder`.
 */
import { estimateBytes, TYPICAL_ARTICLE_BYTES } from './size-estimate';
import { utf8Length } from './text-size';

describe('the size estimate', () => {
  // In the third row, 3 × 3,001 / 2 = 4,501.5, which goes up to 5,000.
  it.each([
    ['nothing to fetch', 0, 10, 50_000, 0],
    ['the average of what is stored', 32, 4, 20_000, 160_000],
    ['rounded up to a kilobyte', 3, 2, 3_001, 5_000],
    ['a typical size while nothing is stored', 2000, 0, 0, 2000 * TYPICAL_ARTICLE_BYTES],
  ])('takes %s', (_, count, storedCount, storedBytes, expected) => {
    expect(estimateBytes(count, storedCount, storedBytes)).toBe(expected);
  });

  it('counts UTF-8 bytes, as the text came over the wire', () => {
    // Between them the samples hold characters of one, two, three and four bytes.
    const samples = ['Bilal', 'حضرت عمر ؓ', 'ﷺ', 'a😀b'];
    for (const text of samples)
      expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
