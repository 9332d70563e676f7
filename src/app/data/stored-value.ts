import { inject } from '@angular/core';
import { Log } from '../../platform/log/log';
import { KeyValueStore } from '../../platform/store/key-value-store';

/**
 * What a store read gave. `value` is unset when nothing usable is stored: nothing at all, or a
 * value of another shape (logged). `failed` tells a read error (logged) from an empty store.
 */
export interface StoreRead<T> {
  value?: T;
  failed: boolean;
}

/**
 * One kind of thing the app keeps in the store, under one key per parameter (`P`): the key, the
 * shape a stored value must have, reading and writing it.
 */
export abstract class StoredValue<P, T> {
  protected readonly store = inject(KeyValueStore);
  protected readonly log = inject(Log);

  abstract key(parameter: P): string;
  /** Whether a value read from the store (or received) has the shape the screens rely on. */
  abstract isValid(value: unknown): value is T;

  /** A value of another shape is logged and read as none, so the screen falls back as if empty. */
  read(parameter: P): Promise<StoreRead<T>> {
    const key = this.key(parameter);
    return this.store.get(key).then(
      (stored): StoreRead<T> => {
        if (this.isValid(stored)) return { value: stored, failed: false };
        if (stored !== undefined) this.log.error(`Stored "${key}" is of another shape`);
        return { failed: false };
      },
      (error: unknown): StoreRead<T> => {
        this.log.error(error);
        return { failed: true };
      },
    );
  }

  /** Not waited for: a cached copy can always be fetched again. */
  save(value: T, parameter: P): void {
    this.store.write(this.key(parameter), value);
  }
}

/** A stored value that is also fetched, and stored again with each usable reply. */
export abstract class CachedValue<P, T> extends StoredValue<P, T> {
  /** Rejects when no usable reply came. */
  protected abstract fetch(parameter: P): Promise<T>;

  /**
   * Fetches and stores a usable reply under the key of the parameter the request carried, even
   * when its screen has moved on. Resolves to the reply, or to undefined after a logged failure.
   */
  fetchAndStore(parameter: P): Promise<T | undefined> {
    return this.fetch(parameter).then(
      (value) => {
        this.save(value, parameter);
        return value;
      },
      (error: unknown) => {
        this.log.error(error);
        return undefined;
      },
    );
  }
}
