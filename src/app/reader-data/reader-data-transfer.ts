/*
 * Moves the reader's data between the device's stores and a JSON file. Export gathers the stores
 * into one object, turns it into text and hands it over as a file. Import takes two calls: read
 * checks the text and gives back data or a problem, then import merges that data with what the
 * device holds and writes the result. Both directions go through collect, which throws when a
 * store could not be read, so in that case no file is saved and nothing is overwritten.
 */
import { inject, Injectable } from '@angular/core';
import { Highlights } from '../data/highlights';
import { ReadingPlace, readingPlaceKey, ReadingPlaces } from '../data/reading-places';
import { StoredReadingSettings } from '../data/reading-settings';
import { RecentReadings } from '../data/recent-reading';
import { SavedArticles } from '../data/saved-articles';
import { StoreRead } from '../data/stored-value';
import { ReadingPreferences } from '../reading-settings/reading-preferences';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { FileShare } from '../../platform/file-share/file-share';
import { mergeReaderData } from './merge-reader-data';
import { exportText, ReaderData, readExport, ReadResult } from './reader-data-file';

/**
 * The key of an empty ID is the bare prefix. collect finds the places by it and cuts it off to get
 * the IDs, so a place's key must stay prefix plus ID.
 */
const PLACE_PREFIX = readingPlaceKey('');

function value<T>(read: StoreRead<T>): T | undefined {
  // Exporting or merging over a store that could not be read would lose what it holds.
  if (read.failed) throw new Error('The store could not be read');
  return read.value;
}

/** The file name of an export, dated so that several can be told apart. */
export function exportFileName(at: Date): string {
  // The first ten characters of the ISO form are the day in UTC: 2027-01-03T05:00:00Z gives
  // 2027-01-03.
  return 'sorvelle-reading-data-' + at.toISOString().slice(0, 10) + '.json';
}

/** Export of the reader's own data to one file, and its import, merged with what is here. */
@Injectable({ providedIn: 'root' })
export class ReaderDataTransfer {
  private readonly store = inject(KeyValueStore);
  private readonly saved = inject(SavedArticles);
  private readonly highlights = inject(Highlights);
  private readonly places = inject(ReadingPlaces);
  private readonly recent = inject(RecentReadings);
  private readonly settings = inject(StoredReadingSettings);
  private readonly preferences = inject(ReadingPreferences);
  private readonly files = inject(FileShare);

  async collect(): Promise<ReaderData> {
    const placeIds = (await this.store.keys())
      .filter((key) => key.startsWith(PLACE_PREFIX))
      .map((key) => key.slice(PLACE_PREFIX.length));
    // The place reads follow the four fixed ones in the order of placeIds, so a read's index in
    // placeReads is also the index of its ID.
    const [saved, highlights, recent, settings, ...placeReads] = await Promise.all([
      this.saved.read(),
      this.highlights.read(),
      this.recent.read(),
      this.settings.read(),
      ...placeIds.map((id) => this.places.read(id)),
    ]);
    const places: Record<string, ReadingPlace> = {};
    placeReads.forEach((read, index) => {
      const place = value(read);
      if (place) places[placeIds[index]] = place;
    });
    return {
      saved: value(saved) ?? [],
      highlights: value(highlights) ?? [],
      places,
      recent: value(recent) ?? [],
      settings: value(settings) ?? null,
    };
  }

  async export(now = new Date()): Promise<void> {
    const text = exportText(await this.collect(), now.getTime());
    await this.files.save({
      name: exportFileName(now),
      type: 'application/json',
      data: new Blob([text], { type: 'application/json' }),
      title: 'Sorvelle',
    });
  }

  read(text: string): ReadResult {
    return readExport(text, {
      saved: (list) => this.saved.isValid(list),
      recent: (list) => this.recent.isValid(list),
    });
  }

  /** Merges an export that was read into the store, then shows what the store now holds. */
  async import(imported: ReaderData): Promise<void> {
    // Collected afresh before the first write: a store that cannot be read stops the import while
    // the device's data is still untouched.
    const device = await this.collect();
    const merged = mergeReaderData(device, imported);
    // The merged lists already contain the device's own entries, so each key can be overwritten
    // whole.
    await Promise.all([
      this.store.set(this.saved.key(), merged.saved),
      this.store.set(this.highlights.key(), merged.highlights),
      this.store.set(this.recent.key(), merged.recent),
      ...Object.entries(merged.places).map(([id, place]) =>
        this.store.set(this.places.key(id), place),
      ),
    ]);
    // With none on the device, the merged settings are the import's. Going through the preferences
    // applies them to the page as well as storing them.
    if (!device.settings && merged.settings) {
      this.preferences.setSize(merged.settings.size);
      this.preferences.setTheme(merged.settings.theme);
    }
    // Every screen showing one of the lists follows.
    await Promise.all([this.saved.all(), this.highlights.all(), this.recent.all()]);
  }
}
