import { Injectable, inject } from '@angular/core';
import { ARTICLE_LIST_PATH } from '../../../contracts/paths';
import { ArticleSummary, isArticleSummary } from '../../models/article-summary';
import { isLanguageCode, LanguageCode } from '../../models/language';
import { HttpTransport } from '../../platform/http/http-transport';
import { SETTINGS } from '../../settings';
import { LANGUAGE_STORE_KEY } from './language-choice';
import { CachedValue } from './stored-value';

/** Store key of the whole list of one language. */
export function articleListKey(language: LanguageCode): string {
  return 'Articles' + language;
}

export function isArticleList(value: unknown): value is ArticleSummary[] {
  return Array.isArray(value) && value.every(isArticleSummary);
}

/** The list a reply carries; a reply without `Data` carries none. Anything else is a failure. */
export function articleListFromReply(reply: unknown): ArticleSummary[] {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error('The article list reply is not a record');
  }
  const data = (reply as Record<string, unknown>)['Data'];
  if (data === undefined) return [];
  if (!isArticleList(data)) throw new Error('The article list reply holds no list of articles');
  return data;
}

/** The whole list of articles of one language, of every category. */
@Injectable({ providedIn: 'root' })
export class ArticleLists extends CachedValue<LanguageCode, ArticleSummary[]> {
  private readonly http = inject(HttpTransport);
  private readonly settings = inject(SETTINGS);
  /** Lists found whole already: the one read ahead is checked then, not as its screen opens. */
  private readonly checked = new WeakSet<object>();

  key(language: LanguageCode): string {
    return articleListKey(language);
  }

  isValid(value: unknown): value is ArticleSummary[] {
    if (Array.isArray(value) && this.checked.has(value)) return true;
    if (!isArticleList(value)) return false;
    this.checked.add(value);
    return true;
  }

  /**
   * Reads the list that a list screen opened now would read, the stored language's, before one
   * is opened: the screen then has it in its first frame.
   */
  async readAhead(): Promise<void> {
    const values = await this.store.readAhead([LANGUAGE_STORE_KEY]);
    if (!values) return;
    const [language] = values;
    const read = await this.store.readAhead([this.key(isLanguageCode(language) ? language : 'EN')]);
    // Checked now, while the reader still looks at Home.
    if (read) this.isValid(read[0]);
  }

  protected fetch(language: LanguageCode): Promise<ArticleSummary[]> {
    return this.http
      .postFormJson(this.settings.ArticleServiceBase + ARTICLE_LIST_PATH + '?lang=' + language, [])
      .then(articleListFromReply);
  }
}
