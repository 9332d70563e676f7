import { foldForSearch } from './search-text';
import { foldedKeys } from './folded-words';

/** One article of a list, as the names need it: its ID and its title as plain text. */
export interface TitledLife {
  id: string;
  title: string;
}

/** How a name was derived from a title: the whole title, its kunya, or its first name alone. */
export type NameKind = 'full' | 'kunya' | 'first';

/** Every article a name stands for; more than one makes it ambiguous. */
export interface NameEntry {
  ids: readonly string[];
  kind: NameKind;
  /** The name's words, for the first-name rules. */
  words: number;
}

/** The names of a list: folded words joined without spaces, so "ابوبکر" meets "ابو بکر". */
export interface NameTable {
  readonly names: ReadonlyMap<string, NameEntry>;
  /** The keys in order, to tell whether any name begins with what has been read so far. */
  readonly sortedKeys: readonly string[];
  /** The most words a name may take in the text. */
  readonly maxWords: number;
}

function folds(words: readonly string[]): Set<string> {
  return new Set(words.map((word) => foldForSearch(word)));
}

/** Leading words of respect that are no part of the name. */
const HONORIFIC_WORDS = folds(['Hazrat', 'Hadrat', 'حضرت', 'سیدنا', 'سیدہ']);
/** Words that make the next two words a kunya: father of, mother of. */
const KUNYA_WORDS = folds(['Abu', 'Umm', 'ابو', 'ام']);
/** The article of a name ("al-Zubayr"), which the text may leave out ("Zubayr"). */
const ARTICLE = foldForSearch('al');
/** "Servant of": "Abd al-Rahman" is one given name. */
const SERVANT = folds(['Abd', 'عبد']);
/** Given names borne by so many that alone they point at no one. */
const GIVEN_TO_MANY = folds(['Abdullah', 'Muhammad', 'Ahmad', 'عبداللہ', 'محمد', 'احمد']);
/** Short names of a few letters match too many words to stand alone. */
const SHORTEST_FIRST_NAME = 3;

const KIND_ORDER: Record<NameKind, number> = { full: 0, kunya: 1, first: 2 };

/** The title's words without the honorific word it begins with. */
export function titleWords(title: string): string[] {
  const words = foldedKeys(title);
  while (words.length > 1 && HONORIFIC_WORDS.has(words[0])) words.shift();
  return words;
}

/** The words of a given name at the start of `words`: "al-Hasan", "Abd al-Rahman", "Umar". */
function givenNameLength(words: readonly string[]): number {
  if (words[0] === ARTICLE && words.length > 1) return 1 + givenNameLength(words.slice(1));
  if (!SERVANT.has(words[0]) || words.length < 2) return 1;
  return words[1] === ARTICLE && words.length > 2 ? 3 : 2;
}

/** The kunya at the start of `words` ("Abu Bakr", "Umm al-Fadl"), if they begin with one. */
function kunyaLength(words: readonly string[]): number {
  if (!KUNYA_WORDS.has(words[0]) || words.length < 2) return 0;
  return words[1] === ARTICLE && words.length > 2 ? 3 : 2;
}

/** The title's words with and without the article it begins with. */
function spellings(words: readonly string[]): string[][] {
  if (words[0] === ARTICLE && words.length > 1) return [[...words], words.slice(1)];
  return [[...words]];
}

interface Candidate {
  words: readonly string[];
  kind: NameKind;
}

/** The names of one title, before the list decides which first names are unique. */
export function namesOfTitle(title: string): Candidate[] {
  const candidates: Candidate[] = [];
  for (const words of spellings(titleWords(title))) {
    if (words.length === 0) continue;
    candidates.push({ words, kind: 'full' });
    const kunya = kunyaLength(words);
    if (kunya > 0) {
      candidates.push({ words: words.slice(0, kunya), kind: 'kunya' });
    } else {
      const given = words.slice(0, givenNameLength(words));
      const key = given.join('');
      if (key.length >= SHORTEST_FIRST_NAME && !GIVEN_TO_MANY.has(key)) {
        candidates.push({ words: given, kind: 'first' });
      }
    }
  }
  return candidates;
}

/**
 * The names under which the articles of one list are mentioned: each title without its honorific
 * word, its kunya, and its first name where that begins no other title of the list.
 */
export function buildNameTable(lives: readonly TitledLife[]): NameTable {
  const perLife = lives.map((life) => ({ life, candidates: namesOfTitle(life.title) }));
  // How many titles begin with each first name, spelt with or without the article.
  const firstCounts = new Map<string, number>();
  for (const { candidates } of perLife) {
    const counted = new Set<string>();
    for (const candidate of candidates) {
      if (candidate.kind === 'first') counted.add(candidate.words.join(' '));
    }
    for (const key of counted) firstCounts.set(key, (firstCounts.get(key) ?? 0) + 1);
  }

  const names = new Map<string, { ids: string[]; kind: NameKind; words: number }>();
  let maxWords = 1;
  for (const { life, candidates } of perLife) {
    for (const candidate of candidates) {
      if (candidate.kind === 'first' && (firstCounts.get(candidate.words.join(' ')) ?? 0) > 1) {
        continue;
      }
      const key = candidate.words.join('');
      const entry = names.get(key);
      if (!entry) {
        names.set(key, { ids: [life.id], kind: candidate.kind, words: candidate.words.length });
      } else {
        if (!entry.ids.includes(life.id)) entry.ids.push(life.id);
        if (KIND_ORDER[candidate.kind] < KIND_ORDER[entry.kind]) entry.kind = candidate.kind;
      }
      maxWords = Math.max(maxWords, candidate.words.length);
    }
  }
  return { names, sortedKeys: [...names.keys()].sort(), maxWords };
}
