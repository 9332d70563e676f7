/**
 * Asks that the app's stored data be kept when the device runs short of space, which a browser
 * otherwise may evict as a whole.
 */
export abstract class StoragePersistence {
  /** Resolves to whether the data is kept; never fails. */
  abstract request(): Promise<boolean>;
}
