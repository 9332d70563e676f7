import { foldForSearch } from './search-text';

/** One word of a text, folded as the search folds it, with where it stands in the text. */
export interface FoldedWord {
  /** The folded word: letters and digits only. */
  key: string;
  /** Offsets in the original text; `end` takes in the marks that sit on the word's last letter. */
  start: number;
  end: number;
  /** Whether the honorific mark "ؓ" sits on the word. */
  honored: boolean;
}

const HONORIFIC_MARK = '\u0613';
const LETTERS_ONLY = /^[\p{L}\p{N}]+$/u;
const MARK = /^\p{M}$/u;
const LETTER = /^\p{L}$/u;
const APOSTROPHES = new Set(["'", '\u2019']);

/** Each character's folding, asked of the search's folding once per character met. */
const folded = new Map<string, string>();

function foldCharacter(character: string): string {
  let fold = folded.get(character);
  if (fold === undefined) {
    fold = foldForSearch(character);
    folded.set(character, fold);
  }
  return fold;
}

/**
 * The words of a text as the search folds them, split at hyphens too ("al-Zubayr" gives "al" and
 * "zubayr"), each with its place in the text. An English possessive ("Umar's") ends its word;
 * other apostrophes are folded away inside a word ("Sa'd").
 */
export function foldedWords(text: string): FoldedWord[] {
  const words: FoldedWord[] = [];
  let word: FoldedWord | undefined;
  let skipNext = false;
  let index = 0;
  for (const character of text) {
    const at = index;
    index += character.length;
    if (skipNext) {
      skipNext = false;
      continue;
    }
    if (word && APOSTROPHES.has(character) && isPossessive(text, index)) {
      word = undefined;
      skipNext = true;
      continue;
    }
    const fold = foldCharacter(character);
    if (fold === '') {
      if (word && MARK.test(character)) {
        word.end = index;
        if (character === HONORIFIC_MARK) word.honored = true;
      }
      continue;
    }
    if (LETTERS_ONLY.test(fold)) {
      if (!word) {
        word = { key: '', start: at, end: index, honored: false };
        words.push(word);
      }
      word.key += fold;
      word.end = index;
    } else {
      word = undefined;
    }
  }
  return words;
}

/** An "s" right after the apostrophe, and no letter after it. */
function isPossessive(text: string, afterApostrophe: number): boolean {
  const next = text[afterApostrophe];
  if (next !== 's' && next !== 'S') return false;
  const after = text[afterApostrophe + 1];
  return after === undefined || !LETTER.test(after);
}

/** The folded words of a short text, keys only: a title or a name. */
export function foldedKeys(text: string): string[] {
  return foldedWords(text).map((word) => word.key);
}
