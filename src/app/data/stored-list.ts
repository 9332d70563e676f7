import { Log } from '../../platform/log/log';
import { KeyValueStore } from '../../platform/store/key-value-store';

/**
 * A list kept whole under one store key. A value of another shape, or a failed read, is logged
 * and taken as an empty list. Changes run one after the other, each on the list the one before
 * left, so that two quick taps cannot lose one another's change.
 */
export class StoredList<T> {
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly log: Log,
    private readonly key: string,
    private readonly isEntry: (value: unknown) => value is T,
    private readonly limit = Infinity,
  ) {}

  /** The stored list, once the changes asked for before have been written. */
  read(): Promise<T[]> {
    return this.changes.then(() => this.readNow());
  }

  change(update: (list: T[]) => T[]): Promise<T[]> {
    const changed = this.changes.then(async () => {
      const list = update(await this.readNow()).slice(0, this.limit);
      await this.store.set(this.key, list).catch((error: unknown) => this.log.error(error));
      return list;
    });
    this.changes = changed;
    return changed;
  }

  private readNow(): Promise<T[]> {
    return this.store.get(this.key).then(
      (stored) => {
        if (stored === undefined) return [];
        if (Array.isArray(stored) && stored.every(this.isEntry)) return stored;
        this.log.error('Stored "' + this.key + '" is not a list of the expected shape');
        return [];
      },
      (error: unknown) => {
        this.log.error(error);
        return [];
      },
    );
  }
}
