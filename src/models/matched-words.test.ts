import { matchedWords } from './matched-words';
import { SearchIndexBuilder } from './search-index';
import { queryWords } from './search-text';

function marked(text: string, query: string): string[] {
  return matchedWords(text, query).map((span) => text.slice(span.start, span.end));
}

/** Whether the search finds a record whose title is `text`. */
function finds(text: string, query: string): boolean {
  const builder = new SearchIndexBuilder<string>();
  builder.add(text, { title: text, excerpt: '', author: '' });
  return builder.finish().search(query).length === 1;
}

describe('matched words', () => {
  it.each([
    ['accents', 'Abū Bakr al-Ṣiddīq', 'siddiq', ['Ṣiddīq']],
    ['case and apostrophe', "Mu'adh ibn Jabal", 'MUADH', ["Mu'adh"]],
    ['a word the query begins, marked whole', 'Abu Bakr', 'ba', ['Bakr']],
    ['not inside a word', 'Ubayda', 'bay', []],
    ['harakat, the marks on the last letter kept', 'حضرت عُمَرْ', 'عمر', ['عُمَرْ']],
    ['honorific mark on the word', 'حضرت عمرؓ', 'عمر', ['عمرؓ']],
    ['Arabic yeh and kaf', 'علي مكہ', 'علی مکہ', ['علي', 'مكہ']],
    ['teh marbuta and heh', 'فاطمة', 'فاطمہ', ['فاطمة']],
    ['hamza and madda', 'أبو آدم', 'ابو ادم', ['أبو', 'آدم']],
    ['Urdu digits', 'سنہ ۶۳۴', '634', ['۶۳۴']],
    ['several words in any order', 'Umar ibn al-Khattab', 'khattab umar', ['Umar', 'Khattab']],
    ['a word twice', 'Ali son of Ali', 'ali', ['Ali', 'Ali']],
    ['two words written as one', 'حضرت ابو بکر صدیق', 'ابوبکر', ['ابو بکر']],
    ['one word written as two', 'حضرت ابوبکر صدیق', 'ابو بکر', ['ابوبکر']],
    ['a hyphenated word joined', 'Abu Bakr al-Siddiq', 'alsiddiq', ['al-Siddiq']],
    ['three parts joined', 'Abd-al-Rahman', 'abdalrahman', ['Abd-al-Rahman']],
    [
      'neighbours found apart stay apart',
      'Abu Bakr al-Siddiq',
      'abu bakr abubakr',
      ['Abu', 'Bakr'],
    ],
    ['overlapping finds as one', 'Abu Bakr al-Siddiq', 'abubakr bak', ['Abu Bakr']],
    ['a query of marks alone', 'Abu Bakr', '\u064E\u200F', []],
  ])('%s', (_rule, text, query, expected) => {
    expect(marked(text, query)).toEqual(expected);
    // Each query word marks something exactly when the search finds the text by it.
    for (const word of queryWords(query)) {
      expect(matchedWords(text, word).length > 0, word).toBe(finds(text, word));
    }
  });

  it('gives spans in the order of the text, within it', () => {
    const text = 'Bakr, then Abu, then Abubakr';
    const spans = matchedWords(text, 'bakr abu');
    expect(spans.map((span) => text.slice(span.start, span.end))).toEqual([
      'Bakr',
      'Abu',
      'Abubakr',
    ]);
    expect(spans.every((span, i) => i === 0 || spans[i - 1].end < span.start)).toBe(true);
  });
});
