import { Highlight } from '../data/highlights';
import { ArticleInLanguage, sameArticle } from '../data/reading-records';
import { ReaderData } from './reader-data-file';

/** As many recent readings as the device keeps. */
export const RECENT_LIMIT = 20;

/** Both lists in one, one entry per key, the newer of two kept; newest first. */
function union<T>(
  ours: readonly T[],
  theirs: readonly T[],
  same: (a: T, b: T) => boolean,
  time: (entry: T) => number,
): T[] {
  const merged = [...ours];
  for (const entry of theirs) {
    const at = merged.findIndex((kept) => same(kept, entry));
    if (at < 0) merged.push(entry);
    else if (time(entry) > time(merged[at])) merged[at] = entry;
  }
  return merged.sort((a, b) => time(b) - time(a));
}

/** When each article was last read, by ID, over both languages. */
function lastRead(data: ReaderData): Map<string, number> {
  const times = new Map<string, number>();
  for (const entry of data.recent) {
    const id = String(entry.article.ID);
    times.set(id, Math.max(times.get(id) ?? 0, entry.readAt));
  }
  return times;
}

/**
 * The device's data with an import's added, the newer of each item kept: saved articles by when
 * they were saved, highlights by their last change, recent readings by when they were read. A
 * reading place follows the newer reading of its article; the device's reading settings stay
 * unless it has none.
 */
export function mergeReaderData(device: ReaderData, imported: ReaderData): ReaderData {
  const sameHighlight = (a: Highlight, b: Highlight) => a.id === b.id;
  const same = (a: ArticleInLanguage, b: ArticleInLanguage) => sameArticle(a, b);
  const deviceRead = lastRead(device);
  const importRead = lastRead(imported);
  const places = { ...device.places };
  for (const [id, place] of Object.entries(imported.places)) {
    if (!(id in places) || (importRead.get(id) ?? 0) > (deviceRead.get(id) ?? 0))
      places[id] = place;
  }
  const highlights = union(
    device.highlights,
    imported.highlights,
    sameHighlight,
    (h) => h.updatedAt,
  );
  return {
    saved: union(device.saved, imported.saved, same, (entry) => entry.savedAt),
    highlights: highlights.sort((a, b) => b.createdAt - a.createdAt),
    places,
    recent: union(device.recent, imported.recent, same, (entry) => entry.readAt).slice(
      0,
      RECENT_LIMIT,
    ),
    settings: device.settings ?? imported.settings,
  };
}
