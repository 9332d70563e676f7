import { StoredValue } from './stored-value';

/**
 * A list kept whole under one key. Changes run one after the other, each on the list the one
 * before left, so that two quick taps cannot lose one another's change. A list that cannot be
 * read is left as it is, rather than replaced by a change to an empty one.
 */
export abstract class StoredList<T> extends StoredValue<void, T[]> {
  /** At most this many entries are kept, the first ones. */
  protected readonly limit: number = Infinity;
  private changes: Promise<unknown> = Promise.resolve();

  protected abstract isEntry(value: unknown): value is T;

  isValid(value: unknown): value is T[] {
    return Array.isArray(value) && value.every((entry) => this.isEntry(entry));
  }

  /** The stored list (empty when nothing usable is stored), after the changes asked for before. */
  all(): Promise<T[]> {
    return this.changes.then(() => this.read()).then((read) => read.value ?? []);
  }

  protected change(update: (list: T[]) => T[]): Promise<T[]> {
    const changed = this.changes.then(async () => {
      const read = await this.read();
      if (read.failed) return [];
      const list = update(read.value ?? []).slice(0, this.limit);
      await this.store.set(this.key(), list).catch((error: unknown) => this.log.error(error));
      return list;
    });
    this.changes = changed;
    return changed;
  }
}
