/*
 * Reports the browser's storage estimate, or undefined when the interface is absent, fails or
 * leaves out a figure.
 */
import { Injectable } from '@angular/core';
import { StorageSpace, StorageUse } from './storage-space';

@Injectable()
export class BrowserStorageSpace extends StorageSpace {
  async estimate(): Promise<StorageUse | undefined> {
    try {
      const estimate = await navigator.storage?.estimate?.();
      // Compared with undefined, so a usage of 0 still counts as an answer.
      if (estimate?.usage === undefined || estimate.quota === undefined) return undefined;
      return { usage: estimate.usage, quota: estimate.quota };
    } catch {
      return undefined;
    }
  }
}
