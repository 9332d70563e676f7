import type { Locator } from '@playwright/test';

/** Where a piece of text is drawn: its left and right edges and how many lines it spans. */
export interface DrawnSpan {
  left: number;
  right: number;
  lines: number;
}

/**
 * The drawn boxes of the first `text` in each element, looked for from the first `after` in it,
 * across the text nodes that wrapping marks may have split it into.
 */
export function drawnSpans(elements: Locator, text: string, after = ''): Promise<DrawnSpan[]> {
  return elements.evaluateAll(
    (found, [piece, from]) =>
      found.map((element) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        let whole = '';
        const nodes: { node: Text; start: number }[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          nodes.push({ node: node as Text, start: whole.length });
          whole += (node as Text).data;
        }
        const at = whole.indexOf(piece, Math.max(0, whole.indexOf(from)));
        if (at < 0) throw new Error(`"${piece}" is not in "${whole}"`);
        const point = (offset: number): [Text, number] => {
          const entry = [...nodes].reverse().find((node) => node.start <= offset) ?? nodes[0];
          return [entry.node, offset - entry.start];
        };
        const range = document.createRange();
        range.setStart(...point(at));
        range.setEnd(...point(at + piece.length));
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        return {
          left: Math.min(...rects.map((rect) => rect.left)),
          right: Math.max(...rects.map((rect) => rect.right)),
          lines: new Set(rects.map((rect) => Math.round(rect.top))).size,
        };
      }),
    [text, after] as const,
  );
}
