/*
 * Runs the life links over the seed articles of both languages and holds the result against two
 * hand-made tables: the links that must appear, and the words that must stay plain. Each article
 * is drawn with a name table built from the titles of its own language, and with itself as the
 * subject. The first test compares the links as one ordered list. The second finds the given words
 * in a paragraph and checks that no link overlaps them, using text offsets, because a link may
 * cover only part of the words.
 */
import { buildNameTable } from '../../../models/life-names';
import english from '../../../../server/seed/articles-en.json';
import urdu from '../../../../server/seed/articles-ur.json';
import { decorateContent } from './content-decoration';
import { LifeLinks } from './life-links';

/**
 * The part of a seed article that these tests read: the ID and title feed the name table, and the
 * content is the HTML to be linked.
 */
interface SeedArticle {
  ID: number;
  Title: string;
  Content: string;
}

/**
 * Every link the sample library draws, checked by hand: article, text linked, article linked to.
 * A change to the names or the rules that adds, moves or drops one shows here.
 */
const SAMPLE_LINKS: readonly (readonly [number, string, number])[] = [
  [101, 'Uthman', 103],
  [101, 'al-Zubayr', 106],
  [101, 'Abd al-Rahman ibn Awf', 105],
  [101, "Sa'd ibn Abi Waqqas", 107],
  [101, 'Bilal ibn Rabah', 120],
  [101, 'Umar', 102],
  [102, 'Abu Bakr', 101],
  [103, 'Abu Bakr', 101],
  [103, 'Ruqayyah', 114],
  [103, 'Ruqayyah', 114],
  [104, 'Fatimah', 113],
  [104, 'al-Hasan', 115],
  [104, 'al-Husayn', 116],
  [105, 'Abu Bakr', 101],
  [105, 'Umar', 102],
  [107, 'Umar', 102],
  [108, 'Ruqayyah', 114],
  [108, 'Fatimah', 113],
  [109, 'Abu Bakr al-Siddiq', 101],
  [111, 'Uthman', 103],
  [113, 'Khadijah', 108],
  [113, 'Ali ibn Abi Talib', 104],
  [113, 'al-Hasan', 115],
  [113, 'al-Husayn', 116],
  [114, 'Khadijah', 108],
  [114, 'Uthman ibn Affan', 103],
  [114, 'Uthman', 103],
  [114, 'Zayd ibn Harithah', 122],
  [115, 'Ali', 104],
  [115, 'Fatimah', 113],
  [115, 'al-Husayn', 116],
  [116, 'Ali', 104],
  [116, 'Fatimah', 113],
  [117, 'Ali', 104],
  [118, 'Umar', 102],
  [119, 'Ali', 104],
  [119, 'Zayd ibn Harithah', 122],
  [120, 'Abu Bakr', 101],
  [122, 'Khadijah', 108],
  [122, 'Umm Ayman', 124],
  [124, 'Khadijah', 108],
  [124, 'Zayd ibn Harithah', 122],
  [124, 'Abu Bakr', 101],
  [124, 'Umar', 102],
  [125, "As'ad ibn Zurarah", 130],
  [125, "Sa'd ibn Mu'adh", 129],
  [126, "Sa'd ibn Abi Waqqas", 107],
  [127, 'Abu Bakr', 101],
  [129, "Mus'ab ibn Umayr", 125],
  [130, "Mus'ab ibn Umayr", 125],
  [131, 'Umar', 102],
  [201, 'عثمانؓ', 203],
  [201, 'زبیرؓ', 206],
  [201, 'عبدالرحمن بن عوفؓ', 205],
  [201, 'سعد بن ابی وقاصؓ', 207],
  [201, 'بلال بن رباحؓ', 220],
  [201, 'عمرؓ', 202],
  [202, 'ابو بکرؓ', 201],
  [203, 'ابو بکرؓ', 201],
  [203, 'رقیہؓ', 214],
  [203, 'رقیہؓ', 214],
  [204, 'فاطمہؓ', 213],
  [204, 'حسنؓ', 215],
  [204, 'حسینؓ', 216],
  [205, 'ابو بکرؓ', 201],
  [205, 'عمرؓ', 202],
  [207, 'عمرؓ', 202],
  [209, 'ابو بکر صدیقؓ', 201],
  [211, 'عثمانؓ', 203],
  [213, 'خدیجہؓ', 208],
  [213, 'علیؓ', 204],
  [213, 'حسنؓ', 215],
  [213, 'حسینؓ', 216],
  [214, 'خدیجہؓ', 208],
  [214, 'عثمان بن عفانؓ', 203],
  [214, 'عثمانؓ', 203],
  [214, 'زید بن حارثہؓ', 222],
  [215, 'علیؓ', 204],
  [215, 'فاطمہؓ', 213],
  [215, 'حسینؓ', 216],
  [216, 'علیؓ', 204],
  [216, 'فاطمہؓ', 213],
  [217, 'علیؓ', 204],
  [218, 'عمرؓ', 202],
  [219, 'علیؓ', 204],
  [219, 'زید بن حارثہؓ', 222],
  [220, 'ابو بکرؓ', 201],
  [222, 'خدیجہؓ', 208],
  [222, 'ام ایمنؓ', 224],
  [224, 'خدیجہؓ', 208],
  [224, 'زید بن حارثہؓ', 222],
  [224, 'ابو بکرؓ', 201],
  [224, 'عمرؓ', 202],
  [225, 'اسعد بن زرارہؓ', 230],
  [225, 'سعد بن معاذؓ', 229],
  [226, 'سعد بن ابی وقاصؓ', 207],
  [227, 'ابو بکرؓ', 201],
  [229, 'مصعب بن عمیرؓ', 225],
  [230, 'مصعب بن عمیرؓ', 225],
  [231, 'عمرؓ', 202],
];

