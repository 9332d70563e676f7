import { inject, Injectable } from '@angular/core';
import { ArticleSummary, listedIn } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { buildNameTable, NameTable } from '../../models/life-names';
import { plainFragment } from '../../models/plain-fragment';
import { MarkupText } from '../../platform/markup/markup-text';
import { ArticleLists } from '../data/article-lists';

/** The articles of one language and the names under which they are mentioned. */
export interface LanguageLives {
  language: LanguageCode;
  list: readonly ArticleSummary[];
  byId: ReadonlyMap<string, ArticleSummary>;
  /** Each title as plain text, by ID. */
  titles: ReadonlyMap<string, string>;
  table: NameTable;
}

/**
 * The stored list of a language with its name table. The table is built once per list: each
 * reader asks again, and gets the same one while the list holds the same titles, so that its
 * content is drawn once, not again when the store has answered.
 */
@Injectable({ providedIn: 'root' })
export class LanguageLivesSource {
  private readonly lists = inject(ArticleLists);
  private readonly markup = inject(MarkupText);
  /** The last lives of each language, for a reader to link its first drawing with. */
  private readonly last = new Map<LanguageCode, { signature: string; lives: LanguageLives }>();

  /** The lives of the language as last read, at once; the store may hold newer ones. */
  known(language: LanguageCode): LanguageLives | undefined {
    return this.last.get(language)?.lives;
  }

  async read(language: LanguageCode): Promise<LanguageLives | undefined> {
    const stored = await this.lists.read(language);
    return stored.value ? this.of(language, stored.value) : undefined;
  }

  /** The lives of a list already at hand. */
  of(language: LanguageCode, all: readonly ArticleSummary[]): LanguageLives {
    const list = all.filter(listedIn(language));
    const signature =
      language + '\n' + list.map((article) => article.ID + '\t' + article.Title).join('\n');
    const last = this.last.get(language);
    if (last?.signature === signature) return last.lives;
    const titled = list.map((article) => ({
      id: String(article.ID),
      title: this.plainTitle(article.Title),
    }));
    const table = buildNameTable(titled);
    const byId = new Map(list.map((article) => [String(article.ID), article]));
    const titles = new Map(titled.map((life) => [life.id, life.title]));
    const lives = { language, list, byId, titles, table };
    this.last.set(language, { signature, lives });
    return lives;
  }

  private plainTitle(title: string): string {
    return plainFragment(title)?.text ?? this.markup.toText(title);
  }
}
