import { inject, Injectable } from '@angular/core';
import { ArticleSummary, isFlagSet } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { SearchIndex, SearchIndexBuilder } from '../../models/search-index';
import {
  ContentIndexWorker,
  RecordTexts,
} from '../../platform/content-index/content-index-worker';
import { Log } from '../../platform/log/log';
import { MarkupText } from '../../platform/markup/markup-text';
import { Timers } from '../../platform/timers/timers';
import { ArticleContent, contentKey } from './article-content';

/** About a few milliseconds of indexing on a phone, between which the screen stays responsive. */
const CHARACTERS_PER_STEP = 16_000;

interface BuiltIndex extends SearchIndexes {
  list: readonly ArticleSummary[];
  /** The articles whose content was stored when the index was built. */
  withContent: string;
}

/** The index last built for a language, and the plain texts of its list's records. */
interface LanguageIndex {
  built?: BuiltIndex;
  texts?: { shown: readonly ArticleSummary[]; texts: Promise<RecordTexts[]> };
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
 * built at the first search, and again only when the list or the set of stored contents has
 * changed. The part over the contents, by far the largest, is built by a worker where there is
 * one, and otherwise on the page in small steps.
 */
@Injectable({ providedIn: 'root' })
export class ArticleSearch {
  private readonly contents = inject(ArticleContent);
  private readonly markup = inject(MarkupText);
  private readonly timers = inject(Timers);
  private readonly worker = inject(ContentIndexWorker);
  private readonly log = inject(Log);
  /** Per language: the search of one list may fall back to another's, each kept built. */
  private readonly languages = new Map<LanguageCode, LanguageIndex>();

  /** The indexes over the records of `list` that the language shows. */
  async indexesFor(list: readonly ArticleSummary[], language: LanguageCode): Promise<SearchIndexes> {
    let kept = this.languages.get(language);
    if (!kept) {
      kept = {};
      this.languages.set(language, kept);
    }
    const built = kept.built;
    const sameList = built && built.list === list;
    const shown = sameList && kept.texts ? kept.texts.shown : list.filter((article) => isFlagSet(article[language]));
    const stored = new Set(await this.contents.storedIds(shown.map((article) => String(article.ID))));
    const withContent = [...stored].join(' ');
    if (sameList && built.withContent === withContent) return built;
    if (!sameList) kept.texts = { shown, texts: this.plainTexts(shown) };
    const texts = kept.texts!.texts;
    // Until the new one is there, the one built before for this list serves.
    const first = sameList ? built.complete : this.build(shown, texts, new Set());
    const complete = stored.size > 0 ? first.then(() => this.buildComplete(shown, texts, stored)) : first;
    kept.built = { list, withContent, first, complete };
    return { first, complete };
  }

  private async buildComplete(
    list: readonly ArticleSummary[],
    texts: Promise<RecordTexts[]>,
    withContent: ReadonlySet<string>,
  ): Promise<SearchIndex<ArticleSummary>> {
    if (this.worker.available()) {
      try {
        const data = await this.worker.build({
          texts: await texts,
          contentKeys: list.map((article) =>
            withContent.has(String(article.ID)) ? contentKey(article.ID) : undefined,
          ),
        });
        return SearchIndex.fromData(list, data);
      } catch (error: unknown) {
        this.log.error(error);
      }
    }
    return this.build(list, texts, withContent);
  }

  /** On the page, in steps. */
  private async build(
    list: readonly ArticleSummary[],
    texts: Promise<RecordTexts[]>,
    withContent: ReadonlySet<string>,
  ): Promise<SearchIndex<ArticleSummary>> {
    const contents = await this.contents.readMany([...withContent]);
    const plain = await texts;
    const builder = new SearchIndexBuilder<ArticleSummary>();
    let stepCharacters = 0;
    for (let i = 0; i < list.length; i++) {
      if (stepCharacters > CHARACTERS_PER_STEP) {
        stepCharacters = 0;
        await this.nextStep();
      }
      const { title, excerpt, author } = plain[i];
      const storedContent = contents.get(String(list[i].ID));
      const content = storedContent ? this.plainText(storedContent) : undefined;
      builder.add(list[i], { title, excerpt, author, content });
      stepCharacters += title.length + excerpt.length + author.length + (content?.length ?? 0);
    }
    return builder.finish();
  }

  private async plainTexts(list: readonly ArticleSummary[]): Promise<RecordTexts[]> {
    const texts: RecordTexts[] = [];
    let stepCharacters = 0;
    for (const article of list) {
      if (stepCharacters > CHARACTERS_PER_STEP) {
        stepCharacters = 0;
        await this.nextStep();
      }
      const title = this.plainText(article.Title);
      const excerpt = this.plainText(article.Excerpt);
      texts.push({ title, excerpt, author: article.Author });
      stepCharacters += article.Title.length + article.Excerpt.length;
    }
    return texts;
  }

  /** Most titles hold no markup: parsing them would cost the build a document each. */
  private plainText(html: string): string {
    return /[<&]/.test(html) ? this.markup.toText(html) : html;
  }

  private nextStep(): Promise<void> {
    return new Promise((resolve) => this.timers.after(0, resolve));
  }
}
