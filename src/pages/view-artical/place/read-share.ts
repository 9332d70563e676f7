import { clampFraction } from '../../../app/data/reading-records';

/** Where the reader is on the page, in pixels of the scrolling element. */
export interface ScrollView {
  /** The first pixel of the page at the top of the screen. */
  top: number;
  /** The height of the screen's part that scrolls. */
  screen: number;
  /** Where the article's text ends on the page (the sections after it do not count). */
  textEnd: number;
}

/**
 * How far the reader got: the share of the scrolling the text needs that has been done, so an
 * article opened and left unscrolled is 0, one scrolled half-way 0.5, and one whose last line
 * is on screen 1. Text that fits the screen whole is read once shown.
 */
export function readShare({ top, screen, textEnd }: ScrollView): number {
  const travel = textEnd - screen;
  if (travel <= 1) return 1;
  return clampFraction(top / travel);
}
