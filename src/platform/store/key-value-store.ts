/** The local key-value store: lists, records and texts survive restarts. */
export abstract class KeyValueStore {
  /** Resolves to undefined when nothing is stored under the key. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract clear(): Promise<void>;
  /** Every key that holds a value. */
  abstract keys(): Promise<string[]>;

  /** Writes without waiting: cached copies can always be fetched again, so failures are ignored. */
  write(key: string, value: unknown): void {
    this.set(key, value).catch(() => undefined);
  }
}
