import type { ArticleRepository } from './article-repository';

/** How old a version read from the database may be before the next request reads it again. */
export const VERSION_FRESH_MS = 250;

export interface LibraryVersion {
  /** The library's version, read again at most every `VERSION_FRESH_MS`. */
  current(): Promise<number>;
  /** The version when it was read recently enough to stand without a read, else undefined. */
  fresh(): number | undefined;
  /** Records the version this server's own write committed, so that it shows at once. */
  wrote(version: number): void;
}

/**
 * Several servers share one library: each sees another's change within a fraction of a second,
 * at the cost of one small read per quarter second under load and none when idle. While the
 * database cannot be read, the last known version stands, so that cached lists are still served.
 */
export function createLibraryVersion(
  read: () => Promise<number>,
  now: () => number = Date.now,
): LibraryVersion {
  let known: number | undefined;
  let readAt = -Infinity;
  let reading: Promise<number> | undefined;

  function refresh(): Promise<number> {
    reading ??= read()
      .then((version) => {
        known = Math.max(known ?? version, version);
        readAt = now();
        return known;
      })
      .catch((error: unknown) => {
        if (known === undefined) throw error;
        return known;
      })
      .finally(() => {
        reading = undefined;
      });
    return reading;
  }

  const fresh = () =>
    known !== undefined && now() - readAt < VERSION_FRESH_MS ? known : undefined;

  return {
    async current() {
      return fresh() ?? refresh();
    },
    fresh,
    wrote(version) {
      known = Math.max(known ?? version, version);
    },
  };
}

/** A repository's change tokens, which are its library's version. */
export function versionTokens(
  version: LibraryVersion,
): Pick<ArticleRepository, 'changeToken' | 'knownChangeToken'> {
  return {
    async changeToken() {
      return String(await version.current());
    },
    knownChangeToken() {
      const known = version.fresh();
      return known === undefined ? undefined : String(known);
    },
  };
}
