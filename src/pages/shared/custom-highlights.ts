/** The page's custom highlights, where the web view draws them. */
export function customHighlights(): HighlightRegistry | undefined {
  return typeof Highlight === 'function' && typeof CSS !== 'undefined' && CSS.highlights
    ? CSS.highlights
    : undefined;
}

/**
 * Ranges that one element adds to a highlight that many share (each result card adds the words
 * found in it), and takes out again when they change or the element goes.
 */
export class SharedHighlightPart {
  private ranges: readonly Range[] = [];

  constructor(
    private readonly registry: HighlightRegistry,
    private readonly name: string,
  ) {}

  replace(ranges: readonly Range[]): void {
    let highlight = this.registry.get(this.name);
    if (!highlight) {
      highlight = new Highlight();
      this.registry.set(this.name, highlight);
    }
    for (const range of this.ranges) highlight.delete(range);
    for (const range of ranges) highlight.add(range);
    this.ranges = ranges;
  }

  clear(): void {
    if (this.ranges.length > 0) this.replace([]);
  }
}
