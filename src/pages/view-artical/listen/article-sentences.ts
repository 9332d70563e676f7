import { LanguageCode } from '../../../models/language';
import { splitSentences } from '../../../models/sentences';

/** A sentence as drawn: its text and the stretch of text nodes that holds it. */
export interface DrawnSentence {
  text: string;
  /** The block element (paragraph, heading, list item) it is part of. */
  block: Element;
  range: Range;
}

// Elements whose text is a paragraph of its own.
const BLOCKS = 'p, li, h1, h2, h3, h4, h5, h6, blockquote, dd, dt, td, th, figcaption, pre, div';

interface Piece {
  node: Text;
  at: number;
}

/** The place of a paragraph offset among its text nodes; `after` takes a node's end. */
function locate(pieces: Piece[], offset: number, after: boolean): [Text, number] {
  let piece = pieces[0];
  for (const next of pieces) if (after ? next.at < offset : next.at <= offset) piece = next;
  return [piece.node, Math.min(offset - piece.at, piece.node.length)];
}

/**
 * The sentences of the drawn article, read from its text nodes rather than from its markup, so
 * that marks other features add around words change nothing.
 */
export function drawnSentences(roots: Element[], language: LanguageCode): DrawnSentence[] {
  const found: DrawnSentence[] = [];
  for (const root of roots) {
    const paragraphs = new Map<Element, Piece[]>();
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const block = text.parentElement?.closest(BLOCKS);
      const paragraph = block && root.contains(block) ? block : root;
      const pieces = paragraphs.get(paragraph) ?? [];
      const last = pieces.at(-1);
      pieces.push({ node: text, at: last ? last.at + last.node.length : 0 });
      paragraphs.set(paragraph, pieces);
    }
    for (const [block, pieces] of paragraphs) {
      const text = pieces.map((piece) => piece.node.data).join('');
      for (const sentence of splitSentences(text, language)) {
        const range = root.ownerDocument.createRange();
        range.setStart(...locate(pieces, sentence.start, false));
        range.setEnd(...locate(pieces, sentence.end, true));
        found.push({ text: sentence.text, block, range });
      }
    }
  }
  // Text nodes of a paragraph come after those of the paragraphs inside it: put reading order back.
  return found.sort((a, b) => a.range.compareBoundaryPoints(Range.START_TO_START, b.range));
}
