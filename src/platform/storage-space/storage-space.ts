/** Bytes the app's stored data takes, and how many the browser lets it take in all. */
export interface StorageUse {
  usage: number;
  quota: number;
}

/** What the browser tells of the app's share of the device's space. */
export abstract class StorageSpace {
  /** Undefined where the platform cannot tell; never fails. */
  abstract estimate(): Promise<StorageUse | undefined>;
}
