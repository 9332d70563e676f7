/** A piece of the reader's text and how far into it the top of the screen falls. */
export interface TextAnchor {
  element: Element;
  /** The share of the element's height above the top of the screen. */
  within: number;
  /** How far below the top of the screen the element starts, when it starts below it. */
  below: number;
}

/** The blocks the top of the screen can fall in, in the order of the page. */
const BLOCKS = '.reader-heading, .source-line, .article-content > *, app-life-sections';

/** The block at the top of the screen, found from the drawn boxes. */
export function anchorAt(scroller: HTMLElement, page: ParentNode): TextAnchor | undefined {
  const top = scroller.getBoundingClientRect().top;
  for (const element of page.querySelectorAll(BLOCKS)) {
    const box = element.getBoundingClientRect();
    if (box.bottom > top && box.height > 0) {
      return {
        element,
        within: Math.max(0, (top - box.top) / box.height),
        below: Math.max(0, box.top - top),
      };
    }
  }
  return undefined;
}

/** The scroll offset that puts the anchor's point back at the top of the screen. */
export function offsetOf(scroller: HTMLElement, anchor: TextAnchor): number | undefined {
  if (!anchor.element.isConnected) return undefined;
  const box = anchor.element.getBoundingClientRect();
  const top = scroller.getBoundingClientRect().top;
  return scroller.scrollTop + box.top - top + anchor.within * box.height - anchor.below;
}

/** Where the article's text ends, in pixels of the scrolled page. */
export function textEndOf(scroller: HTMLElement, text: Element | undefined): number {
  if (!text) return scroller.scrollHeight;
  return (
    scroller.scrollTop + text.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top
  );
}
