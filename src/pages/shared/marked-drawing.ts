import {
  ContentDecorator,
  decorateContent,
  markedPlaces,
  markRanges,
} from '../view-artical/content/content-decoration';
import { customHighlights, SharedHighlightPart } from './custom-highlights';

/**
 * An element's drawn fragment with marks over it, such as the words a search found: drawn again
 * only when the fragment or the places of its marks change. Marks with a custom highlight are
 * drawn over the text, where the web view has them, so that a keystroke's new marks cost no
 * layout; elsewhere they are elements around the words.
 */
export class MarkedDrawing {
  /** What was drawn last, and where its marks were put as elements. */
  private drawn?: { source: string; places: string };
  private highlighted?: { part: SharedHighlightPart; places: string };

  constructor(private readonly element: HTMLElement) {}

  /** `source` names what `draw` draws: the same source is drawn again only for new places. */
  show(source: string, marks: ContentDecorator | undefined, draw: () => void): void {
    const registry = marks?.highlight ? customHighlights() : undefined;
    const asElements = marks && !registry ? [marks] : [];
    // New marks in the same places, as while a query grows within the words it marks, leave the
    // text as it is: drawn again, it would be laid out again for nothing.
    const places = this.drawn?.source === source ? markedPlaces(this.element, asElements) : '';
    if (this.drawn?.source !== source || places !== this.drawn.places) {
      draw();
      this.drawn = { source, places: decorateContent(this.element, asElements) };
      this.clear();
    }
    if (!registry || !marks?.highlight) {
      this.clear();
      return;
    }
    const found = markRanges(this.element, [marks]);
    if (this.highlighted?.places === found.places) return;
    this.highlighted ??= { part: new SharedHighlightPart(registry, marks.highlight), places: '' };
    this.highlighted.part.replace(found.ranges());
    this.highlighted.places = found.places;
  }

  /** Takes the element's ranges out of the highlight, as it goes. */
  clear(): void {
    this.highlighted?.part.clear();
    this.highlighted = undefined;
  }
}
