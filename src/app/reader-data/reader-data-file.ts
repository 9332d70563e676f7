import { Highlight, isHighlight } from '../data/highlights';
import { ReadingPlace } from '../data/reading-places';
import { isFraction, isRecord, isTime } from '../data/reading-records';
import { isReadingSettings, ReadingSettings } from '../data/reading-settings';
import { RecentReading } from '../data/recent-reading';
import { SavedArticle } from '../data/saved-articles';

/** What tells an export of this app's reading data from any other JSON file. */
export const READER_DATA_KIND = 'sorvelle-reading-data';
/** The version this build writes, and the newest it reads. */
export const READER_DATA_VERSION = 1;

/** The reader's own data, as kept on the device and written to an export. */
export interface ReaderData {
  saved: SavedArticle[];
  highlights: Highlight[];
  /** By article ID. */
  places: Record<string, ReadingPlace>;
  recent: RecentReading[];
  settings: ReadingSettings | null;
}

export interface ReaderDataFile extends ReaderData {
  kind: typeof READER_DATA_KIND;
  version: number;
  exportedAt: number;
}

/** The shape checks of the stored lists, those of their stores. */
export interface ListChecks {
  saved: (value: unknown) => value is SavedArticle[];
  recent: (value: unknown) => value is RecentReading[];
}

export type ImportProblem = 'not-an-export' | 'newer' | 'damaged';

export type ReadResult = { data: ReaderData } | { problem: ImportProblem };

export function exportText(data: ReaderData, exportedAt: number): string {
  const file: ReaderDataFile = {
    kind: READER_DATA_KIND,
    version: READER_DATA_VERSION,
    exportedAt,
    ...data,
  };
  return JSON.stringify(file, null, 1);
}

function isPlace(value: unknown): value is ReadingPlace {
  return isRecord(value) && isFraction(value['top']) && isFraction(value['read']);
}

function listOf<T>(value: unknown, check: (entry: unknown) => entry is T): value is T[] {
  return Array.isArray(value) && value.every((entry) => check(entry));
}

/**
 * Reads an export. Anything but a whole, well-formed export of a version this build knows is
 * refused with the reason, so that nothing of it is applied.
 */
export function readExport(text: string, checks: ListChecks): ReadResult {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { problem: looksLikeExport(text) };
  }
  if (!isRecord(file) || file['kind'] !== READER_DATA_KIND) return { problem: 'not-an-export' };
  const version = file['version'];
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { problem: 'damaged' };
  }
  if (version > READER_DATA_VERSION) return { problem: 'newer' };
  const { saved, highlights, places, recent, settings } = file;
  const placesValid = isRecord(places) && Object.values(places).every((place) => isPlace(place));
  if (
    !isTime(file['exportedAt']) ||
    !checks.saved(saved) ||
    !listOf(highlights, isHighlight) ||
    !placesValid ||
    !checks.recent(recent) ||
    !(settings === null || isReadingSettings(settings))
  ) {
    return { problem: 'damaged' };
  }
  return {
    data: { saved, highlights, places: places as Record<string, ReadingPlace>, recent, settings },
  };
}

/** A cut-off export still names itself near its start; any other text is not an export. */
function looksLikeExport(text: string): ImportProblem {
  return text.slice(0, 200).includes(`"${READER_DATA_KIND}"`) ? 'damaged' : 'not-an-export';
}

/** What an export holds, for the question before it is imported. */
export function summarise(data: ReaderData): { highlights: number; notes: number; saved: number } {
  return {
    highlights: data.highlights.length,
    notes: data.highlights.filter((highlight) => highlight.note !== '').length,
    saved: data.saved.length,
  };
}
