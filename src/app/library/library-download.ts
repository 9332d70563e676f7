import { computed, inject, Injectable, signal } from '@angular/core';
import { listedIn } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { AppPlatform } from '../../platform/app-platform/app-platform';
import { Log } from '../../platform/log/log';
import { NetworkState, NetworkStatus } from '../../platform/network-status/network-status';
import { StoragePersistence } from '../../platform/persistence/storage-persistence';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { Timers } from '../../platform/timers/timers';
import { ArticleContent, contentKey } from '../data/article-content';
import { ArticleLists } from '../data/article-lists';
import { SavedArticles } from '../data/saved-articles';
import {
  isAddedList,
  isLibraryJobRecord,
  LIBRARY_ADDED_KEY,
  LIBRARY_JOB_KEY,
  LibraryJobRecord,
  WIFI_ONLY_KEY,
} from './library-job-record';
import { OnDeviceContents } from './on-device-contents';
import { utf8Length } from './text-size';

/** The reader's own limit: more at once would crowd out the screens' requests. */
export const MOST_AT_ONCE = 4;
/** Contents written to the store in one transaction. */
export const BATCH_SIZE = 25;
/** A part-filled batch is written this long after its first content came. */
export const BATCH_DELAY_MS = 1000;
/** A reply later than this counts as failed. */
export const REPLY_TIMEOUT_MS = 30_000;

export type JobStatus =
  /** No download, or the last one was cancelled. */
  | 'idle'
  /** Asking for space and reading or fetching the list. */
  | 'preparing'
  | 'running'
  | 'paused'
  | 'offline'
  | 'waiting-wifi'
  /** The browser's quota ran out; what was stored stays. */
  | 'full'
  /** The list could not be had. */
  | 'no-list'
  | 'done';

/** States in which a download holds work still to do. */
const UNFINISHED: ReadonlySet<JobStatus> = new Set([
  'preparing',
  'running',
  'paused',
  'offline',
  'waiting-wifi',
  'full',
]);

interface Fetched {
  id: string;
  text: string;
  size: number;
}

/** Replies that are no article: an error record sent with a success status, or binary data. */
export function isContentText(reply: unknown): reply is string {
  if (typeof reply !== 'string' || reply.includes('\u0000')) return false;
  const start = reply.trimStart()[0];
  if (start !== '{' && start !== '[') return true;
  try {
    JSON.parse(reply);
    return false;
  } catch {
    return true;
  }
}

function isQuotaError(error: unknown): boolean {
  const named = (value: unknown) =>
    typeof value === 'object' &&
    value !== null &&
    (value as { name?: unknown }).name === 'QuotaExceededError';
  return named(error) || named((error as { inner?: unknown } | null)?.inner);
}

/**
 * Keeps a whole language's library on the device: fetches every article's content with the
 * reader's own request, a few at a time, and stores the replies in batches under the reader's
 * keys. One download at a time, for the whole run, whichever screen is shown.
 */
@Injectable({ providedIn: 'root' })
export class LibraryDownload {
  private readonly store = inject(KeyValueStore);
  private readonly log = inject(Log);
  private readonly timers = inject(Timers);
  private readonly contents = inject(ArticleContent);
  private readonly lists = inject(ArticleLists);
  private readonly saved = inject(SavedArticles);
  private readonly onDevice = inject(OnDeviceContents);
  private readonly persistence = inject(StoragePersistence);
  private readonly network = inject(NetworkStatus);
  private readonly platform = inject(AppPlatform);

  readonly status = signal<JobStatus>('idle');
  readonly language = signal<LanguageCode | undefined>(undefined);
  readonly total = signal(0);
  readonly done = signal(0);
  readonly bytes = signal(0);
  /** Those that failed twice, told at the end. */
  readonly failed = signal<readonly string[]>([]);
  /** Milliseconds still to go at the pace so far; unset until there is a pace. */
  readonly timeLeft = signal<number | undefined>(undefined);
  /** On the installed app, fetches wait for Wi-Fi unless the reader allows other connections. */
  readonly wifiOnly = signal(true);
  readonly unfinished = computed(() => UNFINISHED.has(this.status()));

