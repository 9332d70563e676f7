import { inject, Injectable } from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { StoragePersistence } from '../../platform/persistence/storage-persistence';
import { ArticleInLanguage, isArticleInLanguage, isTime, sameArticle } from './reading-records';
import { StoredList } from './stored-list';

export const SAVED_ARTICLES_KEY = 'SavedArticles';

/**
 * An article the reader keeps, newest first. Its content stays under its content key, which
 * nothing but the administrator's clearing of the whole store removes.
 */
export interface SavedArticle extends ArticleInLanguage {
  savedAt: number;
}

/** The reader's saved articles, of both languages. */
@Injectable({ providedIn: 'root' })
export class SavedArticles extends StoredList<SavedArticle> {
  private readonly persistence = inject(StoragePersistence);

  key(): string {
    return SAVED_ARTICLES_KEY;
  }

  protected isEntry(value: unknown): value is SavedArticle {
    return isArticleInLanguage(value) && isTime((value as Partial<SavedArticle>).savedAt);
  }

  async isSaved(article: ArticleSummary, language: LanguageCode): Promise<boolean> {
    return includes(await this.all(), article, language);
  }

  /** As far as the store has told: unset until it has answered. */
  savedNow(article: ArticleSummary, language: LanguageCode): boolean | undefined {
    const list = this.entries();
    return list && includes(list, article, language);
  }

  /** Saved articles are what the reader would miss most if the browser cleared the store. */
  add(article: ArticleSummary, language: LanguageCode): Promise<SavedArticle[]> {
    void this.persistence.request();
    const saved = { article, language, savedAt: Date.now() };
    return this.change((list) => [saved, ...list.filter((old) => !sameArticle(old, saved))]);
  }

  remove(article: ArticleSummary, language: LanguageCode): Promise<SavedArticle[]> {
    const removed = { article, language };
    return this.change((list) => list.filter((old) => !sameArticle(old, removed)));
  }
}

function includes(list: SavedArticle[], article: ArticleSummary, language: LanguageCode): boolean {
  const wanted = { article, language };
  return list.some((saved) => sameArticle(saved, wanted));
}
