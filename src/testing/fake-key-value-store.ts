import { KeyValueStore } from '../platform/store/key-value-store';
import { settle } from './settle';

interface HeldRead {
  key: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * In-memory store for tests. By default reads answer at once from `data` (or fail with the error
 * set in `readErrors`); after `holdReads()` each read waits until the test releases it, so tests
 * choose the order in which answers arrive.
 */
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  readonly readErrors = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  readonly reads: string[] = [];
  clears = 0;
  private holding = false;
  private readonly held: HeldRead[] = [];

  holdReads(): void {
    this.holding = true;
  }

  get(key: string): Promise<unknown> {
    this.reads.push(key);
    if (this.holding) {
      return new Promise((resolve, reject) => this.held.push({ key, resolve, reject }));
    }
    if (this.readErrors.has(key)) return Promise.reject(this.readErrors.get(key));
    return Promise.resolve(structuredClone(this.data.get(key)));
  }

  set(key: string, value: unknown): Promise<void> {
    this.writes.push([key, value]);
    this.data.set(key, structuredClone(value));
    return Promise.resolve();
  }

  /** Set to make the next batch writes fail with it, as a full disk does. */
  batchError?: unknown;
  readonly batches: (readonly (readonly [string, unknown])[])[] = [];

  setMany(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    if (this.batchError !== undefined) return Promise.reject(this.batchError);
    this.batches.push(entries);
    for (const [key, value] of entries) this.data.set(key, structuredClone(value));
    return Promise.resolve();
  }

  deleteMany(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.data.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.data.keys()]);
  }

  clear(): Promise<void> {
    this.clears++;
    this.data.clear();
    return Promise.resolve();
  }

  /** Answers the oldest held read of `key` with a value, or with nothing when `value` is undefined. */
  release(key: string, value: unknown): Promise<void> {
    this.takeHeld(key).resolve(structuredClone(value));
    return settle();
  }

  releaseError(key: string, error: unknown): Promise<void> {
    this.takeHeld(key).reject(error);
    return settle();
  }

  private takeHeld(key: string): HeldRead {
    const index = this.held.findIndex((read) => read.key === key);
    if (index < 0) throw new Error(`no held read of "${key}"`);
    return this.held.splice(index, 1)[0];
  }
}
