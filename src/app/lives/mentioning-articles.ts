import { inject, Injectable } from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { nameProbes, namesSubject, SubjectNames } from '../../models/content-mentions';
import { indexText } from '../../platform/content-index/index-text';
import { Log } from '../../platform/log/log';
import { MentionsWorker } from '../../platform/mentions/mentions-worker';
import { Timers } from '../../platform/timers/timers';
import { ArticleContent, contentKey } from '../data/article-content';
import { OnDeviceContents } from '../library/on-device-contents';
import { LanguageLives } from './language-lives';

/** Stored contents asked of the store at once, on the page. */
const READ_BATCH = 100;
/** Time given to looking through contents on the page before the screen has its turn again. */
const SLICE_MS = 16;

/**
 * The stored articles of a language whose content names one article's subject, in list order.
 * A worker looks through them where there is one; otherwise the page does, in slices of a few
 * milliseconds, each in a task of its own, so that the screen stays free to scroll.
 */
@Injectable({ providedIn: 'root' })
export class MentioningArticles {
  private readonly contents = inject(ArticleContent);
  private readonly onDevice = inject(OnDeviceContents);
  private readonly worker = inject(MentionsWorker);
  private readonly timers = inject(Timers);
  private readonly log = inject(Log);

  async find(lives: LanguageLives, subjectId: string): Promise<ArticleSummary[]> {
    const named = [...lives.table.names.values()].some(
      (entry) => entry.ids.length === 1 && entry.ids[0] === subjectId,
    );
    if (!named) return [];
    // Which contents are stored is read once for the whole run, and kept up to date.
    await this.onDevice.load();
    const ids = lives.list
      .map((article) => String(article.ID))
      .filter((id) => id !== subjectId && this.onDevice.has(id));
    const found = await this.namingIds(lives, subjectId, ids);
    return found.flatMap((id) => lives.byId.get(id) ?? []);
  }

  private async namingIds(
    lives: LanguageLives,
    subjectId: string,
    ids: string[],
  ): Promise<string[]> {
    if (this.worker.available()) {
      try {
        return await this.worker.find({
          titles: [...lives.titles].map(([id, title]) => ({ id, title })),
          language: lives.language,
          subjectId,
          ids,
          contentKeys: ids.map(contentKey),
        });
      } catch (error: unknown) {
        this.log.error(error);
      }
    }
    const subject: SubjectNames = {
      table: lives.table,
      language: lives.language,
      subjectId,
      probes: nameProbes(lives.titles.get(subjectId) ?? ''),
    };
    return this.onThePage(subject, ids);
  }

  private async onThePage(subject: SubjectNames, ids: readonly string[]): Promise<string[]> {
    const batches: string[][] = [];
    for (let start = 0; start < ids.length; start += READ_BATCH) {
      batches.push(ids.slice(start, start + READ_BATCH));
    }
    const found: string[] = [];
    let sliceStart = performance.now();
    // The next batch is read while this one is looked through.
    let reading = batches.length > 0 ? this.contents.readMany(batches[0]) : undefined;
    for (let index = 0; index < batches.length; index++) {
      const contents = await (reading ?? new Map<string, string>());
      reading = index + 1 < batches.length ? this.contents.readMany(batches[index + 1]) : undefined;
      for (const id of batches[index]) {
        if (performance.now() - sliceStart > SLICE_MS) {
          await this.nextTask();
          sliceStart = performance.now();
        }
        const content = contents.get(id);
        if (content !== undefined && namesSubject(indexText(content), id, subject)) found.push(id);
      }
    }
    return found;
  }

  private nextTask(): Promise<void> {
    return new Promise((resolve) => this.timers.after(0, resolve));
  }
}
