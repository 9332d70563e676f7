import { FoldedWord, foldedWords } from './folded-words';
import type { TextSpan } from './name-mentions';
import { queryWords } from './search-text';

const HYPHEN = /^[-\u2010\u2011\u00AD]$/;
/** The texts of the results on the screen, folded once rather than at every keystroke. */
const FOLDED_KEPT = 64;
const folded = new Map<string, FoldedWord[]>();

function wordsOf(text: string): FoldedWord[] {
  let words = folded.get(text);
  if (!words) {
    words = foldedWords(text);
    if (folded.size >= FOLDED_KEPT) folded.delete(folded.keys().next().value!);
    folded.set(text, words);
  }
  return words;
}

/**
 * The words of a text that a query's words find, folded and matched as the search matches them:
 * a query word finds a word it begins, two neighbouring words it begins when written as one
 * ("abubakr" finds "Abu Bakr"), or the parts of a hyphenated word joined; two neighbouring query
 * words also stand for one word ("ابو بکر" finds "ابوبکر"). Whole words are marked, each with the fewest
 * words a find needs from it, overlapping finds as one span, in the order of the text.
 */
export function matchedWords(text: string, query: string | ReadonlySet<string>): TextSpan[] {
  const keys = typeof query === 'string' ? matchKeys(query) : query;
  if (keys.size === 0) return [];
  const words = wordsOf(text);
  const spans: TextSpan[] = [];
  for (let i = 0; i < words.length; i++) {
    let last: number | undefined;
    for (const key of keys) {
      const end = lastWordOfMatch(text, words, i, key);
      if (end !== undefined) last = Math.min(last ?? end, end);
    }
    if (last !== undefined) spans.push({ start: words[i].start, end: words[last].end });
  }
  return joinOverlapping(spans);
}

/** What a query's words look for, worked out once for all the texts it marks. */
export function matchKeys(query: string): ReadonlySet<string> {
  const wanted = queryWords(query);
  const keys = new Set(wanted);
  for (let j = 1; j < wanted.length; j++) keys.add(wanted[j - 1] + wanted[j]);
  return keys;
}

/** The last of the words from `first` on that `key` needs, if it finds them. */
function lastWordOfMatch(
  text: string,
  words: readonly FoldedWord[],
  first: number,
  key: string,
): number | undefined {
  let joined = words[first].key;
  if (joined.startsWith(key)) return first;
  // Any word with the next, as the search's index joins them.
  if (first + 1 < words.length && (joined + words[first + 1].key).startsWith(key)) return first + 1;
  // A whole hyphenated word, from its first part.
  if (first > 0 && hyphenBetween(text, words[first - 1], words[first])) return undefined;
  for (let k = first + 1; k < words.length && hyphenBetween(text, words[k - 1], words[k]); k++) {
    joined += words[k].key;
    if (joined.startsWith(key)) return k;
    if (!key.startsWith(joined)) return undefined;
  }
  return undefined;
}

function hyphenBetween(text: string, before: FoldedWord, after: FoldedWord): boolean {
  return HYPHEN.test(text.slice(before.end, after.start));
}

function joinOverlapping(spans: TextSpan[]): TextSpan[] {
  const joined: TextSpan[] = [];
  for (const span of spans) {
    const previous = joined[joined.length - 1];
    if (previous && span.start < previous.end) previous.end = Math.max(previous.end, span.end);
    else joined.push({ ...span });
  }
  return joined;
}
