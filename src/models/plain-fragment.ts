/** No tag and no character reference: the text is the fragment itself. */
const PLAIN_TEXT = /^[^<&\r\0]*$/;
/** One paragraph of such text, as most excerpts are. */
const PLAIN_PARAGRAPH = /^<p>([^<&\r\0]*)<\/p>$/;

/** What a fragment without any markup but, at most, one bare paragraph around its text holds. */
export interface PlainFragment {
  text: string;
  paragraph: boolean;
}

/**
 * Reads a fragment that needs no parser: plain text, or one bare paragraph of it. Any other
 * fragment (carriage returns and NULs included, which the parser rewrites) gives none.
 */
export function plainFragment(html: string): PlainFragment | undefined {
  if (PLAIN_TEXT.test(html)) return { text: html, paragraph: false };
  const paragraph = PLAIN_PARAGRAPH.exec(html);
  return paragraph ? { text: paragraph[1], paragraph: true } : undefined;
}
