/** The local key-value store: lists, records and texts survive restarts. */
export abstract class KeyValueStore {
  /** Resolves to undefined when nothing is stored under the key. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  /** Writes every entry in one transaction: all are stored, or none when it fails. */
  abstract setMany(entries: readonly (readonly [string, unknown])[]): Promise<void>;
  abstract deleteMany(keys: readonly string[]): Promise<void>;
  abstract clear(): Promise<void>;
  /** Every key that holds a value. */
  abstract keys(): Promise<string[]>;

  /**
   * Begins reading `keys` for reads to come, each of which then takes what was read unless a
   * write or a clear came between. Resolves to the values read, or to none when nothing was
   * read ahead: a store without it reads only when asked.
   */
  readAhead(_keys: readonly string[]): Promise<unknown[] | undefined> {
    return Promise.resolve(undefined);
  }

  /** Writes without waiting: cached copies can always be fetched again, so failures are ignored. */
  write(key: string, value: unknown): void {
    this.set(key, value).catch(() => undefined);
  }
}
