import { escapeHtml } from './html-text';
import { type StartTagToken, tokenize } from './html-tokens';

type AttributeCheck = (value: string) => string | undefined;

/** Maps, not plain objects, so that names such as "constructor" find nothing. */
function lookup<T>(entries: Record<string, T>): ReadonlyMap<string, T> {
  return new Map(Object.entries(entries));
}

const matching =
  (pattern: RegExp): AttributeCheck =>
  (value) =>
    pattern.test(value) ? value : undefined;

const upTo =
  (max: number): AttributeCheck =>
  (value) =>
    value.length <= max ? value : undefined;

const URL_BODY = String.raw`[^\s<>"'\x60\\\u0000-\u001f\u007f]`;
const LINK_URL = new RegExp(
  String.raw`^(?:https?://${URL_BODY}+|mailto:${URL_BODY}+|/(?!/)${URL_BODY}*|#${URL_BODY}*)$`,
  'i',
);
// The article page's policy allows images from its own origin and data: URLs only.
const IMAGE_URL =
  /^(?:\/(?!\/)[^\s<>"'`\\]*|data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+)$/i;

const GLOBAL_ATTRIBUTES = lookup<AttributeCheck>({
  dir: matching(/^(?:ltr|rtl|auto)$/i),
  lang: matching(/^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})*$/),
  class: matching(/^[A-Za-z0-9_\- ]{1,100}$/),
  title: upTo(300),
});

const CELL_SPAN = matching(/^[1-9][0-9]{0,2}$/);

/** Elements kept without attributes of their own (the global ones still apply). */
const PLAIN_ELEMENTS = [
  'p',
  'br',
  'hr',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'span',
  'div',
  'bdi',
  'blockquote',
  'q',
  'cite',
  'abbr',
  'ul',
  'li',
  'dl',
  'dt',
  'dd',
  'figure',
  'figcaption',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
];

/** Elements kept, with the attributes each may carry besides the global ones. */
const ALLOWED_ELEMENTS = new Map<string, ReadonlyMap<string, AttributeCheck>>([
  ...PLAIN_ELEMENTS.map((name) => [name, new Map<string, AttributeCheck>()] as const),
  ['ol', lookup({ start: matching(/^[0-9]{1,6}$/) })],
  [
    'th',
    lookup({
      colspan: CELL_SPAN,
      rowspan: CELL_SPAN,
      scope: matching(/^(?:row|col|rowgroup|colgroup)$/),
    }),
  ],
  ['td', lookup({ colspan: CELL_SPAN, rowspan: CELL_SPAN })],
  ['a', lookup({ href: matching(LINK_URL) })],
  [
    'img',
    lookup({
      src: matching(IMAGE_URL),
      alt: upTo(300),
      width: matching(/^[0-9]{1,4}$/),
      height: matching(/^[0-9]{1,4}$/),
    }),
  ],
]);

/** The page's own heading is the h1; an h1 in the body becomes the next level down. */
const RENAMED = lookup({ h1: 'h2' });

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
  'frame',
  'keygen',
]);

/** Dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frameset',
  'object',
  'applet',
  'template',
  'svg',
  'math',
  'noscript',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
  'textarea',
  'select',
  'button',
  'form',
  'title',
  'head',
  'canvas',
  'audio',
  'video',
  'picture',
  'map',
]);

const UNSAFE_AMPERSAND = /&(?!(?:#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});)/g;

function escapeText(raw: string): string {
  return raw.replace(UNSAFE_AMPERSAND, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function renderStartTag(name: string, token: StartTagToken): string {
  const allowed = ALLOWED_ELEMENTS.get(name);
  let out = `<${name}`;
  for (const [attribute, value] of token.attributes) {
    const check = allowed?.get(attribute) ?? GLOBAL_ATTRIBUTES.get(attribute);
    const kept = check?.(value.trim());
    if (kept !== undefined) out += ` ${attribute}="${escapeHtml(kept)}"`;
  }
  if (name === 'a') out += ' rel="nofollow noopener noreferrer"';
  return `${out}>`;
}

/**
 * Keeps the formatting of an article body and nothing that could run: an allow-list of
 * elements and attributes, link and image addresses checked, and every element closed.
 */
export function sanitizeHtml(fragment: string): string {
  let out = '';
  const open: string[] = [];
  let skipping: { name: string; depth: number } | undefined;

  for (const token of tokenize(fragment)) {
    if (skipping) {
      if (token.kind !== 'text' && token.name === skipping.name) {
        if (token.kind === 'start' && !token.selfClosing) skipping.depth++;
        if (token.kind === 'end') skipping.depth--;
        if (skipping.depth === 0) skipping = undefined;
      }
      continue;
    }
    if (token.kind === 'text') {
      out += escapeText(token.raw);
      continue;
    }
    if (token.kind === 'start' && DROPPED_WITH_CONTENT.has(token.name)) {
      if (!VOID_ELEMENTS.has(token.name) && !token.selfClosing) {
        skipping = { name: token.name, depth: 1 };
      }
      continue;
    }
    const name = RENAMED.get(token.name) ?? token.name;
    if (!ALLOWED_ELEMENTS.has(name)) continue; // unknown tag: keep its text, drop the tag
    if (token.kind === 'start') {
      out += renderStartTag(name, token);
      if (!VOID_ELEMENTS.has(name)) open.push(name);
      continue;
    }
    const at = open.lastIndexOf(name);
    if (at === -1) continue;
    while (open.length > at) out += `</${open.pop()}>`;
  }
  while (open.length > 0) out += `</${open.pop()}>`;
  return out;
}
