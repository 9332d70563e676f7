import sanitize, { type Attributes, type IOptions } from 'sanitize-html';

type AttributeCheck = (value: string) => boolean;

const matching =
  (pattern: RegExp): AttributeCheck =>
  (value) =>
    pattern.test(value);

const upTo =
  (max: number): AttributeCheck =>
  (value) =>
    value.length <= max;

const URL_BODY = String.raw`[^\s<>"'\x60\\\u0000-\u001f\u007f]`;
const LINK_URL = new RegExp(
  String.raw`^(?:https?://${URL_BODY}+|mailto:${URL_BODY}+|/(?!/)${URL_BODY}*|#${URL_BODY}*)$`,
  'i',
);
// The article page's policy allows images from its own origin and data: URLs only.
const IMAGE_URL =
  /^(?:\/(?!\/)[^\s<>"'`\\]*|data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+)$/i;

const GLOBAL_ATTRIBUTES: Readonly<Record<string, AttributeCheck>> = {
  dir: matching(/^(?:ltr|rtl|auto)$/i),
  lang: matching(/^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})*$/),
  class: matching(/^[A-Za-z0-9_\- ]{1,100}$/),
  title: upTo(300),
};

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

/** Elements kept with the attributes each may carry besides the global ones. */
const ELEMENT_ATTRIBUTES: Readonly<Record<string, Readonly<Record<string, AttributeCheck>>>> = {
  ...Object.fromEntries(PLAIN_ELEMENTS.map((name) => [name, {}])),
  ol: { start: matching(/^[0-9]{1,6}$/) },
  th: {
    colspan: CELL_SPAN,
    rowspan: CELL_SPAN,
    scope: matching(/^(?:row|col|rowgroup|colgroup)$/),
  },
  td: { colspan: CELL_SPAN, rowspan: CELL_SPAN },
  a: { href: matching(LINK_URL) },
  img: {
    src: matching(IMAGE_URL),
    alt: upTo(300),
    width: matching(/^[0-9]{1,4}$/),
    height: matching(/^[0-9]{1,4}$/),
  },
};

const ALLOWED_ELEMENTS = Object.keys(ELEMENT_ATTRIBUTES);

/** Dropped together with everything inside them. */
export const DROPPED_WITH_CONTENT = [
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
  'option',
  'button',
  'form',
  'title',
  'head',
  'canvas',
  'audio',
  'video',
  'picture',
  'map',
];

const LINK_REL = 'nofollow noopener noreferrer';

/** The attributes whose values pass their element's checks, or the global ones. */
function checkedAttributes(tagName: string, attribs: Attributes): Attributes {
  const own = Object.hasOwn(ELEMENT_ATTRIBUTES, tagName) ? ELEMENT_ATTRIBUTES[tagName] : {};
  const kept: Attributes = {};
  for (const [name, raw] of Object.entries(attribs)) {
    const check = Object.hasOwn(own, name)
      ? own[name]
      : Object.hasOwn(GLOBAL_ATTRIBUTES, name)
        ? GLOBAL_ATTRIBUTES[name]
        : undefined;
    const value = raw.trim();
    if (check?.(value)) kept[name] = value;
  }
  if (tagName === 'a') kept['rel'] = LINK_REL;
  return kept;
}

const OPTIONS: IOptions = {
  allowedTags: ALLOWED_ELEMENTS,
  allowedAttributes: {
    '*': Object.keys(GLOBAL_ATTRIBUTES),
    ...Object.fromEntries(
      Object.entries(ELEMENT_ATTRIBUTES).map(([name, own]) => [name, Object.keys(own)]),
    ),
    a: ['href', 'rel'],
  },
  // The checks above decide each value; the library's own address checks stay as a second line.
  allowedSchemes: ['http', 'https', 'mailto'],
  allowedSchemesByTag: { img: ['data'] },
  allowProtocolRelative: false,
  allowedStyles: {},
  nonTextTags: DROPPED_WITH_CONTENT,
  disallowedTagsMode: 'discard',
  transformTags: {
    // The page's own heading is the h1; an h1 in the body becomes the next level down.
    h1: (_tagName, attribs) => ({ tagName: 'h2', attribs: checkedAttributes('h2', attribs) }),
    '*': (tagName, attribs) => ({ tagName, attribs: checkedAttributes(tagName, attribs) }),
  },
};

/**
 * Keeps the formatting of an article body and nothing that could run: an allow-list of
 * elements and attributes, link and image addresses checked, and every element closed.
 */
export function sanitizeHtml(fragment: string): string {
  return sanitize(fragment, OPTIONS);
}
