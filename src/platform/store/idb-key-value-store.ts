import { Injectable } from '@angular/core';
import {
  clear,
  createStore,
  delMany,
  get,
  getMany,
  keys,
  set,
  setMany,
  type UseStore,
} from 'idb-keyval';
import { KeyValueStore } from './key-value-store';
import { STORE_DATABASE, STORE_TABLE } from './store-names';

// Opened as the bundle loads, so that the first screen's reads do not wait for it.
const database: UseStore = createStore(STORE_DATABASE, STORE_TABLE);

// Set before the first write and removed after a clear: while it is absent the database holds
// nothing, so a first start answers its reads at once instead of waiting for IndexedDB to be
// created on disk, which takes a good part of a second on a phone.
const WRITTEN_MARKER = 'sorvelle-store-written';

/**
 * IndexedDB in the browser and the WebView. Each call opens its own transaction in call order,
 * so a read issued after a write sees that write. The app has one, made before its start so that
 * it can read ahead while the code is evaluated.
 */
@Injectable()
export class IdbKeyValueStore extends KeyValueStore {
  private markerKept = true;
  /** Writes issued so far: a clear keeps the marker when any was issued after it began. */
  private writesIssued = 0;
  /** Reads begun ahead, each handed to the first read of its key. */
  private readonly readsAhead = new Map<string, Promise<unknown>>();

  /**
   * Begins reading `keys` while the app starts, or before a screen opens, so that the screen's
   * reads of them are answered at once and its first frame already shows what was stored. A write
   * or a clear in the meantime drops the early read of what it changes. Resolves to the values
   * read, or to none when the store holds nothing or failed.
   */
  override readAhead(keys: readonly string[]): Promise<unknown[] | undefined> {
    if (this.readMarker() !== true) return Promise.resolve(undefined);
    // One transaction, so that every answer arrives in the same task: separate reads are answered
    // one task each, and the framework's start-up runs between them.
    const all = getMany<unknown>([...keys], database);
    keys.forEach((key, index) => {
      const early = all.then((values) => values[index]);
      early.catch(() => undefined);
      this.readsAhead.set(key, early);
    });
    return all.catch(() => undefined);
  }

  get(key: string): Promise<unknown> {
    const early = this.readsAhead.get(key);
    if (early) {
      this.readsAhead.delete(key);
      return early;
    }
    if (this.readMarker() === false) return Promise.resolve(undefined);
    return get<unknown>(key, database);
  }

  set(key: string, value: unknown): Promise<void> {
    this.readsAhead.delete(key);
    this.writesIssued++;
    this.writeMarker(true);
    return set(key, value, database);
  }

  setMany(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    for (const [key] of entries) this.readsAhead.delete(key);
    this.writesIssued++;
    this.writeMarker(true);
    return setMany(
      entries.map(([key, value]) => [key, value]),
      database,
    );
  }

  deleteMany(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.readsAhead.delete(key);
    if (this.readMarker() === false) return Promise.resolve();
    return delMany([...keys], database);
  }

  keys(): Promise<string[]> {
    if (this.readMarker() === false) return Promise.resolve([]);
    return keys<string>(database);
  }

  /** A write issued while the clear runs lands after it, so it must stay readable. */
  async clear(): Promise<void> {
    this.readsAhead.clear();
    const writesBefore = this.writesIssued;
    await clear(database);
    if (this.writesIssued === writesBefore) this.writeMarker(false);
  }

  /** Whether anything was ever written; undefined when the marker cannot be read. */
  private readMarker(): boolean | undefined {
    if (!this.markerKept) return undefined;
    try {
      return localStorage.getItem(WRITTEN_MARKER) !== null;
    } catch {
      return undefined;
    }
  }

  private writeMarker(written: boolean): void {
    try {
      if (written) localStorage.setItem(WRITTEN_MARKER, '1');
      else localStorage.removeItem(WRITTEN_MARKER);
    } catch {
      // Without the marker every read simply asks the database.
      this.markerKept = false;
    }
  }
}
