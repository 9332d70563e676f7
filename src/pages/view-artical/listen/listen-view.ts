import { LanguageCode } from '../../../models/language';

/** What the player needs of the screen: the sentences shown, where the reader is, and taps. */
export abstract class ListenView {
  /** The sentences of the article as it is drawn now, in reading order. */
  abstract sentences(language: LanguageCode): readonly string[];
  /** The first sentence at least partly on screen; 0 before anything is drawn. */
  abstract firstOnScreen(language: LanguageCode): Promise<number>;
  /** Marks the sentence being spoken and keeps it in view; undefined takes the mark away. */
  abstract show(index: number | undefined, language: LanguageCode): void;
  /**
   * Calls `handler` with the first sentence of a paragraph the reader taps, until the returned
   * release is called.
   */
  abstract onParagraphTap(language: LanguageCode, handler: (index: number) => void): () => void;
}
