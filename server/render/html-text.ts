import sanitize, { type IOptions } from 'sanitize-html';
import { DROPPED_WITH_CONTENT } from './sanitize-html';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for an element's content or a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

const TEXT_ONLY: IOptions = {
  allowedTags: [],
  allowedAttributes: {},
  nonTextTags: DROPPED_WITH_CONTENT,
};

// The sanitiser writes text with exactly these escapes.
const TEXT_ESCAPES: Readonly<Record<string, string>> = { '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/** The text of an HTML fragment: tags dropped, character references decoded. */
export function htmlToText(fragment: string): string {
  return sanitize(fragment, TEXT_ONLY).replace(
    /&(?:lt|gt|amp);/g,
    (escape) => TEXT_ESCAPES[escape] ?? escape,
  );
}
