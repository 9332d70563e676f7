import { Injectable } from '@angular/core';
import { StoragePersistence } from './storage-persistence';

/** The storage manager of the browser; the installed app's data is never evicted anyway. */
@Injectable()
export class BrowserStoragePersistence extends StoragePersistence {
  async request(): Promise<boolean> {
    try {
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }
}
