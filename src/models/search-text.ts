// One folding for the text searched and the query, so that spelling variants meet.

/** Dropped before decomposition: ﷺ would otherwise expand into four words, ´ into a space. */
const BEFORE_DECOMPOSITION = /[\uFDFA\u00B4]/g;

/**
 * Marks and invisible characters: every non-spacing mark (Latin accents once decomposed, the
 * harakat), the Arabic signs and Quranic marks, the tatweel, zero-width (non-)joiners, direction
 * marks and isolates, and apostrophes, which are dropped rather than split on ("Mu'adh", "muadh").
 */
const DROPPED =
  /[\p{Mn}\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF'\u2018\u2019\u02BB\u02BC\u02BE\u02BF`]/gu;

/**
 * Letter variants written for the same Urdu letter; ھ stays its own letter. أ, إ, آ, ؤ and ئ
 * need no entry: decomposition parts them into their base letter and a dropped hamza or madda.
 */
const LETTER_FOLDS: Record<string, string> = {
  '\u064A': '\u06CC', // ي → ی
  '\u0649': '\u06CC', // ى → ی
  '\u0643': '\u06A9', // ك → ک
  '\u0647': '\u06C1', // ه → ہ
  '\u0629': '\u06C1', // ة → ہ
  '\u06C3': '\u06C1', // ۃ → ہ
};
const FOLDED_LETTERS = new RegExp('[' + Object.keys(LETTER_FOLDS).join('') + ']', 'g');

/** Arabic-Indic (U+0660…) and Eastern Arabic-Indic (U+06F0…) digits. */
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** A word, and words joined by hyphens ("al-Siddiq"). */
const WORD_RUN = /[\p{L}\p{N}]+(?:[-\u2010\u2011\u00AD][\p{L}\p{N}]+)*/gu;
const HYPHEN = /[-\u2010\u2011\u00AD]/;

/** Characters the folding drops, whole or once decomposed. */
const DROPPED_ANYWHERE = `(?:${DROPPED.source}|${BEFORE_DECOMPOSITION.source})*`;

/** For each folded letter, the letters that fold to it. */
const UNFOLDED_LETTERS = new Map<string, string[]>();
for (const [letter, folded] of Object.entries(LETTER_FOLDS)) {
  UNFOLDED_LETTERS.set(folded, [...(UNFOLDED_LETTERS.get(folded) ?? []), letter]);
}

/**
 * A pattern that finds, in a text decomposed with NFKD but not folded, the places that the folding
 * would turn into `folded` (a folded word of letters and digits): a quick look for a word in a
 * long text without folding all of it. It may find a little more than the folding would.
 */
export function unfoldedPattern(folded: string): RegExp {
  const letters = [...folded].map((letter) => {
    const digit = /^[0-9]$/.test(letter) ? Number(letter) : undefined;
    const variants =
      digit !== undefined
        ? [letter, String.fromCharCode(0x0660 + digit), String.fromCharCode(0x06f0 + digit)]
        : [letter, ...(UNFOLDED_LETTERS.get(letter) ?? [])];
    return '[' + variants.join('') + ']';
  });
  return new RegExp(letters.join(DROPPED_ANYWHERE), 'iu');
}

/** The text as search compares it: case, accents, marks and letter variants folded away. */
export function foldForSearch(text: string): string {
  return text
    .replace(BEFORE_DECOMPOSITION, '')
    .normalize('NFKD')
    .replace(DROPPED, '')
    .replace(FOLDED_LETTERS, (letter) => LETTER_FOLDS[letter])
    .replace(ARABIC_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf))
    .toLowerCase();
}

/**
 * The words under which a text is found: each word; each part of a hyphenated word and the
 * parts joined; and each word joined with the next, since Urdu writes many names both apart
 * and together ("ابو بکر", "ابوبکر").
 */
export function indexWords(text: string): string[] {
  const words: string[] = [];
  let previous: string | undefined;
  for (const [run] of foldForSearch(text).matchAll(WORD_RUN)) {
    const parts = run.split(HYPHEN);
    for (const part of parts) {
      words.push(part);
      if (previous !== undefined) words.push(previous + part);
      previous = part;
    }
    if (parts.length > 1) words.push(parts.join(''));
  }
  return words;
}

/** The words of a query, in order; each must begin a word of the text. */
export function queryWords(query: string): string[] {
  return [...foldForSearch(query).matchAll(WORD_RUN)].map(([run]) => run.split(HYPHEN).join(''));
}
