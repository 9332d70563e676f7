/**
 * A passage named by its own words and a few words on either side, so that it can be found again
 * in a text the service has since edited.
 */
export interface TextQuote {
  exact: string;
  prefix: string;
  suffix: string;
}

/** Offsets of a passage in a text: `start` included, `end` not. */
export interface TextSpan {
  start: number;
  end: number;
}

/** Characters of context kept on either side of a passage. */
export const QUOTE_CONTEXT = 32;

export function isTextQuote(value: unknown): value is TextQuote {
  if (typeof value !== 'object' || value === null) return false;
  const { exact, prefix, suffix } = value as Record<string, unknown>;
  return (
    typeof exact === 'string' &&
    exact !== '' &&
    typeof prefix === 'string' &&
    typeof suffix === 'string'
  );
}

export function describeQuote(text: string, span: TextSpan): TextQuote {
  return {
    exact: text.slice(span.start, span.end),
    prefix: text.slice(Math.max(0, span.start - QUOTE_CONTEXT), span.start),
    suffix: text.slice(span.end, span.end + QUOTE_CONTEXT),
  };
}

function sharedEnd(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[a.length - 1 - n] === b[b.length - 1 - n]) n++;
  return n;
}

function sharedStart(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

/**
 * Finds the passage again. Its own words must be there unchanged, so that a mark never lands on
 * other words; where they occur more than once, the occurrence whose surroundings agree most with
 * the stored context wins, and then the one nearest the place it was at (`near`).
 * Undefined when the words are gone.
 */
export function anchorQuote(text: string, quote: TextQuote, near = 0): TextSpan | undefined {
  let best: { span: TextSpan; score: number; distance: number } | undefined;
  for (let at = text.indexOf(quote.exact); at >= 0; at = text.indexOf(quote.exact, at + 1)) {
    const end = at + quote.exact.length;
    const score =
      sharedEnd(text.slice(Math.max(0, at - quote.prefix.length), at), quote.prefix) +
      sharedStart(text.slice(end, end + quote.suffix.length), quote.suffix);
    const distance = Math.abs(at - near);
    if (!best || score > best.score || (score === best.score && distance < best.distance)) {
      best = { span: { start: at, end }, score, distance };
    }
  }
  return best?.span;
}
