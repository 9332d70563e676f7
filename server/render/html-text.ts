import { decodeCharacterReferences, tokenize } from './html-tokens';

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

/** The text of an HTML fragment: tags dropped, character references decoded. */
export function htmlToText(fragment: string): string {
  return tokenize(fragment)
    .map((token) => (token.kind === 'text' ? decodeCharacterReferences(token.raw) : ''))
    .join('');
}
