import { inject, Injectable } from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { namesOfTitle } from '../../models/life-names';
import { indexText } from '../../platform/content-index/index-text';
import { namesArticle } from '../../models/name-mentions';
import { unfoldedPattern } from '../../models/search-text';
import { Timers } from '../../platform/timers/timers';
import { ArticleContent } from '../data/article-content';
import { OnDeviceContents } from '../library/on-device-contents';
import { LanguageLives } from './language-lives';

/** Stored contents asked of the store at once. */
const READ_BATCH = 100;
/** Time given to looking through contents before the screen has its turn again. */
const SLICE_MS = 16;

/** For each of a title's names, its longest word: a content that names it holds that word. */
function probesOf(title: string): RegExp[] {
  const probes = namesOfTitle(title).map((name) =>
    name.words.reduce((longest, word) => (word.length > longest.length ? word : longest), ''),
  );
  return [...new Set(probes)].map(unfoldedPattern);
}

/**
 * The stored articles of a language whose content names one article's subject. They are looked
 * through in slices of a few milliseconds, each in a task of its own, so that the screen stays
 * free to scroll.
 */
@Injectable({ providedIn: 'root' })
export class MentioningArticles {
  private readonly contents = inject(ArticleContent);
  private readonly onDevice = inject(OnDeviceContents);
  private readonly timers = inject(Timers);

  async find(lives: LanguageLives, subjectId: string, title: string): Promise<ArticleSummary[]> {
    const named = [...lives.table.names.values()].some(
      (entry) => entry.ids.length === 1 && entry.ids[0] === subjectId,
    );
    if (!named) return [];
    const probes = probesOf(title);
    const others = lives.list.map((article) => String(article.ID)).filter((id) => id !== subjectId);
    // Which contents are stored is read once for the whole run, and kept up to date.
    await this.onDevice.load();
    const stored = others.filter((id) => this.onDevice.has(id));
    const found: ArticleSummary[] = [];
    let sliceStart = performance.now();
    const batches: string[][] = [];
    for (let start = 0; start < stored.length; start += READ_BATCH) {
      batches.push(stored.slice(start, start + READ_BATCH));
    }
    // The next batch is read while this one is looked through.
    let reading = batches.length > 0 ? this.contents.readMany(batches[0]) : undefined;
    for (let index = 0; index < batches.length; index++) {
      const batch = batches[index];
      const contents = await (reading ?? new Map<string, string>());
      reading = index + 1 < batches.length ? this.contents.readMany(batches[index + 1]) : undefined;
      for (const id of batch) {
        if (performance.now() - sliceStart > SLICE_MS) {
          await this.nextTask();
          sliceStart = performance.now();
        }
        const content = contents.get(id);
        const article = lives.byId.get(id);
        if (content === undefined || !article) continue;
        const text = indexText(content);
        // Most contents hold no word of these names: a look for the words rules them out.
        const decomposed = text.normalize('NFKD');
        if (!probes.some((probe) => probe.test(decomposed))) continue;
        const rules = { id: subjectId, subjectId: id, language: lives.language };
        if (namesArticle(text, lives.table, rules)) found.push(article);
      }
    }
    // In list order, as the list shows them.
    return found;
  }

  private nextTask(): Promise<void> {
    return new Promise((resolve) => this.timers.after(0, resolve));
  }
}
