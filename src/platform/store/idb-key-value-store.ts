import { Injectable } from '@angular/core';
import { clear, createStore, get, keys, set, type UseStore } from 'idb-keyval';
import { KeyValueStore } from './key-value-store';

// Opened as the bundle loads, so that the first screen's reads do not wait for it.
const database: UseStore = createStore('sorvelle', 'keyvalue');

// Set before the first write and removed after a clear: while it is absent the database holds
// nothing, so a first start answers its reads at once instead of waiting for IndexedDB to be
// created on disk, which takes a good part of a second on a phone.
const WRITTEN_MARKER = 'sorvelle-store-written';
let markerKept = true;
/** Writes issued so far: a clear keeps the marker when any was issued after it began. */
let writesIssued = 0;

/**
 * IndexedDB in the browser and the WebView. Each call opens its own transaction in call order,
 * so a read issued after a write sees that write.
 */
@Injectable()
export class IdbKeyValueStore extends KeyValueStore {
  get(key: string): Promise<unknown> {
    if (readMarker() === false) return Promise.resolve(undefined);
    return get<unknown>(key, database);
  }

  set(key: string, value: unknown): Promise<void> {
    writesIssued++;
    writeMarker(true);
    return set(key, value, database);
  }

  keys(): Promise<string[]> {
    if (readMarker() === false) return Promise.resolve([]);
    return keys<string>(database);
  }

  /** A write issued while the clear runs lands after it, so it must stay readable. */
  async clear(): Promise<void> {
    const writesBefore = writesIssued;
    await clear(database);
    if (writesIssued === writesBefore) writeMarker(false);
  }
}

/** Whether anything was ever written; undefined when the marker cannot be read. */
function readMarker(): boolean | undefined {
  if (!markerKept) return undefined;
  try {
    return localStorage.getItem(WRITTEN_MARKER) !== null;
  } catch {
    return undefined;
  }
}

function writeMarker(written: boolean): void {
  try {
    if (written) localStorage.setItem(WRITTEN_MARKER, '1');
    else localStorage.removeItem(WRITTEN_MARKER);
  } catch {
    // Without the marker every read simply asks the database.
    markerKept = false;
  }
}
