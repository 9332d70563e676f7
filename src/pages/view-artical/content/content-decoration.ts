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
  /**
   * The custom highlight that draws the marks where the web view has them, leaving the drawn
   * markup as it is; elements are made only where it has none.
   */
  readonly highlight?: string;
  /**
   * Called once a pass, before `marks`, with every paragraph the pass will hand it, in order:
   * for marks placed by the text of the whole content, such as a passage across paragraphs.
   */
  begin?(blocks: readonly BlockText[]): void;
  marks(block: BlockText): readonly TextMark[];
}

/** Between two paragraphs in the text of the whole content. */
export const BLOCK_SEPARATOR = '\n';

/** Where each paragraph starts in the text of the whole content, its paragraphs joined. */
export function blockStarts(blocks: readonly BlockText[]): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const block of blocks) {
    starts.push(at);
    at += block.text.length + BLOCK_SEPARATOR.length;
  }
  return starts;
}

export function wholeText(blocks: readonly BlockText[]): string {
  return blocks.map((block) => block.text).join(BLOCK_SEPARATOR);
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

/**
 * Wraps the parts of one text node that marks cover. A mark of an earlier decorator stays whole
 * around those of later ones inside it, which are cut at its edges: a link keeps one element
 * around a highlight or an isolated run within it.
 */
function wrapPieces(part: PlacedText, marks: readonly TextMark[]): void {
  const inside = marks.filter((mark) => mark.start < part.end && part.start < mark.end);
  if (inside.length === 0) return;
  const document = part.node.ownerDocument;
  const text = part.node.data;
  const build = (from: number, to: number, available: readonly TextMark[]): Node[] => {
    const covering = available.filter((mark) => mark.start < to && from < mark.end);
    if (covering.length === 0) {
      return [document.createTextNode(text.slice(from - part.start, to - part.start))];
    }
    const [outer, ...others] = covering;
    const start = Math.max(from, outer.start);
    const end = Math.min(to, outer.end);
    const element = outer.wrap(document);
    element.append(...build(start, end, others));
    return [
      ...(from < start ? build(from, start, others) : []),
      element,
      ...(end < to ? build(end, to, others) : []),
    ];
  };
  part.node.replaceWith(...build(part.start, part.end, inside));
}

/**
 * One pass over content that has been sanitised and parsed: each decorator marks spans of each
 * paragraph's text, and the marked text is wrapped in their elements. Only text nodes are split
 * and wrapped; no markup is made from the text.
 */
export function decorateContent(
  root: ParentNode & Node,
  decorators: readonly ContentDecorator[],
): string {
  if (decorators.length === 0) return '';
  const blocks = blocksOf(root);
  const marks = marksOf(blocks.map(viewOf), decorators);
  blocks.forEach((block, index) => {
    if (marks[index].length === 0) return;
    for (const part of block.parts) wrapPieces(part, marks[index]);
  });
  return placesOf(marks);
}

/**
 * Where the decorators would mark the content's text, as `decorateContent` tells where it did:
 * text marked in the same places need not be drawn again.
 */
export function markedPlaces(
  root: ParentNode & Node,
  decorators: readonly ContentDecorator[],
): string {
  return decorators.length === 0 ? '' : placesOf(marksOf(blocksOf(root).map(viewOf), decorators));
}

/**
 * Where the marks are, and the ranges of the drawn text they cover, for a custom highlight; the
 * ranges are made only when asked for.
 */
export function markRanges(
  root: ParentNode & Node,
  decorators: readonly ContentDecorator[],
): { places: string; ranges(): Range[] } {
  const blocks = blocksOf(root);
  const marks = marksOf(blocks.map(viewOf), decorators);
  return { places: placesOf(marks), ranges: () => rangesOf(root, blocks, marks) };
}

function rangesOf(
  root: ParentNode & Node,
  blocks: readonly Block[],
  marks: readonly (readonly TextMark[])[],
): Range[] {
  const page = root.ownerDocument ?? (root as Document);
  const ranges: Range[] = [];
  blocks.forEach((block, index) => {
    for (const mark of marks[index]) {
      const start = block.parts.find((part) => part.start <= mark.start && mark.start < part.end);
      const end = block.parts.find((part) => part.start < mark.end && mark.end <= part.end);
      if (!start || !end) continue;
      const range = page.createRange();
      range.setStart(start.node, mark.start - start.start);
      range.setEnd(end.node, mark.end - end.start);
      ranges.push(range);
    }
  });
  return ranges;
}

function marksOf(
  views: readonly BlockText[],
  decorators: readonly ContentDecorator[],
): (readonly TextMark[])[] {
  for (const decorator of decorators) decorator.begin?.(views);
  return views.map((view) => decorators.flatMap((decorator) => decorator.marks(view)));
}

function placesOf(marks: readonly (readonly TextMark[])[]): string {
  return marks
    .flatMap((block, index) => block.map((mark) => `${index}:${mark.start}-${mark.end}`))
    .join(' ');
}

function viewOf(block: Block): BlockText {
  return {
    text: block.text,
    heading: block.element instanceof Element && HEADING.test(block.element.tagName),
    linked: block.linked,
  };
}

/**
 * The text of the whole drawn content, as the decorators' `begin` saw it, and the offset in it
 * of a point of the page, such as a selection's start or end.
 */
export function contentText(root: ParentNode & Node): {
  text: string;
  offsetOf(node: Node, offset: number): number;
} {
  const blocks = blocksOf(root);
  const views = blocks.map(viewOf);
  const starts = blockStarts(views);
  const text = wholeText(views);
  const page = root.ownerDocument ?? (root as Document);
  return {
    text,
    offsetOf(node, offset) {
      const point = page.createRange();
      point.setStart(node, offset);
      for (let b = 0; b < blocks.length; b++) {
        for (const part of blocks[b].parts) {
          if (part.node === node) return starts[b] + part.start + offset;
          // The first text at or after an element's point.
          if (node.nodeType !== Node.TEXT_NODE && point.comparePoint(part.node, 0) >= 0) {
            return starts[b] + part.start;
          }
        }
      }
      return text.length;
    },
  };
}
