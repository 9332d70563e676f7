import { signal } from '@angular/core';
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
  private readonly known = signal<T[] | undefined>(undefined);
  /**
   * The list as last read or changed, unset until the store has first answered: every screen that
   * shows it follows a change made on any other.
   */
  readonly entries = this.known.asReadonly();
  /** Changes asked for so far: a read or change overtaken by a newer change leaves `entries` be. */
  private asked = 0;

  protected abstract isEntry(value: unknown): value is T;

  isValid(value: unknown): value is T[] {
    return Array.isArray(value) && value.every((entry) => this.isEntry(entry));
  }

  /** The stored list (empty when nothing usable is stored), after the changes asked for before. */
  all(): Promise<T[]> {
    const asked = this.asked;
    return this.changes
      .then(() => this.read())
      .then((read) => {
        const list = read.value ?? [];
        if (this.asked === asked) this.known.set(list);
        return list;
      });
  }

  /** Shown at once where the list is known; the store follows in the order of the changes. */
  protected change(update: (list: T[]) => T[]): Promise<T[]> {
    const asked = ++this.asked;
    const shown = this.known();
    if (shown) this.known.set(update(shown).slice(0, this.limit));
    const changed = this.changes.then(async () => {
      const read = await this.read();
      if (read.failed) return [];
      const list = update(read.value ?? []).slice(0, this.limit);
      await this.store.set(this.key(), list).catch((error: unknown) => this.log.error(error));
      if (this.asked === asked) this.known.set(list);
      return list;
    });
    this.changes = changed;
    return changed;
  }
}
