import { Injectable } from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import {
  ArticleInLanguage,
  clampFraction,
  isArticleInLanguage,
  isFraction,
  isTime,
  sameArticle,
} from './reading-records';
import { StoredList } from './stored-list';

export const RECENTLY_READ_KEY = 'RecentlyRead';

/** An article opened lately, and how far down it was read (0 to 1). */
export interface RecentReading extends ArticleInLanguage {
  read: number;
  readAt: number;
}

/** The last twenty articles read, newest first. */
@Injectable({ providedIn: 'root' })
export class RecentReadings extends StoredList<RecentReading> {
  protected override readonly limit = 20;

  key(): string {
    return RECENTLY_READ_KEY;
  }

  protected isEntry(value: unknown): value is RecentReading {
    const entry = value as Partial<RecentReading>;
    return isArticleInLanguage(value) && isFraction(entry.read) && isTime(entry.readAt);
  }

  /** Puts the article first, with how far it has now been read. */
  record(article: ArticleSummary, language: LanguageCode, read: number): Promise<RecentReading[]> {
    const entry = { article, language, read: clampFraction(read), readAt: Date.now() };
    return this.change((list) => [entry, ...list.filter((old) => !sameArticle(old, entry))]);
  }
}
