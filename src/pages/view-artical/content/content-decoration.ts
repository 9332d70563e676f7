import type { TextSpan } from '../../../models/name-mentions';

/** One paragraph's text, as the decorators see it. */
export interface BlockText {
  /** The text of the paragraph's text nodes, joined in order. */
  readonly text: string;
  /** A heading's text, which carries no links. */
  readonly heading: boolean;
  /** The parts of the text inside a link of the content. */
  readonly linked: readonly TextSpan[];
}

/** A span of a paragraph to wrap in an element of the decorator's own making. */
export interface TextMark extends TextSpan {
  /** Makes one element around one piece of the span; a span across elements takes several. */
  wrap(document: Document): HTMLElement;
}

/** Marks spans of the drawn content: the links between lives, or the reader's highlights. */
export interface ContentDecorator {
  marks(block: BlockText): readonly TextMark[];
}

const BLOCKS = new Set([
  'P',
  'LI',
  'BLOCKQUOTE',
  'TD',
  'TH',
  'DD',
  'DT',
  'FIGCAPTION',
  'DIV',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
]);
const HEADING = /^H[1-6]$/;

interface PlacedText {
  node: Text;
  start: number;
  end: number;
}

interface Block {
  element: ParentNode;
  parts: PlacedText[];
  linked: TextSpan[];
  text: string;
}

/** The nearest paragraph-like element around `node`, or `root`. */
function blockOf(node: Node, root: ParentNode): ParentNode {
  for (let at = node.parentNode; at && at !== root; at = at.parentNode) {
    if (at instanceof Element && BLOCKS.has(at.tagName)) return at;
  }
  return root;
}

function insideLink(node: Node, root: ParentNode): boolean {
  for (let at = node.parentNode; at && at !== root; at = at.parentNode) {
    if (at instanceof Element && at.tagName === 'A') return true;
  }
  return false;
}

function blocksOf(root: ParentNode & Node): Block[] {
  const blocks = new Map<ParentNode, Block>();
  const document = root.ownerDocument ?? (root as Document);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    const element = blockOf(text, root);
    let block = blocks.get(element);
    if (!block) {
      block = { element, parts: [], linked: [], text: '' };
      blocks.set(element, block);
    }
    const start = block.text.length;
    block.text += text.data;
    const placed = { node: text, start, end: block.text.length };
    block.parts.push(placed);
    if (insideLink(text, root)) block.linked.push({ start, end: placed.end });
  }
  return [...blocks.values()];
}

/** Wraps the pieces of one text node that marks cover, innermost the last decorator's. */
function wrapPieces(part: PlacedText, marks: readonly TextMark[]): void {
  const inside = marks.filter((mark) => mark.start < part.end && part.start < mark.end);
  if (inside.length === 0) return;
  const cuts = new Set<number>([part.start, part.end]);
  for (const mark of inside) {
    cuts.add(Math.max(mark.start, part.start));
    cuts.add(Math.min(mark.end, part.end));
  }
  const points = [...cuts].sort((a, b) => a - b);
  const document = part.node.ownerDocument;
  const pieces: Node[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const [from, to] = [points[i], points[i + 1]];
    let piece: Node = document.createTextNode(
      part.node.data.slice(from - part.start, to - part.start),
    );
    const covering = inside.filter((mark) => mark.start <= from && to <= mark.end);
    for (let j = covering.length - 1; j >= 0; j--) {
      const element = covering[j].wrap(document);
      element.append(piece);
      piece = element;
    }
    pieces.push(piece);
  }
  part.node.replaceWith(...pieces);
}

/**
 * One pass over content that has been sanitised and parsed: each decorator marks spans of each
 * paragraph's text, and the marked text is wrapped in their elements. Only text nodes are split
 * and wrapped; no markup is made from the text.
 */
export function decorateContent(
  root: ParentNode & Node,
  decorators: readonly ContentDecorator[],
): void {
  if (decorators.length === 0) return;
  for (const block of blocksOf(root)) {
    const view: BlockText = {
      text: block.text,
      heading: block.element instanceof Element && HEADING.test(block.element.tagName),
      linked: block.linked,
    };
    const marks = decorators.flatMap((decorator) => decorator.marks(view));
    if (marks.length === 0) continue;
    for (const part of block.parts) wrapPieces(part, marks);
  }
}
