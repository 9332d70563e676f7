import { inject, Injectable } from '@angular/core';
import { ArticleSummary, isFlagSet } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { SearchIndex, SearchIndexBuilder } from '../../models/search-index';
import { MarkupText } from '../../platform/markup/markup-text';
import { Timers } from '../../platform/timers/timers';
import { ArticleContent } from './article-content';

/** About a few milliseconds of indexing on a phone, between which the screen stays responsive. */
const CHARACTERS_PER_STEP = 16_000;

interface BuiltIndex extends SearchIndexes {
  list: readonly ArticleSummary[];
  language: LanguageCode;
  /** The articles whose content was stored when the index was built. */
  withContent: string;
}

/**
 * The first index is soon there and finds by title, excerpt and author; the complete one, which
 * follows, also finds by the stored contents. They are one when nothing new is stored.
 */
export interface SearchIndexes {
  first: Promise<SearchIndex<ArticleSummary>>;
  complete: Promise<SearchIndex<ArticleSummary>>;
}

/**
 * The search over a language's whole list and the stored content of its articles. The index is
 * built at the first search, in small steps, and again only when the list or the set of stored
 * contents has changed.
 */
@Injectable({ providedIn: 'root' })
export class ArticleSearch {
  private readonly contents = inject(ArticleContent);
  private readonly markup = inject(MarkupText);
  private readonly timers = inject(Timers);
  private built?: BuiltIndex;

  /** The indexes over the records of `list` that the language shows. */
  async indexesFor(list: readonly ArticleSummary[], language: LanguageCode): Promise<SearchIndexes> {
    const shown = list.filter((article) => isFlagSet(article[language]));
    const stored = new Set(await this.contents.storedIds(shown.map((article) => String(article.ID))));
    const withContent = [...stored].join(' ');
    const built = this.built;
    const sameList = built && built.list === list && built.language === language;
    if (sameList && built.withContent === withContent) return built;
    // Until the new one is there, the one built before for this list serves.
    const first = sameList ? built.complete : this.build(shown, new Set());
    const complete = stored.size > 0 ? first.then(() => this.build(shown, stored)) : first;
    this.built = { list, language, withContent, first, complete };
    return { first, complete };
  }

  private async build(
    list: readonly ArticleSummary[],
    withContent: ReadonlySet<string>,
  ): Promise<SearchIndex<ArticleSummary>> {
    const contents = await this.contents.readMany([...withContent]);
    const builder = new SearchIndexBuilder<ArticleSummary>();
    let stepCharacters = 0;
    for (const article of list) {
      if (stepCharacters > CHARACTERS_PER_STEP) {
        stepCharacters = 0;
        await this.nextStep();
      }
      const title = this.plainText(article.Title);
      const excerpt = this.plainText(article.Excerpt);
      const author = article.Author;
      const storedContent = contents.get(String(article.ID));
      const content = storedContent ? this.plainText(storedContent) : undefined;
      builder.add(article, { title, excerpt, author, content });
      stepCharacters += title.length + excerpt.length + author.length + (content?.length ?? 0);
    }
    return builder.finish();
  }

  /** Most titles hold no markup: parsing them would cost the build a document each. */
  private plainText(html: string): string {
    return /[<&]/.test(html) ? this.markup.toText(html) : html;
  }

  private nextStep(): Promise<void> {
    return new Promise((resolve) => this.timers.after(0, resolve));
  }
}

