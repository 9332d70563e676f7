import { inject, Injectable, Signal, signal, WritableSignal } from '@angular/core';
import { Log } from '../../platform/log/log';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { Timers } from '../../platform/timers/timers';
import { contentKey } from '../data/article-content';
import { isRecord } from '../data/reading-records';
import { utf8Length } from './text-size';

/** Store key of the sizes of the stored contents, by article ID. */
export const CONTENT_SIZES_KEY = 'ContentSizes';
const CONTENT_PREFIX = contentKey('');
/** A reader's saves come one at a time: their sizes are written together a little later. */
const SIZES_WRITE_DELAY_MS = 2000;
/** Contents of an unknown size are read this many at a time, to learn their sizes. */
const MEASURE_AT_ONCE = 50;

export function isContentSizes(value: unknown): value is Record<string, number> {
  return isRecord(value) && Object.values(value).every((size) => typeof size === 'number');
}

/**
 * Which articles' contents are on the device, and how large each is. Each article has a signal
 * of its own, so that a card is drawn again only when its own content comes or goes.
 */
@Injectable({ providedIn: 'root' })
export class OnDeviceContents {
  private readonly store = inject(KeyValueStore);
  private readonly log = inject(Log);
  private readonly timers = inject(Timers);
  private readonly marks = new Map<string, WritableSignal<boolean>>();
  private readonly sizes = new Map<string, number>();
  private readonly stored = new Set<string>();
  private loading?: Promise<void>;
  private sizesWriteDue = false;
  /** Moves on with every change of what is stored, for the counts and sums that show it. */
  readonly changes = signal(0);

  /** Reads once which contents are stored; later calls wait for that same read. */
  load(): Promise<void> {
    this.loading ??= this.readStored();
    return this.loading;
  }

  /** Whether the content of article `id` is on the device, once the store has told. */
  isStored(id: string | number): Signal<boolean> {
    void this.load();
    return this.markOf(String(id)).asReadonly();
  }

  has(id: string): boolean {
    return this.stored.has(id);
  }

  /** How many of `ids` are stored, and their bytes. */
  measure(ids: readonly string[]): { count: number; bytes: number } {
    let count = 0;
    let bytes = 0;
    for (const id of ids) {
      if (!this.stored.has(id)) continue;
      count++;
      bytes += this.sizes.get(id) ?? 0;
    }
    return { count, bytes };
  }

  /** The sizes record as it will be once `entries` are stored, for a write of its own. */
  sizesEntry(
    entries: readonly (readonly [string, number])[] = [],
  ): [string, Record<string, number>] {
    const record: Record<string, number> = Object.fromEntries(this.sizes);
    for (const [id, size] of entries) record[id] = size;
    return [CONTENT_SIZES_KEY, record];
  }

  /** After contents were written: the caller writes the sizes when `writeSizes` is false. */
  noteStored(entries: readonly (readonly [string, number])[], writeSizes = true): void {
    for (const [id, size] of entries) {
      this.stored.add(id);
      this.sizes.set(id, size);
      this.markOf(id).set(true);
    }
    this.changes.update((n) => n + 1);
    if (writeSizes) this.writeSizesSoon();
    else this.sizesWriteDue = false;
  }

  noteRemoved(ids: readonly string[]): void {
    for (const id of ids) {
      this.stored.delete(id);
      this.sizes.delete(id);
      this.marks.get(id)?.set(false);
    }
    this.changes.update((n) => n + 1);
  }

  private markOf(id: string): WritableSignal<boolean> {
    let mark = this.marks.get(id);
    if (!mark) {
      mark = signal(this.stored.has(id));
      this.marks.set(id, mark);
    }
    return mark;
  }

  private async readStored(): Promise<void> {
    let keys: string[];
    let sizes: unknown;
    try {
      [keys, sizes] = await Promise.all([this.store.keys(), this.store.get(CONTENT_SIZES_KEY)]);
    } catch (error: unknown) {
      this.log.error(error);
      return;
    }
    if (sizes !== undefined && !isContentSizes(sizes)) {
      this.log.error(`Stored "${CONTENT_SIZES_KEY}" is of another shape`);
      sizes = undefined;
    }
    const known = (sizes ?? {}) as Record<string, number>;
    const unmeasured: string[] = [];
    for (const key of keys) {
      if (!key.startsWith(CONTENT_PREFIX)) continue;
      const id = key.slice(CONTENT_PREFIX.length);
      // A save heard while the keys were read is newer.
      if (!this.sizes.has(id)) {
        if (known[id] === undefined) unmeasured.push(id);
        else this.sizes.set(id, known[id]);
      }
      this.stored.add(id);
      this.marks.get(id)?.set(true);
    }
    this.changes.update((n) => n + 1);
    if (unmeasured.length > 0) void this.measureUnknown(unmeasured);
  }

  /** Contents stored before their sizes were kept are read once to learn them. */
  private async measureUnknown(ids: readonly string[]): Promise<void> {
    for (let start = 0; start < ids.length; start += MEASURE_AT_ONCE) {
      const part = ids.slice(start, start + MEASURE_AT_ONCE);
      const texts = await Promise.all(
        part.map((id) => this.store.get(contentKey(id)).catch(() => undefined)),
      );
      part.forEach((id, i) => {
        const text = texts[i];
        if (typeof text === 'string' && !this.sizes.has(id)) this.sizes.set(id, utf8Length(text));
      });
    }
    this.changes.update((n) => n + 1);
    this.writeSizesSoon();
  }

  private writeSizesSoon(): void {
    if (this.sizesWriteDue) return;
    this.sizesWriteDue = true;
    this.timers.after(SIZES_WRITE_DELAY_MS, () => {
      if (!this.sizesWriteDue) return;
      this.sizesWriteDue = false;
      const [key, record] = this.sizesEntry();
      this.store.write(key, record);
    });
  }
}
