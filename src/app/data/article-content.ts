import { Injectable, inject } from '@angular/core';
import { ARTICLE_CONTENT_PATH } from '../../../contracts/paths';
import { ArticleSummary } from '../../models/article-summary';
import { HttpTransport } from '../../platform/http/http-transport';
import { SETTINGS } from '../../settings';
import { OnDeviceContents } from '../library/on-device-contents';
import { utf8Length } from '../library/text-size';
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
  private readonly onDevice = inject(OnDeviceContents);

  key(id: ArticleSummary['ID']): string {
    return contentKey(id);
  }

  isValid(value: unknown): value is string {
    return typeof value === 'string';
  }

  /** Those of `ids` whose content is stored, whatever its shape; none when the store cannot say. */
  async storedIds(ids: readonly string[]): Promise<string[]> {
    let keys: string[];
    try {
      keys = await this.store.keys();
    } catch (error: unknown) {
      this.log.error(error);
      return [];
    }
    const storedKeys = new Set(keys);
    return ids.filter((id) => storedKeys.has(contentKey(id)));
  }

  /**
   * The stored contents of `ids`, for reading many at once. Each read error is logged; contents
   * of another shape are left out and told in one line, however many there are.
   */
  async readMany(ids: readonly string[]): Promise<Map<string, string>> {
    const contents = new Map<string, string>();
    const misshapen: string[] = [];
    await Promise.all(
      ids.map((id) =>
        this.store.get(this.key(id)).then(
          (stored) => {
            if (this.isValid(stored)) contents.set(id, stored);
            else if (stored !== undefined) misshapen.push(this.key(id));
          },
          (error: unknown) => this.log.error(error),
        ),
      ),
    );
    if (misshapen.length > 0) {
      const others = misshapen.length - 1;
      const which = others > 0 ? `"${misshapen[0]}" and ${others} more are` : `"${misshapen[0]}" is`;
      this.log.error(`Stored ${which} of another shape`);
    }
    return contents;
  }

  /** Stored as ever; the cards' marks are told. */
  override save(value: string, id: ArticleSummary['ID']): void {
    super.save(value, id);
    this.onDevice.noteStored([[String(id), utf8Length(value)]]);
  }

  /** The reader's own request, for fetching many and storing them together. */
  request(id: ArticleSummary['ID']): Promise<string> {
    return this.fetch(id);
  }

  protected fetch(id: ArticleSummary['ID']): Promise<string> {
    return this.http.postFormText(this.settings.ArticleServiceBase + ARTICLE_CONTENT_PATH, [
      ['ID', String(id)],
    ]);
  }
}
