/**
 * A small, forgiving HTML tokenizer for stored article fragments. It never builds markup;
 * callers decide what to emit, so anything it misreads is dropped rather than passed through.
 */

export interface TextToken {
  kind: 'text';
  /** Raw text, character references not yet decoded. */
  raw: string;
}

export interface StartTagToken {
  kind: 'start';
  name: string;
  /** Attribute names in lower case, values with character references decoded. */
  attributes: Map<string, string>;
  /**
   * True when a slash outside any attribute value stands directly before the closing bracket.
   */
  selfClosing: boolean;
}

export interface EndTagToken {
  kind: 'end';
  name: string;
}

export type HtmlToken = TextToken | StartTagToken | EndTagToken;

/** Elements whose content is raw text up to the matching end tag in the HTML parser. */
const RAW_TEXT_ELEMENTS = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
]);

/**
 * Keys are in lower case because the decoder lowers a name before it looks it up.
 */
const NAMED_REFERENCES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  colon: ':',
  tab: '\t',
  newline: '\n',
  lpar: '(',
  rpar: ')',
  sol: '/',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  zwnj: '\u200c',
  zwj: '\u200d',
  lrm: '\u200e',
  rlm: '\u200f',
};

/**
 * The semicolon is optional: in "&#106a" the reference ends at the letter, and the text decodes to
 * "ja".
 */
const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]{1,31}));?/g;

function fromCodePoint(code: number): string {
  // Seven decimal or six hex digits can exceed the last code point, where String.fromCodePoint
  // would throw. Zero and lone surrogates get the same replacement character.
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/** Decodes numeric references and the common named ones; unknown names stay as written. */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (match, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10));
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16));
    const named = name !== undefined ? NAMED_REFERENCES[name.toLowerCase()] : undefined;
    return named ?? match;
  });
}

/**
 * These patterns are sticky: they match exactly at the position matchAt sets and never search
 * ahead.
 */
const TAG_NAME = /[A-Za-z][^\s/>]*/y;
const ATTRIBUTE_NAME = /[^\s"'>/=]+/y;
const SPACES = /[\s/]*/y;
const UNQUOTED_VALUE = /[^\s>]*/y;

function matchAt(pattern: RegExp, input: string, at: number): string | undefined {
  // Set on each call, so the shared pattern objects carry no position over from an earlier match.
  pattern.lastIndex = at;
  const match = pattern.exec(input);
  return match ? match[0] : undefined;
}

/**
 * Walks from one opening bracket to the next and gathers text until a tag proves complete. Text is
 * flushed only then, so the pieces on both sides of a comment or a lone bracket join into one
 * token.
 */
export function tokenize(input: string): HtmlToken[] {
  const tokens: HtmlToken[] = [];
  let text = '';
  let i = 0;
  const flushText = () => {
    if (text) tokens.push({ kind: 'text', raw: text });
    text = '';
  };

  while (i < input.length) {
    const lt = input.indexOf('<', i);
    if (lt === -1) {
      text += input.slice(i);
      break;
    }
    text += input.slice(i, lt);
    i = lt;
    const next = input[i + 1] ?? '';

    if (input.startsWith('<!--', i)) {
      const close = input.indexOf('-->', i + 4);
      i = close === -1 ? input.length : close + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const close = input.indexOf('>', i);
      i = close === -1 ? input.length : close + 1;
      continue;
    }
    if (next === '/' && /[A-Za-z]/.test(input[i + 2] ?? '')) {
      const name = matchAt(TAG_NAME, input, i + 2) ?? '';
      const close = input.indexOf('>', i);
      if (close === -1) break; // an unfinished tag: drop the rest
      flushText();
      tokens.push({ kind: 'end', name: name.toLowerCase() });
      i = close + 1;
      continue;
    }
    // A bracket that no letter follows is ordinary text, as in "a < b"; only the bracket is
    // consumed, and the scan goes on after it.
    if (!/[A-Za-z]/.test(next)) {
      text += '<';
      i++;
      continue;
    }

    const name = (matchAt(TAG_NAME, input, i + 1) ?? '').toLowerCase();
    let at = i + 1 + name.length;
    const attributes = new Map<string, string>();
    let selfClosing = false;
    let closed = false;
    while (at < input.length) {
      const spaces = matchAt(SPACES, input, at) ?? '';
      // Set anew on each pass, so only the run of spaces and slashes just before the closing
      // bracket decides it.
      selfClosing = spaces.endsWith('/');
      at += spaces.length;
      if (input[at] === '>') {
        closed = true;
        at++;
        break;
      }
      const attributeName = matchAt(ATTRIBUTE_NAME, input, at);
      if (attributeName === undefined) {
        // Steps over a character that cannot begin a name, such as a stray quote; without this the
        // loop would never advance.
        at++;
        continue;
      }
      at += attributeName.length;
      let value = '';
      // Looks past whitespace for an equals sign without consuming it, so that "title = x" reads
      // as one attribute and a name alone gets an empty value.
      const afterName = at + (matchAt(/\s*/y, input, at) ?? '').length;
      if (input[afterName] === '=') {
        at = afterName + 1;
        at += (matchAt(/\s*/y, input, at) ?? '').length;
        const quote = input[at];
        if (quote === '"' || quote === "'") {
          const end = input.indexOf(quote, at + 1);
          // An unclosed quote swallows the rest of the input. The tag then counts as unfinished
          // and is dropped with it.
          if (end === -1) {
            at = input.length;
            break;
          }
          value = input.slice(at + 1, end);
          at = end + 1;
        } else {
          value = matchAt(UNQUOTED_VALUE, input, at) ?? '';
          at += value.length;
        }
      }
      const key = attributeName.toLowerCase();
      // The first of several attributes with the same name wins, as in a browser.
      if (!attributes.has(key)) attributes.set(key, decodeCharacterReferences(value));
    }
    if (!closed) break; // an unfinished tag: drop the rest
    flushText();
    tokens.push({ kind: 'start', name, attributes, selfClosing });
    i = at;

    if (RAW_TEXT_ELEMENTS.has(name)) {
      // The browser reads no tags inside these; their content is never wanted, so skip it whole.
      const endPattern = new RegExp(`</${name}(?=[\\s/>])`, 'ig');
      // The search starts after the start tag and needs a space, slash or closing bracket behind
      // the name, so an end tag for "scripts" does not end a script.
      endPattern.lastIndex = i;
      const end = endPattern.exec(input);
      if (!end) {
        i = input.length;
        break;
      }
      const close = input.indexOf('>', end.index);
      // Callers get a start and an end token with nothing between them. An element that is never
      // closed gets no end token, and the rest of the input is dropped.
      tokens.push({ kind: 'end', name });
      i = close === -1 ? input.length : close + 1;
    }
  }
  // Also reached after a break, so text that stood before an unfinished tag is kept.
  flushText();
  return tokens;
}

/**
 * Expects the name in lower case, as the tokens carry it.
 */
export function isRawTextElement(name: string): boolean {
  return RAW_TEXT_ELEMENTS.has(name);
}
