import { describe, expect, it } from 'vitest';
import { createLibraryVersion, VERSION_FRESH_MS } from './library-version';

function source(versions: Array<number | Error>) {
  let reads = 0;
  let clock = 0;
  const version = createLibraryVersion(
    async () => {
      const next = versions[Math.min(reads++, versions.length - 1)];
      if (next instanceof Error) throw next;
      return next;
    },
    () => clock,
  );
  return { version, reads: () => reads, advance: (ms: number) => (clock += ms) };
}

describe('library version', () => {
  it('reads the database at most once per interval, one read for many callers', async () => {
    const { version, reads, advance } = source([1, 2]);
    expect(await Promise.all([version.current(), version.current(), version.current()])).toEqual([
      1, 1, 1,
    ]);
    advance(VERSION_FRESH_MS - 1);
    expect(await version.current()).toBe(1);
    expect(reads()).toBe(1);
    advance(1);
    expect(await version.current()).toBe(2);
    expect(reads()).toBe(2);
  });

  it('tells the version without a read only while it is fresh', async () => {
    const { version, reads, advance } = source([1, 2]);
    expect(version.fresh()).toBeUndefined();
    expect(await version.current()).toBe(1);
    advance(VERSION_FRESH_MS - 1);
    expect(version.fresh()).toBe(1);
    version.wrote(3);
    expect(version.fresh()).toBe(3);
    advance(1);
    expect(version.fresh()).toBeUndefined();
    expect(reads()).toBe(1);
  });

  it("shows this server's own write at once and never goes back", async () => {
    const { version, advance } = source([3, 3]);
    expect(await version.current()).toBe(3);
    version.wrote(4);
    expect(await version.current()).toBe(4);
    advance(VERSION_FRESH_MS);
    expect(await version.current()).toBe(4);
  });

  it('keeps the last known version while the database cannot be read', async () => {
    const down = new Error('down');
    const { version, advance } = source([down, 5, down, 6]);
    await expect(version.current()).rejects.toBe(down);
    expect(await version.current()).toBe(5);
    advance(VERSION_FRESH_MS);
    expect(await version.current()).toBe(5);
    advance(VERSION_FRESH_MS);
    expect(await version.current()).toBe(6);
  });
});
