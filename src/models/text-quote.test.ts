/*
 * Checks that a passage described by its words and their surroundings can be found again after the
 * text has changed. One quote, taken from `TEXT` when the file loads, is shared by most cases; the
 * Urdu case describes its own.
 */
import { anchorQuote, describeQuote } from './text-quote';

const TEXT =
  'He accepted Islam early. He gave his wealth freely for the poor of Madinah, and he stood by the Prophet ﷺ in every hardship.';
const PASSAGE = 'gave his wealth freely';
const start = TEXT.indexOf(PASSAGE);
const quote = describeQuote(TEXT, { start, end: start + PASSAGE.length });

/**
 * By default the search starts from the passage's old offset, 28, even where the text before it
 * has grown. In the row with words added in front, the passage has moved to 74.
 */
function found(text: string, near = start): string | undefined {
  const span = anchorQuote(text, quote, near);
  return span && text.slice(span.start, span.end);
}

describe('text quote anchoring', () => {
  it('keeps the words and some context on either side', () => {
    expect(quote.exact).toBe(PASSAGE);
    expect(quote.prefix.endsWith('early. He ')).toBe(true);
    expect(quote.suffix.startsWith(' for the poor')).toBe(true);
  });

  it.each([
    ['the same text', TEXT],
    ['words added before it', 'Born in Makkah, he was known for his honesty. ' + TEXT],
    [
      'the paragraph reworded around it',
      'Among the first to believe, he gave his wealth freely to free the enslaved and feed the poor.',
    ],
  ])('finds the passage again after %s', (_case, text) => {
    expect(found(text)).toBe(PASSAGE);
  });

  it('is not found when the passage is gone or its own words changed', () => {
    expect(found('He accepted Islam early and stood by the Prophet ﷺ.')).toBeUndefined();
    // "riches" is as long as "wealth", so the offsets stay the same: the right position does not
    // make up for changed words.
    expect(found(TEXT.replace('wealth', 'riches'))).toBeUndefined();
  });

  it('chooses, among repeated words, the occurrence whose context agrees', () => {
    const repeated = 'He gave his wealth freely to the army. ' + TEXT;
    // The occurrences start at 3 and 67. A position of 0 lies closer to the wrong one, so the
    // context has to outweigh it.
    const span = anchorQuote(repeated, quote, 0);
    expect(span?.start).toBe(repeated.lastIndexOf(PASSAGE));
  });

  it('finds Urdu words, right-to-left text being plain characters in order', () => {
    const urdu = 'آپؓ نے اپنا سارا مال اللہ کی راہ میں دے دیا۔ یہ ایثار کی مثال ہے۔';
    const words = 'سارا مال اللہ کی راہ';
    const at = urdu.indexOf(words);
    const urduQuote = describeQuote(urdu, { start: at, end: at + words.length });
    const edited = 'حضرت ابوبکرؓ سخاوت میں سب سے آگے تھے۔ ' + urdu;
    const span = anchorQuote(edited, urduQuote, at);
    expect(span && edited.slice(span.start, span.end)).toBe(words);
  });
});
