const TAG = /<[^>]*>/g;
const REFERENCE = /&(?:#(\d+)|#x([0-9a-f]+)|(amp|lt|gt|quot|apos|nbsp));/gi;
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/**
 * The words of an HTML fragment, for telling whether it names someone: tags become spaces and
 * the common character references their characters. Never drawn: what is drawn goes through the
 * sanitiser and the parser.
 */
export function markupWords(html: string): string {
  return html
    .replace(TAG, ' ')
    .replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
      if (name) return NAMED[name.toLowerCase()];
      const code = decimal ? Number(decimal) : parseInt(hex ?? '', 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    });
}
