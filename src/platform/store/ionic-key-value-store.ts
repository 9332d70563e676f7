import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { KeyValueStore } from './key-value-store';

/** IndexedDB in the browser and the WebView. */
@Injectable()
export class IonicKeyValueStore extends KeyValueStore {
  private readonly opened: Promise<Storage>;

  constructor(storage: Storage) {
    super();
    this.opened = storage.create();
  }

  async get(key: string): Promise<unknown> {
    const value: unknown = await (await this.opened).get(key);
    return value ?? undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.opened).set(key, value);
  }

  async clear(): Promise<void> {
    await (await this.opened).clear();
  }
}
