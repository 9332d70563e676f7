/*
 * Checks that HighlightMarks finds stored quotes again in drawn content and wraps them in mark
 * elements. Each test draws HTML into a detached element, builds a highlight from that drawing's
 * own text, and runs decorateContent with a callback that collects the reported placements. The
 * first decorates the same drawing, the second an edited one that has lost the words.
 */
import { Highlight } from '../../../app/data/highlights';
import { describeQuote } from '../../../models/text-quote';
import { article } from '../../../testing/articles';
import { contentText, decorateContent } from '../content/content-decoration';
import { HighlightMarks, Placements } from './highlight-marks';

const HTML =
  '<h2>At Badr</h2><p>He stood <a href="#x">firm</a> that day.</p><p>He gave his wealth freely.</p>';

function drawn(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  return root;
}

/**
 * `words` must occur in the drawn text: a miss would make start -1 and describe the wrong span.
 */
function highlightOf(root: HTMLElement, words: string, id = 'h1'): Highlight {
  const { text } = contentText(root);
  const start = text.indexOf(words);
  return {
    id,
    article: article({ ID: 1 }),
    language: 'EN',
    quote: describeQuote(text, { start, end: start + words.length }),
    at: start,
    colour: 'green',
    note: '',
    createdAt: 1,
    updatedAt: 1,
    textChanged: false,
  };
}

describe('highlight marks in the decoration pass', () => {
  it('marks a passage across paragraphs and a link, piece by piece, and says where it was found', () => {
    const root = drawn(HTML);
    // The newline stands for the paragraph break, as the content's text joins its blocks.
    const words = 'firm that day.\nHe gave';
    const highlight = highlightOf(root, words);
    const placements: Placements[] = [];
    decorateContent(root, [
      new HighlightMarks([highlight], (_text, found) => placements.push(found)),
    ]);

    const pieces = [...root.querySelectorAll('mark.passage-mark.mark-green')];
    // The link's edge and the paragraph's edge each cut the passage, hence three marks.
    expect(pieces.map((piece) => piece.textContent)).toEqual(['firm', ' that day.', 'He gave']);
    expect(root.querySelector('a mark')?.textContent).toBe('firm');
    expect(root.textContent).toBe(drawn(HTML).textContent);
    expect(placements).toEqual([new Map([['h1', highlight.at]])]);
  });

  it('maps a selection point to the offset the quotes use, and reports a passage gone', () => {
    const root = drawn(HTML);
    const drawnText = contentText(root);
    const gave = root.querySelectorAll('p')[1].firstChild as Text;
    expect(drawnText.text.slice(drawnText.offsetOf(gave, 3))).toBe('gave his wealth freely.');
    // A point in an element counts children: 1 is just after the heading, where the first
    // paragraph starts.
    expect(drawnText.offsetOf(root, 1)).toBe(drawnText.text.indexOf('He stood'));

    const highlight = highlightOf(root, 'gave his wealth');
    const placements: Placements[] = [];
    const edited = drawn('<p>He stood firm.</p>');
    decorateContent(edited, [
      new HighlightMarks([highlight], (_t, found) => placements.push(found)),
    ]);
    expect(edited.querySelector('mark')).toBeNull();
    // A lost passage keeps its key with undefined, which PassageTools reads as changed text.
    expect(placements).toEqual([new Map([['h1', undefined]])]);
  });
});
