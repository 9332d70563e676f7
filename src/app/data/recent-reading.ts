import { inject, Injectable } from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { Log } from '../../platform/log/log';
import { KeyValueStore } from '../../platform/store/key-value-store';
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
export const RECENTLY_READ_LIMIT = 20;

/** An article opened lately, and how far down it was read (0 to 1). */
export interface RecentReading extends ArticleInLanguage {
  read: number;
  readAt: number;
}

function isRecentReading(value: unknown): value is RecentReading {
  const entry = value as Partial<RecentReading>;
  return isArticleInLanguage(value) && isFraction(entry.read) && isTime(entry.readAt);
}

/** The last articles read, newest first. */
@Injectable({ providedIn: 'root' })
export class RecentReadings {
  private readonly list = new StoredList(
    inject(KeyValueStore),
    inject(Log),
    RECENTLY_READ_KEY,
    isRecentReading,
    RECENTLY_READ_LIMIT,
  );

  all(): Promise<RecentReading[]> {
    return this.list.read();
  }

  /** Puts the article first, with how far it has now been read. */
  record(
    article: ArticleSummary,
    language: LanguageCode,
    read: number,
  ): Promise<RecentReading[]> {
    const entry = { article, language, read: clampFraction(read), readAt: Date.now() };
    return this.list.change((list) => [entry, ...list.filter((old) => !sameArticle(old, entry))]);
  }
}
