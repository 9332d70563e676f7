import { inject, Injectable } from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { markupWords } from '../../models/markup-words';
import { namesArticle } from '../../models/name-mentions';
import { foldForSearch } from '../../models/search-text';
import { Timers } from '../../platform/timers/timers';
import { ArticleContent } from '../data/article-content';
import { LanguageLives } from './language-lives';

/** Stored contents read and looked through between two yields to the screen. */
const SLICE = 40;
const NOT_LETTERS = /[^\p{L}\p{N}]+/gu;

/**
 * The stored articles of a language whose content names one article's subject. They are looked
 * through in slices, each in a task of its own, so that the screen stays free to scroll.
 */
@Injectable({ providedIn: 'root' })
export class MentioningArticles {
  private readonly contents = inject(ArticleContent);
  private readonly timers = inject(Timers);

  async find(lives: LanguageLives, subjectId: string): Promise<ArticleSummary[]> {
    const keys = [...lives.table.names]
      .filter(([, entry]) => entry.ids.length === 1 && entry.ids[0] === subjectId)
      .map(([key]) => key);
    if (keys.length === 0) return [];
    const others = lives.list.map((article) => String(article.ID)).filter((id) => id !== subjectId);
    const stored = await this.contents.storedIds(others);
    const found: ArticleSummary[] = [];
    for (let start = 0; start < stored.length; start += SLICE) {
      if (start > 0) await this.nextTask();
      const slice = stored.slice(start, start + SLICE);
      const contents = await this.contents.readMany(slice);
      for (const id of slice) {
        const content = contents.get(id);
        if (content === undefined) continue;
        const text = markupWords(content);
        // Most contents name no one of these: a look at the letters alone rules them out.
        const letters = foldForSearch(text).replace(NOT_LETTERS, '');
        if (!keys.some((key) => letters.includes(key))) continue;
        const rules = { id: subjectId, subjectId: id, language: lives.language };
        const article = lives.byId.get(id);
        if (article && namesArticle(text, lives.table, rules)) found.push(article);
      }
    }
    // In list order, as the list shows them.
    return found;
  }

  private nextTask(): Promise<void> {
    return new Promise((resolve) => this.timers.after(0, resolve));
  }
}
