import { inject, Injectable } from '@angular/core';
import { ReadingPlace, ReadingPlaces } from '../../app/data/reading-places';
import { RecentReadings } from '../../app/data/recent-reading';
import { ArticleSummary } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';

/**
 * How far one article has been read: noted as the reader scrolls and leaves, and gone back to
 * once, when the article's content is first drawn.
 */
@Injectable()
export class ReadingPlaceKeeper {
  private readonly places = inject(ReadingPlaces);
  private readonly recent = inject(RecentReadings);
  private article?: ArticleSummary;
  private language?: LanguageCode;
  private stored?: Promise<ReadingPlace | undefined>;
  private returned = false;

  open(article: ArticleSummary, language: LanguageCode): void {
    this.article = article;
    this.language = language;
    this.stored = this.places.read(article.ID).then((read) => read.value);
    void this.stored.then((place) => this.recent.record(article, language, place?.read ?? 0));
  }

  /** The content is on screen: the first time there is some, go back to where it was left. */
  async contentDrawn(scroller: HTMLElement, hasContent: boolean): Promise<void> {
    if (this.returned || !hasContent || !this.stored) return;
    this.returned = true;
    const place = await this.stored;
    if (!place || place.top === 0) return;
    // The Urdu face changes the height of the text once it has loaded.
    await scroller.ownerDocument.fonts?.ready;
    scroller.scrollTop = place.top * scroller.scrollHeight;
  }

  /** Where the reader is now, kept for the next opening and shown in the recent list. */
  note(scroller: HTMLElement): void {
    const article = this.article;
    const language = this.language;
    // Before the place was gone back to, the top of the article is not where it was left.
    if (!article || !language || !this.returned) return;
    const height = scroller.scrollHeight;
    if (height <= 0) return;
    const place = {
      top: scroller.scrollTop / height,
      read: (scroller.scrollTop + scroller.clientHeight) / height,
    };
    this.places.save(place, article.ID);
    void this.recent.record(article, language, place.read);
  }
}
