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
  table: NameTable;
}

/**
 * The stored list of a language with its name table. The table is built once per list: each
 * reader asks again, and gets the same one while the list holds the same titles.
 */
@Injectable({ providedIn: 'root' })
export class LanguageLivesSource {
  private readonly lists = inject(ArticleLists);
  private readonly markup = inject(MarkupText);
  private last?: { signature: string; lives: LanguageLives };

  async read(language: LanguageCode): Promise<LanguageLives | undefined> {
    const stored = await this.lists.read(language);
    return stored.value ? this.of(language, stored.value) : undefined;
  }

  /** The lives of a list already at hand. */
  of(language: LanguageCode, all: readonly ArticleSummary[]): LanguageLives {
    const list = all.filter(listedIn(language));
    const signature =
      language + '\n' + list.map((article) => article.ID + '\t' + article.Title).join('\n');
    if (this.last?.signature === signature) return this.last.lives;
    const table = buildNameTable(
      list.map((article) => ({ id: String(article.ID), title: this.plainTitle(article.Title) })),
    );
    const byId = new Map(list.map((article) => [String(article.ID), article]));
    const lives = { language, list, byId, table };
    this.last = { signature, lives };
    return lives;
  }

  private plainTitle(title: string): string {
    return plainFragment(title)?.text ?? this.markup.toText(title);
  }
}
