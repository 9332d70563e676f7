import { Highlight } from '../../../app/data/highlights';
import { anchorQuote, TextSpan } from '../../../models/text-quote';
import {
  BlockText,
  blockStarts,
  ContentDecorator,
  TextMark,
  wholeText,
} from '../content/content-decoration';

/** Where each highlight was found in a drawing's text (its start), or undefined when not. */
export type Placements = ReadonlyMap<string, number | undefined>;

function wrapOf(highlight: Highlight): TextMark['wrap'] {
  return (page) => {
    const mark = page.createElement('mark');
    mark.className = 'passage-mark mark-' + highlight.colour;
    if (highlight.note) mark.classList.add('has-note');
    mark.dataset['highlight'] = highlight.id;
    return mark;
  };
}

/**
 * Marks an article's highlights in its drawn content: each is found again by its words in the
 * text of the whole content, so that a passage may run across paragraphs, then cut at each
 * paragraph's edges.
 */
export class HighlightMarks implements ContentDecorator {
  private found: { highlight: Highlight; span: TextSpan }[] = [];
  private starts = new Map<BlockText, number>();

  constructor(
    private readonly highlights: readonly Highlight[],
    /** After each pass over content with text: the text, and where each highlight was found. */
    private readonly placed: (text: string, placements: Placements) => void,
  ) {}

  begin(blocks: readonly BlockText[]): void {
    const starts = blockStarts(blocks);
    this.starts = new Map(blocks.map((block, index) => [block, starts[index]]));
    const text = wholeText(blocks);
    const placements = new Map<string, number | undefined>();
    this.found = [];
    for (const highlight of text.trim() ? this.highlights : []) {
      const span = anchorQuote(text, highlight.quote, highlight.at);
      placements.set(highlight.id, span?.start);
      if (span) this.found.push({ highlight, span });
    }
    if (text.trim()) this.placed(text, placements);
  }

  marks(block: BlockText): readonly TextMark[] {
    const start = this.starts.get(block);
    if (start === undefined) return [];
    const end = start + block.text.length;
    return this.found
      .filter(({ span }) => span.start < end && span.end > start)
      .map(({ highlight, span }) => ({
        start: Math.max(0, span.start - start),
        end: Math.min(block.text.length, span.end - start),
        wrap: wrapOf(highlight),
      }));
  }
}
