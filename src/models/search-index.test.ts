import { SearchableTexts, SearchIndexBuilder } from './search-index';

function indexOf(records: [string, SearchableTexts][]) {
  const builder = new SearchIndexBuilder<string>();
  for (const [name, texts] of records) builder.add(name, texts);
  return builder.finish();
}

const empty: SearchableTexts = { title: '', excerpt: '', author: '' };

describe('search ranking', () => {
  const index = indexOf([
    ['in content', { ...empty, title: 'Salman', content: 'He met Umar in Madinah.' }],
    ['in author', { ...empty, title: 'Bilal', author: 'Umar Farooq' }],
    ['in excerpt', { ...empty, title: 'Abbas', excerpt: 'Uncle of Umar' }],
    ['in title', { ...empty, title: 'Umar ibn al-Khattab' }],
    ['title and excerpt', { ...empty, title: 'Umar', excerpt: 'of Madinah' }],
    ['also in title', { ...empty, title: 'Zayd ibn Umar', content: 'Umar' }],
    ['not found', { ...empty, title: 'Uthman', content: 'Madinah' }],
  ]);

  it('puts title matches first, then excerpt, then author and content, each in list order', () => {
    expect(index.search('umar')).toEqual([
      'in title',
      'title and excerpt',
      'also in title',
      'in excerpt',
      'in content',
      'in author',
    ]);
  });

  it('ranks a record by the weakest field that one of the words needs', () => {
    expect(index.search('umar madinah')).toEqual(['title and excerpt', 'in content']);
  });

  it('ranks a one-letter query like a longer one', () => {
    expect(index.search('u')).toEqual([
      'in title',
      'title and excerpt',
      'also in title',
      'not found',
      'in excerpt',
      'in content',
      'in author',
    ]);
    expect(index.search('m')).toEqual(['title and excerpt', 'in content', 'not found']);
    expect(index.search('q')).toEqual([]);
  });

  it('finds nothing for an empty query, and nothing when one word is missing', () => {
    expect(index.search('')).toEqual([]);
    expect(index.search('umar zzz')).toEqual([]);
  });

  it('counts a word found in several fields of a record once', () => {
    expect(index.search('umar').filter((name) => name === 'also in title')).toHaveLength(1);
  });

  it('joins two words of the query only where the words before them are found too', () => {
    const names = indexOf([
      ['Umar', { ...empty, title: 'Umar ibn al-Khattab' }],
      ['Abu Bakr', { ...empty, title: 'Abubakr' }],
    ]);
    expect(names.search('abu bakr')).toEqual(['Abu Bakr']);
    expect(names.search('umar abu bakr')).toEqual([]);
  });
});