  private queue: string[] = [];
  private retry: string[] = [];
  private readonly retried = new Set<string>();
  private readonly inFlight = new Set<string>();
  private batch: Fetched[] = [];
  private batchTimerSet = false;
  private writes: Promise<void> = Promise.resolve();
  private added = new Set<string>();
  private addedRead?: Promise<void>;
  /** Moves on with each new download or cancel: replies of an earlier one are dropped. */
  private run = 0;
  private connection: NetworkState = { connected: true, kind: 'unknown' };
  private pace?: { since: number; doneThen: number };

  constructor() {
    this.network.onChange((state) => this.connectionChanged(state));
    void this.network.current().then((state) => this.connectionChanged(state));
    void this.store.get(WIFI_ONLY_KEY).then(
      (stored) => {
        if (typeof stored === 'boolean') this.wifiOnly.set(stored);
      },
      (error: unknown) => this.log.error(error),
    );
  }

  /** Whether the "Only on Wi-Fi" choice applies here. */
  offersWifiOnly(): boolean {
    return this.platform.isInstalledApp();
  }

  setWifiOnly(on: boolean): void {
    this.wifiOnly.set(on);
    this.store.write(WIFI_ONLY_KEY, on);
    this.connectionChanged(this.connection);
  }

  /**
   * Fetches the content of every article of `language` not yet stored (all of them with
   * `update`), or only `ids` when given.
   */
  async start(
    language: LanguageCode,
    options: { update?: boolean; ids?: readonly string[] } = {},
  ): Promise<void> {
    if (this.unfinished()) return;
    const run = ++this.run;
    this.language.set(language);
    this.status.set('preparing');
    this.failed.set([]);
    await this.persistence.request();
    await Promise.all([this.onDevice.load(), this.readAdded()]);
    let ids = options.ids ? [...options.ids] : await this.listedIds(language);
    if (run !== this.run) return;
    if (!ids) {
      this.status.set('no-list');
      return;
    }
    if (!options.update) ids = ids.filter((id) => !this.onDevice.has(id));
    this.begin({
      language,
      total: ids.length,
      done: 0,
      bytes: 0,
      pending: ids,
      retry: [],
      failed: [],
    });
    this.writeRecord();
    this.proceed();
  }

  pause(): void {
    if (!['running', 'offline', 'waiting-wifi'].includes(this.status())) return;
    this.status.set('paused');
    this.pace = undefined;
    this.timeLeft.set(undefined);
    this.writeRecord();
  }

  resume(): void {
    if (this.status() === 'paused' || this.status() === 'full') this.proceed();
  }

  /** Stops; what was fetched is kept, the rest is forgotten. */
  async cancel(): Promise<void> {
    if (!this.unfinished()) return;
    this.run++;
    this.clearWork();
    this.status.set('idle');
    await this.flush(false);
    await this.store.deleteMany([LIBRARY_JOB_KEY]).catch((error: unknown) => this.log.error(error));
  }

  /** The articles that could not be fetched, once more. */
  retryFailed(): Promise<void> {
    const language = this.language();
    const ids = this.failed();
    if (!language || ids.length === 0 || this.unfinished()) return Promise.resolve();
    return this.start(language, { update: true, ids });
  }

  /**
   * The download cut short by the app's end, as a paused one; undefined when there is none. A
   * record of another shape is logged and left alone.
   */
  async restore(): Promise<LibraryJobRecord | undefined> {
    if (this.status() !== 'idle') return undefined;
    let stored: unknown;
    try {
      stored = await this.store.get(LIBRARY_JOB_KEY);
    } catch (error: unknown) {
      this.log.error(error);
      return undefined;
    }
    if (stored === undefined) return undefined;
    if (!isLibraryJobRecord(stored)) {
      this.log.error(`Stored "${LIBRARY_JOB_KEY}" is of another shape`);
      return undefined;
    }
    if (this.status() !== 'idle') return undefined;
    await Promise.all([this.onDevice.load(), this.readAdded()]);
    this.run++;
    this.begin(stored);
    this.status.set('paused');
    return stored;
  }

