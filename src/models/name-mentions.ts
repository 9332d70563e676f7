import { FoldedWord, foldedWords } from './folded-words';
import { NameEntry, NameTable } from './life-names';
import { foldForSearch } from './search-text';

/** A span of a text, in offsets of the original text. */
export interface TextSpan {
  start: number;
  end: number;
}

/** A mention of one article's subject in a text. */
export interface Mention extends TextSpan {
  id: string;
}

export interface MentionRules {
  /** The article the text belongs to: its own subject is not linked. */
  subjectId?: string;
  /**
   * In Urdu many given names are also common words ("عمر" is age, "حسن" beauty): a first name
   * alone counts there only with the mark "ؓ" on it or "حضرت" before it.
   */
  language: 'EN' | 'UR';
  /** Parts of the text that may not be linked: existing links. */
  barred?: readonly TextSpan[];
}

function folds(words: readonly string[]): Set<string> {
  return new Set(words.map((word) => foldForSearch(word)));
}

/**
 * Words after which a name is not the person: a father's name ("ibn Zayd"), a kunya ("Abu
 * al-Hasan"), a clan ("Banu Adi", "the clan of Adi"), a place ("Bir Ali"), or a name given
 * ("called al-Husayn before Islam", "کا نام").
 */
const NOT_THE_PERSON_AFTER = folds([
  'ibn',
  'bin',
  'bint',
  'abu',
  'abi',
  'umm',
  'banu',
  'bani',
  'bir',
  'masjid',
  'clan of',
  'tribe of',
  'called',
  'named',
  'بن',
  'بنت',
  'ابن',
  'ابو',
  'ابی',
  'ام',
  'بنو',
  'بنی',
  'بئر',
  'مسجد',
  'قبیلہ',
  'نام',
]);
/** Words after which a first name is the start of a longer name, which did not match. */
const JOINING_AFTER = folds(['ibn', 'bin', 'bint', 'بن', 'بنت', 'ابن']);
const RESPECT_BEFORE = foldForSearch('حضرت');
/** Longer runs of words than any name would join are never looked at. */
const JOINED_WORDS_SLACK = 3;

/** Whether some name begins with `prefix`, by a search in the sorted keys. */
function beginsSomeName(table: NameTable, prefix: string): boolean {
  const keys = table.sortedKeys;
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (keys[middle] < prefix) low = middle + 1;
    else high = middle;
  }
  return low < keys.length && keys[low].startsWith(prefix);
}

interface Found {
  entry: NameEntry;
  /** Index of the word after the name. */
  next: number;
}

/** The longest name that begins at word `from`. */
function longestNameAt(
  words: readonly FoldedWord[],
  from: number,
  table: NameTable,
): Found | undefined {
  let found: Found | undefined;
  let key = '';
  const last = Math.min(words.length, from + table.maxWords + JOINED_WORDS_SLACK);
  for (let next = from; next < last; next++) {
    key += words[next].key;
    const entry = table.names.get(key);
    if (entry) found = { entry, next: next + 1 };
    if (!beginsSomeName(table, key)) break;
  }
  return found;
}

function overlapsAny(span: TextSpan, spans: readonly TextSpan[]): boolean {
  return spans.some((other) => span.start < other.end && other.start < span.end);
}

/** Whether a name found stands for its article here, and not for someone else. */
function standsAlone(
  words: readonly FoldedWord[],
  from: number,
  found: Found,
  rules: MentionRules,
): boolean {
  const before = words[from - 1]?.key;
  const twoBefore = words[from - 2]?.key;
  if (before !== undefined && NOT_THE_PERSON_AFTER.has(before)) return false;
  if (twoBefore !== undefined && NOT_THE_PERSON_AFTER.has(twoBefore + ' ' + before)) return false;
  if (found.entry.kind !== 'first') return true;
  const after = words[found.next]?.key;
  if (after !== undefined && JOINING_AFTER.has(after)) return false;
  if (rules.language === 'UR') return words[found.next - 1].honored || before === RESPECT_BEFORE;
  return true;
}

/**
 * The mentions to link in one paragraph: the first of each article's names, whole words only,
 * the longest name where several begin at one word. A name of several articles, the text's own
 * subject and a name inside a barred span are passed over and link nothing.
 */
export function findMentions(text: string, table: NameTable, rules: MentionRules): Mention[] {
  const words = foldedWords(text);
  const mentions: Mention[] = [];
  const linked = new Set<string>();
  let from = 0;
  while (from < words.length) {
    const found = longestNameAt(words, from, table);
    if (!found) {
      from++;
      continue;
    }
    const span = { start: words[from].start, end: words[found.next - 1].end };
    const ids = found.entry.ids;
    const id = ids[0];
    if (
      ids.length === 1 &&
      id !== rules.subjectId &&
      !linked.has(id) &&
      !overlapsAny(span, rules.barred ?? []) &&
      standsAlone(words, from, found, rules)
    ) {
      linked.add(id);
      mentions.push({ ...span, id });
    }
    from = found.next;
  }
  return mentions;
}

/** Whether a text names the article `id` anywhere, by the same rules as the links. */
export function namesArticle(
  text: string,
  table: NameTable,
  rules: MentionRules & { id: string },
): boolean {
  return findMentions(text, table, rules).some((mention) => mention.id === rules.id);
}
