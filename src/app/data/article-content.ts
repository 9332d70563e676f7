import { Injectable, inject } from '@angular/core';
import { ARTICLE_CONTENT_PATH } from '../../contracts/paths';
import { ArticleSummary } from '../../models/article-summary';
import { HttpTransport } from '../../platform/http/http-transport';
import { SETTINGS } from '../../settings';
import { CachedValue } from './stored-value';

/** Store key of an article's content. */
export function contentKey(id: ArticleSummary['ID']): string {
  return 'ArtCont_' + id;
}

/** The body of one article, as the article service sent it: HTML text, kept unchanged. */
@Injectable({ providedIn: 'root' })
export class ArticleContent extends CachedValue<ArticleSummary['ID'], string> {
  private readonly http = inject(HttpTransport);
  private readonly settings = inject(SETTINGS);

  key(id: ArticleSummary['ID']): string {
    return contentKey(id);
  }

  isValid(value: unknown): value is string {
    return typeof value === 'string';
  }

  protected fetch(id: ArticleSummary['ID']): Promise<string> {
    return this.http.postFormText(this.settings.ArticleServiceBase + ARTICLE_CONTENT_PATH, [
      ['ID', String(id)],
    ]);
  }
}
