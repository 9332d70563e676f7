import type { LanguageCode } from './language';

/** One sentence of a paragraph: its text, without the spaces around it, and where it lies. */
export interface Sentence {
  text: string;
  /** Offset of its first character in the paragraph's text. */
  start: number;
  /** Offset just after its last character. */
  end: number;
}

const LOCALES: Record<LanguageCode, string> = { EN: 'en', UR: 'ur' };

// Short forms after which a full stop does not end the sentence. Those in the second list only
// stand before a number ("c. 580", "Jan. 630", "p. 15"), and may otherwise end one ("No.").
const TITLES = new Set(['dr', 'mr', 'mrs', 'ms', 'prof', 'st', 'hz', 'hazrat', 'mt', 'e.g', 'i.e']);
const BEFORE_NUMBERS = new Set([
  'c',
  'ca',
  'b',
  'd',
  'r',
  'no',
  'nos',
  'vol',
  'p',
  'pp',
  'ch',
  'v',
  'vv',
  'jan',
  'feb',
  'mar',
  'apr',
  'jun',
  'jul',
  'aug',
  'sep',
  'sept',
  'oct',
  'nov',
  'dec',
]);

const OPENING = '([{«﴾';
const CLOSING = ')]}»﴿';
// Curly quotes are paired by count: Urdu text opens with either of them.
const PAIRED_BY_COUNT = ['"', '“”'];

// The last word before a closing full stop, and a letter on its own ("M. Ali", "ص۔ ۱۵").
const LAST_WORD = /([\p{L}.]+)[.۔]\s*$/u;
const STARTS_WITH_DIGIT = /^\s*[\p{Nd}]/u;
// "۱۲۔۳۔۶۲۴": the Urdu full stop between digits, as in a date.
const ENDS_IN_DIGIT_STOP = /\p{Nd}[.۔]$/u;
// Urdu has no capitals to tell that a sentence goes on after a quotation: its joining words do.
const AFTER_QUOTE = /[”“"»]\s*$/u;
const GOES_ON = /^\s*(?:اور|کہ)\s/u;
// A verse reference such as "(لقمان: ۱۵)" that opens a segment belongs to the sentence before.
const LEADING_REFERENCE = /^\s*\([^()]*[:：][^()]*\p{Nd}[^()]*\)/u;

const segmenters = new Map<string, Intl.Segmenter>();

function segmenter(language: LanguageCode): Intl.Segmenter {
  const locale = LOCALES[language];
  let made = segmenters.get(locale);
  if (!made) {
    made = new Intl.Segmenter(locale, { granularity: 'sentence' });
    segmenters.set(locale, made);
  }
  return made;
}

/** Whether a segment ends on a short form or a quotation that the next segment continues. */
function endsInShortForm(segment: string, next: string): boolean {
  if (AFTER_QUOTE.test(segment) && GOES_ON.test(next)) return true;
  if (ENDS_IN_DIGIT_STOP.test(segment.trimEnd()) && STARTS_WITH_DIGIT.test(next)) return true;
  const word = LAST_WORD.exec(segment)?.[1].toLowerCase();
  if (!word) return false;
  if (TITLES.has(word)) return true;
  // An initial: one letter, or letters joined by stops ("A.H", "e.g").
  if (/^\p{Lu}$/u.test(word) || word.length === 1) {
    return STARTS_WITH_DIGIT.test(next) || /^\s*\p{Lu}/u.test(next);
  }
  return BEFORE_NUMBERS.has(word) && STARTS_WITH_DIGIT.test(next);
}

/** How many quotations and brackets a text leaves open, added to those open before it. */
function openAfter(text: string, open: number[]): number[] {
  const [depth, ...counts] = open;
  let brackets = depth;
  const paired = [...counts];
  for (const char of text) {
    if (OPENING.includes(char)) brackets++;
    else if (CLOSING.includes(char)) brackets = Math.max(0, brackets - 1);
    else {
      const pair = PAIRED_BY_COUNT.findIndex((signs) => signs.includes(char));
      if (pair >= 0) paired[pair] = (paired[pair] + 1) % 2;
    }
  }
  return [brackets, ...paired];
}

const NOTHING_OPEN = [0, ...PAIRED_BY_COUNT.map(() => 0)];

/** Joins the segments that a short form or an open quotation cut in two. */
function joinSegments(segments: string[], insideQuotes: boolean): string[] {
  const joined: string[] = [];
  let open = NOTHING_OPEN;
  for (const segment of segments) {
    const last = joined.length - 1;
    const previous = joined[last];
    const continues =
      previous !== undefined &&
      (endsInShortForm(previous, segment) || (insideQuotes && open.some((count) => count > 0)));
    if (continues) {
      joined[last] = previous + segment;
    } else {
      joined.push(segment);
    }
    open = continues ? openAfter(segment, open) : openAfter(segment, NOTHING_OPEN);
  }
  return joined;
}

/** Moves a verse reference that opens a segment to the end of the segment before. */
function attachReferences(segments: string[]): string[] {
  const moved: string[] = [];
  for (const segment of segments) {
    const reference = LEADING_REFERENCE.exec(segment)?.[0];
    if (reference && moved.length > 0) {
      moved[moved.length - 1] += reference;
      const rest = segment.slice(reference.length);
      if (rest.trim() !== '') moved.push(rest);
      else moved[moved.length - 1] += rest;
    } else {
      moved.push(segment);
    }
  }
  return moved;
}

/**
 * The sentences of one paragraph, as a reader would say them: split where the language ends a
 * sentence, but not after a short form ("Dr."), inside a quotation or brackets, or between the
 * parts of a date.
 */
export function splitSentences(paragraph: string, language: LanguageCode): Sentence[] {
  const segments = [...segmenter(language).segment(paragraph)].map((part) => part.segment);
  let joined = joinSegments(segments, true);
  // A quotation that never closes would run to the paragraph's end: then quotes are not trusted.
  if (openAfter(joined.join(''), NOTHING_OPEN).some((count) => count > 0)) {
    joined = joinSegments(segments, false);
  }
  const sentences: Sentence[] = [];
  let at = 0;
  for (const segment of attachReferences(joined)) {
    const lead = segment.length - segment.trimStart().length;
    const text = segment.trim();
    if (text !== '') sentences.push({ text, start: at + lead, end: at + lead + text.length });
    at += segment.length;
  }
  return sentences;
}