  /**
   * Takes away the contents the downloads added, except those of saved articles. Resolves to
   * how many were removed.
   */
  async removeDownloaded(): Promise<number> {
    if (this.unfinished()) return 0;
    await Promise.all([this.onDevice.load(), this.readAdded()]);
    const kept = new Set((await this.saved.all()).map((entry) => String(entry.article.ID)));
    const removed = [...this.added].filter((id) => !kept.has(id));
    const left = [...this.added].filter((id) => kept.has(id));
    try {
      await this.store.deleteMany(removed.map(contentKey));
    } catch (error: unknown) {
      this.log.error(error);
      return 0;
    }
    this.onDevice.noteRemoved(removed);
    this.added = new Set(left);
    await this.store
      .setMany([this.onDevice.sizesEntry(), [LIBRARY_ADDED_KEY, left]])
      .catch((error: unknown) => this.log.error(error));
    if (this.status() === 'done') this.status.set('idle');
    return removed.length;
  }

  /** How many contents "Remove" would weigh up: those the downloads added. */
  addedCount(): number {
    return this.added.size;
  }

  async readAdded(): Promise<void> {
    this.addedRead ??= this.store.get(LIBRARY_ADDED_KEY).then(
      (stored) => {
        if (isAddedList(stored)) for (const id of stored) this.added.add(id);
        else if (stored !== undefined)
          this.log.error(`Stored "${LIBRARY_ADDED_KEY}" is of another shape`);
      },
      (error: unknown) => this.log.error(error),
    );
    return this.addedRead;
  }

  private async listedIds(language: LanguageCode): Promise<string[] | undefined> {
    const stored = await this.lists.read(language);
    const list = stored.value ?? (await this.lists.fetchAndStore(language));
    return list?.filter(listedIn(language)).map((article) => String(article.ID));
  }

  private begin(record: LibraryJobRecord): void {
    this.clearWork();
    this.language.set(record.language);
    this.total.set(record.total);
    this.done.set(record.done);
    this.bytes.set(record.bytes);
    this.failed.set(record.failed);
    this.queue = [...record.pending];
    this.retry = [...record.retry];
    for (const id of this.retry) this.retried.add(id);
  }

  private clearWork(): void {
    this.queue = [];
    this.retry = [];
    this.retried.clear();
    this.inFlight.clear();
    this.pace = undefined;
    this.timeLeft.set(undefined);
  }

  private blockedByWifi(): boolean {
    return this.offersWifiOnly() && this.wifiOnly() && this.connection.kind !== 'wifi';
  }

  /** Runs, or waits for the connection that it may run on. */
  private proceed(): void {
    if (!this.connection.connected) this.status.set('offline');
    else if (this.blockedByWifi()) this.status.set('waiting-wifi');
    else {
      this.status.set('running');
      this.pump();
    }
  }

  private connectionChanged(state: NetworkState): void {
    this.connection = state;
    const status = this.status();
    if (status === 'running' && (!state.connected || this.blockedByWifi())) {
      this.status.set(state.connected ? 'waiting-wifi' : 'offline');
      this.pace = undefined;
      this.timeLeft.set(undefined);
    } else if (status === 'offline' || status === 'waiting-wifi') {
      this.proceed();
    }
  }

  private pump(): void {
    while (this.status() === 'running' && this.inFlight.size < MOST_AT_ONCE) {
      const id = this.queue.shift() ?? this.retry.shift();
      if (id === undefined) break;
      void this.fetchOne(id, this.run);
    }
    if (
      this.status() === 'running' &&
      this.inFlight.size === 0 &&
      this.queue.length === 0 &&
      this.retry.length === 0
    ) {
      void this.finish();
    }
  }

  private async fetchOne(id: string, run: number): Promise<void> {
    this.inFlight.add(id);
    this.pace ??= { since: Date.now(), doneThen: this.done() };
    let text: string | undefined;
    try {
      const reply = await this.withTimeout(this.contents.request(id));
      if (isContentText(reply)) text = reply;
      else this.log.error(`The content of article ${id} is not text`);
    } catch (error: unknown) {
      this.log.error(error);
    }
    if (run !== this.run) return;
    this.inFlight.delete(id);
    if (text !== undefined && this.status() !== 'full') {
      this.batch.push({ id, text, size: utf8Length(text) });
      if (this.batch.length >= BATCH_SIZE || this.status() !== 'running') void this.flush(true);
      else this.flushSoon();
    } else if (text !== undefined || !this.connection.connected) {
      // Not its fault: it is fetched again once the download can go on.
      this.queue.unshift(id);
    } else if (this.retried.has(id)) {
      this.failed.update((failed) => [...failed, id]);
    } else {
      this.retried.add(id);
      this.retry.push(id);
    }
    this.pump();
  }