/** Look-alikes in the sample that must link nothing: article, and the words that must stay plain. */
const SAMPLE_LOOK_ALIKES: readonly (readonly [number, string])[] = [
  // A father's name after "ibn", and a given name borne by many
  [101, 'Abdullah ibn Uthman'],
  [201, 'عبداللہ بن عثمان'],
  // Clans, not the companions of the same name
  [102, 'clan of Adi'],
  [108, 'clan of Asad'],
  // Other people of a common name: the Prophet's ﷺ son, Uthman's son
  [108, 'and Abdullah.'],
  [114, 'Their son Abdullah'],
  // A name given, not the person: Abdullah ibn Salam's name before Islam
  [126, 'called al-Husayn before Islam'],
  [226, 'ان کا نام عبداللہ رکھا'],
  // Urdu words that are given names too: "long life", "good character"
  [227, 'لمبی عمر'],
  [226, 'حسنِ اخلاق'],
  // The article's own subject
  [109, 'Aishah (RA), daughter'],
  [209, 'حضرت عائشہؓ حضرت'],
  [226, 'سوائے عبداللہ بن سلام'],
];

/**
 * The ID is put straight after this prefix when a link is made, and the first test cuts off the
 * same length to read it back, so both must use this constant.
 */
const SITE = 'https://site.test/?p=';

/** Where the linked text nodes of a paragraph stand in its text. */
function linkedSpans(paragraph: Element): { start: number; end: number; text: string }[] {
  const spans: { start: number; end: number; text: string }[] = [];
  // Walking the text nodes in document order makes the running offset equal to the position in the
  // paragraph's `textContent`, which is what the spans are compared with.
  const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
  let offset = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node as Text).data;
    // The link may be further up than the direct parent, when the content's own markup or another
    // element stands between it and the text.
    if (node.parentElement?.closest('a.life-link'))
      spans.push({ start: offset, end: offset + text.length, text });
    // Text outside links counts too; without it, the spans after the first plain piece would be
    // placed too early.
    offset += text.length;
  }
  return spans;
}

/**
 * The seed HTML is parsed in a template without the sanitiser, and the life links are the one
 * decorator, so the outcome depends on the names and the mention rules alone. `titles` must hold
 * the whole library of that language: a life missing from it could not be linked. The subject's ID
 * is turned into a string to match the IDs in the table.
 */
function drawn(article: SeedArticle, titles: readonly SeedArticle[], language: 'EN' | 'UR') {
  const table = buildNameTable(
    titles.map((title) => ({ id: String(title.ID), title: title.Title })),
  );
  const template = document.createElement('template');
  template.innerHTML = article.Content;
  decorateContent(template.content, [
    new LifeLinks(table, { subjectId: String(article.ID), language }, (id) => SITE + id),
  ]);
  return template.content;
}

/**
 * Each article carries its language's full list and code, so the tests can draw it without knowing
 * which seed file it came from. The English articles come first, and the expected table follows
 * that order.
 */
const LIBRARY = [
  ...english.articles.map((article) => ({
    article,
    titles: english.articles,
    language: 'EN' as const,
  })),
  ...urdu.articles.map((article) => ({ article, titles: urdu.articles, language: 'UR' as const })),
];

describe('links in the sample library', () => {
  it('are exactly the hand-checked ones', () => {
    // One row is made per link element, in document order within each article. A name linked twice
    // in an article gives two rows, as Ruqayyah does in 103, and a mention split by markup would
    // give one row per piece.
    const found = LIBRARY.flatMap(({ article, titles, language }) =>
      [...drawn(article, titles, language).querySelectorAll('a.life-link')].map(
        (link) =>
          [
            article.ID,
            link.textContent,
            Number(link.getAttribute('href')?.slice(SITE.length)),
          ] as const,
      ),
    );
    // The order counts as well as the content, so new rows in the table must be placed where the
    // link occurs.
    expect(found).toEqual(SAMPLE_LINKS);
  });

  it.each(SAMPLE_LOOK_ALIKES)('%s: "%s" stays plain', (id, words) => {
    // The search takes the first entry with this ID, so an ID must not be shared between the two
    // languages. The rows above use 101 upwards for English and 201 upwards for Urdu.
    const { article, titles, language } = LIBRARY.find((entry) => entry.article.ID === id)!;
    const content = drawn(article, titles, language);
    // Only `p` elements are searched, and the first one with the words is used, so the words
    // should be long enough to pick out the intended passage.
    const paragraph = [...content.querySelectorAll('p')].find((p) =>
      p.textContent?.includes(words),
    );
    // If the seed text changes and the words are gone, the case fails here with a clear cause,
    // before the paragraph is used.
    expect(paragraph).toBeDefined();
    const start = (paragraph!.textContent ?? '').indexOf(words);
    const end = start + words.length;
    // Both ranges leave out their end, so a link that only touches the words does not count. For
    // words at 10 to 21, a link at 18 to 21 overlaps, while one at 21 to 25 does not, since 21 is
    // not below 21.
    const linkedInside = linkedSpans(paragraph!).filter(
      (span) => span.start < end && start < span.end,
    );
    // Comparing the texts instead of a count makes a failure show which words were linked.
    expect(linkedInside.map((span) => span.text)).toEqual([]);
  });
});
