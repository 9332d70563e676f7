import type { BlockText, ContentDecorator, TextMark } from './content-decoration';

const LATIN = 'A-Za-z0-9\\u00C0-\\u024F';
/**
 * A run of Latin letters and digits, with what joins them inside (spaces, hyphens, slashes,
 * colons, commas, brackets), and a full stop that closes it: "2025-02-20", "+92 300 1234567",
 * "634 AD", "Sahih al-Bukhari, 3673.".
 */
const LATIN_RUN = new RegExp(
  `\\+?[${LATIN}](?:[${LATIN}'‘’]|[\\s\\-–/.:,+()]+(?=[${LATIN}]))*(?:\\.(?=\\s|$))?`,
  'g',
);
/** A date or a number with its separators ("2025-02-20", "0300-1234567"): never split at a hyphen. */
const FIGURES = /\+?[0-9]+(?:[-–/.:][0-9]+)+/g;
/** A verse reference such as "(لقمان: ۱۵)۔", with the sign that ends its sentence. */
const VERSE_REFERENCE = /\([^()\n]{1,40}?:\s?[0-9۰-۹٠-٩]+(?:\s?[-–]\s?[0-9۰-۹٠-٩]+)?\)[۔.،]?/g;

function marksOf(text: string, pattern: RegExp, wrap: TextMark['wrap']): TextMark[] {
  return [...text.matchAll(pattern)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    wrap,
  }));
}

function isolate(document: Document): HTMLElement {
  const run = document.createElement('bdi');
  run.dir = 'ltr';
  return run;
}

function keepTogether(document: Document): HTMLElement {
  const reference = document.createElement('span');
  reference.className = 'kept-together';
  return reference;
}

/**
 * Urdu text as it should be drawn, the stored text unchanged: Latin runs isolated, so that the
 * Urdu letters around them cannot reorder their parts; verse references, dates and phone numbers
 * kept on one line.
 */
export const URDU_RUNS: ContentDecorator = {
  marks(block: BlockText): readonly TextMark[] {
    return [
      ...marksOf(block.text, VERSE_REFERENCE, keepTogether),
      ...marksOf(block.text, FIGURES, keepTogether),
      ...marksOf(block.text, LATIN_RUN, isolate),
    ];
  },
};