  private withTimeout(reply: Promise<string>): Promise<string> {
    return new Promise((resolve, reject) => {
      this.timers.after(REPLY_TIMEOUT_MS, () => reject(new Error('No content reply in time')));
      reply.then(resolve, reject);
    });
  }

  private flushSoon(): void {
    if (this.batchTimerSet) return;
    this.batchTimerSet = true;
    const run = this.run;
    this.timers.after(BATCH_DELAY_MS, () => {
      this.batchTimerSet = false;
      if (run === this.run) void this.flush(true);
    });
  }

  /** Writes the batch, with the sizes, the added list and (unless told not to) the job record. */
  private flush(withRecord: boolean): Promise<void> {
    const entries = this.batch;
    this.batch = [];
    const run = this.run;
    this.writes = this.writes.then(async () => {
      if (entries.length === 0) return;
      const sized = entries.map(({ id, size }) => [id, size] as const);
      const newlyAdded = entries.filter(({ id }) => !this.onDevice.has(id)).map(({ id }) => id);
      const added = [...this.added, ...newlyAdded];
      const bytes = entries.reduce((sum, { size }) => sum + size, 0);
      const writes: [string, unknown][] = entries.map(({ id, text }) => [contentKey(id), text]);
      writes.push(this.onDevice.sizesEntry(sized), [LIBRARY_ADDED_KEY, added]);
      if (withRecord && run === this.run) {
        writes.push([
          LIBRARY_JOB_KEY,
          this.record(this.done() + entries.length, this.bytes() + bytes),
        ]);
      }
      try {
        await this.store.setMany(writes);
      } catch (error: unknown) {
        this.writeFailed(error, entries, run);
        return;
      }
      for (const id of newlyAdded) this.added.add(id);
      this.onDevice.noteStored(sized, false);
      if (run !== this.run) return;
      this.done.update((done) => done + entries.length);
      this.bytes.update((sum) => sum + bytes);
      this.updateTimeLeft();
    });
    return this.writes;
  }

  /** Nothing of the batch was stored; it is fetched again when the download goes on. */
  private writeFailed(error: unknown, entries: readonly Fetched[], run: number): void {
    this.log.error(error);
    if (run !== this.run) return;
    this.queue.unshift(...entries.map(({ id }) => id));
    if (isQuotaError(error)) {
      this.status.set('full');
      this.pace = undefined;
      this.timeLeft.set(undefined);
    } else if (this.status() === 'running') {
      this.pump();
    }
  }

  private async finish(): Promise<void> {
    const run = this.run;
    await this.flush(false);
    await this.writes;
    if (run !== this.run || this.status() !== 'running') return;
    // A batch that could not be written put its articles back.
    if (this.queue.length > 0) {
      this.pump();
      return;
    }
    this.status.set('done');
    this.timeLeft.set(undefined);
    await this.store.deleteMany([LIBRARY_JOB_KEY]).catch((error: unknown) => this.log.error(error));
  }

  private record(done: number, bytes: number): LibraryJobRecord {
    return {
      language: this.language() ?? 'EN',
      total: this.total(),
      done,
      bytes,
      // Fetched but not yet written: fetched again after a restart.
      pending: [...this.inFlight, ...this.batch.map(({ id }) => id), ...this.queue],
      retry: [...this.retry],
      failed: [...this.failed()],
    };
  }

  private writeRecord(): void {
    if (!this.unfinished()) return;
    this.store.write(LIBRARY_JOB_KEY, this.record(this.done(), this.bytes()));
  }

  private updateTimeLeft(): void {
    const pace = this.pace;
    const doneNow = this.done() - (pace?.doneThen ?? 0);
    if (!pace || doneNow < MOST_AT_ONCE) return;
    const perArticle = (Date.now() - pace.since) / doneNow;
    const left = this.total() - this.done() - this.failed().length;
    this.timeLeft.set(Math.max(0, Math.round(left * perArticle)));
  }
}
