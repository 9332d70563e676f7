import { inject, Injectable } from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { Log } from '../../platform/log/log';
import { StoragePersistence } from '../../platform/persistence/storage-persistence';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { ArticleInLanguage, isArticleInLanguage, isTime, sameArticle } from './reading-records';
import { StoredList } from './stored-list';

export const SAVED_ARTICLES_KEY = 'SavedArticles';

/** An article the reader keeps, newest first. Its content stays under its content key. */
export interface SavedArticle extends ArticleInLanguage {
  savedAt: number;
}

function isSavedArticle(value: unknown): value is SavedArticle {
  return isArticleInLanguage(value) && isTime((value as Partial<SavedArticle>).savedAt);
}

/** The reader's saved articles, of both languages. */
@Injectable({ providedIn: 'root' })
export class SavedArticles {
  private readonly persistence = inject(StoragePersistence);
  private readonly list = new StoredList(
    inject(KeyValueStore),
    inject(Log),
    SAVED_ARTICLES_KEY,
    isSavedArticle,
  );

  all(): Promise<SavedArticle[]> {
    return this.list.read();
  }

  async isSaved(article: ArticleSummary, language: LanguageCode): Promise<boolean> {
    const wanted = { article, language };
    return (await this.list.read()).some((saved) => sameArticle(saved, wanted));
  }

  /** Saved articles are what the reader would miss most if the browser cleared the store. */
  save(article: ArticleSummary, language: LanguageCode): Promise<SavedArticle[]> {
    void this.persistence.request();
    const saved = { article, language, savedAt: Date.now() };
    return this.list.change((list) => [saved, ...list.filter((old) => !sameArticle(old, saved))]);
  }

  remove(article: ArticleSummary, language: LanguageCode): Promise<SavedArticle[]> {
    const removed = { article, language };
    return this.list.change((list) => list.filter((old) => !sameArticle(old, removed)));
  }
}
