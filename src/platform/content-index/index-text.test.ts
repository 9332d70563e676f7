/*
 * Checks two things through real searches: that words survive the stripping of markup while script
 * text does not, and that index data joined to its records by position answers like an index
 * finished directly.
 */
import { SearchIndex, SearchIndexBuilder } from '../../models/search-index';
import { indexText } from './index-text';

describe('the text a worker indexes', () => {
  it.each([
    ['<p>He dug the <em>trench</em>.</p><p>Then</p>', 'trench', 'then'],
    ['<p>Ab&#363; Bakr &amp; &#x2018;Umar&nbsp;ibn</p>', 'abu', 'umar'],
    ['<p>seen</p><script>hidden()</script><style>.x{}</style>', 'seen', 'hidden'],
  ])('of %j holds its words, not its tags or scripts', (html, found, other) => {
    const builder = new SearchIndexBuilder<number>();
    builder.add(0, { title: '', excerpt: '', author: '', content: indexText(html) });
    const index = SearchIndex.fromData([html], builder.finishData());
    expect(index.search(found)).toEqual([html]);
    // The word `hidden` doubles as the mark of the row whose second word must be missing; every
    // other row expects both words to be found.
    if (other === 'hidden') expect(index.search(other)).toEqual([]);
    else expect(index.search(other)).toEqual([html]);
  });

  it('joined to its records, finds what the index built on the page finds', () => {
    const records = ['Abu Bakr al-Siddiq', 'Umar', 'ابو بکر', 'Bilal ibn Rabah'];
    // Each call fills a new builder, so `finish` and `finishData` each end one of their own.
    const make = () => {
      const builder = new SearchIndexBuilder<string>();
      records.forEach((title, i) =>
        builder.add(title, { title, excerpt: i === 1 ? 'with Abu Bakr' : '', author: 'Ibn Saad' }),
      );
      return builder;
    };
    const onPage = make().finish();
    const joined = SearchIndex.fromData(records, make().finishData());
    // Only agreement between the two indexes is tested, in content and order. Umar, for example,
    // can match `abu bakr` only through its excerpt.
    for (const query of ['abu bakr', 'a', 'ابوبکر', 'ibn', 'saad', 'x']) {
      expect(joined.search(query)).toEqual(onPage.search(query));
    }
  });
});
