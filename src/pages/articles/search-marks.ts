import { matchedWords, matchKeys } from '../../models/matched-words';
import type {
  BlockText,
  ContentDecorator,
  TextMark,
} from '../view-artical/content/content-decoration';

/** The highlight of the words a search found in a result's title and excerpt, and the class of
 * their elements where the web view draws no custom highlights. */
export const SEARCH_MARK = 'search-mark';

/** Marks, in a result's texts, the words that the search's query found, as the search folds them. */
export class SearchMarks implements ContentDecorator {
  readonly highlight = SEARCH_MARK;

  private readonly keys: ReadonlySet<string>;

  constructor(query: string) {
    this.keys = matchKeys(query);
  }

  marks(block: BlockText): readonly TextMark[] {
    return matchedWords(block.text, this.keys).map((span) => ({ ...span, wrap: markElement }));
  }
}

function markElement(document: Document): HTMLElement {
  const mark = document.createElement('mark');
  mark.className = SEARCH_MARK;
  return mark;
}
