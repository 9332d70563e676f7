import { foldedWords } from '../../../models/folded-words';
import { queryWords } from '../../../models/search-text';
import type { BlockText, ContentDecorator, TextMark } from '../content/content-decoration';

/** The class of a found place's pieces; each carries its match's number in `data-match`. */
export const FIND_MARK = 'find-mark';

/**
 * Marks every place of the content where the words of a query begin words of the text, one after
 * another, folded as the search folds them; the matches are numbered in the order of the text.
 */
export class FindMarks implements ContentDecorator {
  private readonly words: string[];
  private found = 0;

  constructor(query: string) {
    this.words = queryWords(query);
  }

  /** How many places the last pass marked. */
  get count(): number {
    return this.found;
  }

  begin(): void {
    this.found = 0;
  }

  marks(block: BlockText): readonly TextMark[] {
    if (this.words.length === 0) return [];
    const text = foldedWords(block.text);
    const marks: TextMark[] = [];
    for (let at = 0; at + this.words.length <= text.length; at++) {
      const fits = this.words.every((word, i) => text[at + i].key.startsWith(word));
      if (!fits) continue;
      const match = this.found++;
      marks.push({
        start: text[at].start,
        end: text[at + this.words.length - 1].end,
        wrap: (document) => {
          const mark = document.createElement('mark');
          mark.className = FIND_MARK;
          mark.dataset['match'] = String(match);
          return mark;
        },
      });
      at += this.words.length - 1;
    }
    return marks;
  }
}
