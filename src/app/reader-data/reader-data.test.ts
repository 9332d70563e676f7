/*
 * Tests the export and import of reading data at two levels. The first group drives
 * ReaderDataTransfer over fake platform services: it fills the stores, exports, empties the store,
 * imports the file's text and compares, then feeds in texts that must be refused. The second group
 * calls mergeReaderData directly on two hand-made data sets whose times decide which side wins.
 * The helpers at file level build highlights, empty data and the text of a blob.
 */
import { TestBed } from '@angular/core/testing';
import { article } from '../../testing/articles';
import { FakePlatform } from '../../testing/fake-platform';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { Highlight, Highlights } from '../data/highlights';
import { ReadingPlaces } from '../data/reading-places';
import { RecentReadings } from '../data/recent-reading';
import { SavedArticles } from '../data/saved-articles';
import { mergeReaderData } from './merge-reader-data';
import { exportText, ReaderData, READER_DATA_KIND } from './reader-data-file';
import { ReaderDataTransfer } from './reader-data-transfer';

/**
 * The IDs of these two articles are also the keys of the reading places below, 101 and 202.
 */
const ABU_BAKR = article({ ID: 101, Title: 'Abu Bakr al-Siddiq', EN: 1 });
const UMAR = article({ ID: 202, Title: 'حضرت عمر', UR: 1 });

/**
 * Both times default to 100 and the given fields are spread last, so a test names only what
 * matters to it, such as the updatedAt that decides a merge or the createdAt that decides the
 * order.
 */
function highlight(id: string, fields: Partial<Highlight> = {}): Highlight {
  return {
    id,
    article: ABU_BAKR,
    language: 'EN',
    quote: { exact: 'gave his wealth', prefix: 'He ', suffix: ' freely' },
    at: 3,
    colour: 'yellow',
    note: '',
    createdAt: 100,
    updatedAt: 100,
    textChanged: false,
    ...fields,
  };
}

describe('reader data export and import', () => {
  let platform: FakePlatform;
  let transfer: ReaderDataTransfer;

  // Each test gets its own fakes. The platform is kept at hand so that tests can look into the
  // store and at the saved files.
  beforeEach(() => {
    const fakes = new ScreenFakes();
    platform = fakes.platform;
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
    transfer = TestBed.inject(ReaderDataTransfer);
  });

  // Puts something in every part of ReaderData: two saved articles, two highlights of which one
  // has a note, a recent reading, a reading place and the settings.
  async function fill(): Promise<void> {
    await TestBed.inject(SavedArticles).add(ABU_BAKR, 'EN');
    await TestBed.inject(SavedArticles).add(UMAR, 'UR');
    const highlights = TestBed.inject(Highlights);
    const added = await highlights.add({
      article: UMAR,
      language: 'UR',
      quote: { exact: 'سارا مال', prefix: 'اپنا ', suffix: ' اللہ' },
      at: 12,
      colour: 'green',
    });
    await highlights.update(added.id, { note: 'ایثار کی مثال' });
    await highlights.add({ ...highlight('x'), colour: 'blue' });
    await TestBed.inject(RecentReadings).record(UMAR, 'UR', 0.5);
    // The place and the settings are written straight to the store, so their keys must match the
    // ones the services use; collect finds this place by its prefix and files it under 202.
    await platform.store.set('ReadingPlace_202', { top: 0.3, read: 0.5 });
    await platform.store.set('ReadingSettings', { size: 1.3, theme: 'dark' });
  }

  it('gives back everything after the store is cleared, and counts it for the question', async () => {
    await fill();
    const before = await transfer.collect();
    await transfer.export(new Date('2027-01-03T05:00:00Z'));
    const [file] = platform.fileShare.saved;
    expect(file).toMatchObject({
      name: 'sorvelle-reading-data-2027-01-03.json',
      type: 'application/json',
    });
    const text = await textOf(file.data);

    await platform.store.clear();
    platform.store.data.clear();
    const read = transfer.read(text);
    // Narrows the result to the variant with data, and names the problem if the export was
    // refused.
    if (!('data' in read)) throw new Error('not read: ' + read.problem);
    expect(read.data.highlights.filter((h) => h.note)).toHaveLength(1);
    await transfer.import(read.data);

    // With the device emptied, the merge has only the import to draw on, so the result must equal
    // what was collected before, order included.
    expect(await transfer.collect()).toEqual(before);
    expect(TestBed.inject(Highlights).list()).toEqual(before.highlights);
    // The import sets the size and then the theme, each saving the whole settings object, so the
    // last save holds both.
    expect(platform.store.data.get('ReadingSettings')).toEqual({ size: 1.3, theme: 'dark' });
    expect((await TestBed.inject(ReadingPlaces).read(202)).value).toEqual({ top: 0.3, read: 0.5 });
  });

  // The cases follow the order of checks in readExport. Version 2 is reported as newer although
  // its lists are absent, because the version is checked before the shape. The cut-off text fails
  // to parse, but its first 60 characters still hold the quoted kind, which makes it damaged and
  // not a foreign file.
  it.each([
    ['a file that is not JSON', 'PNG\u0000\u0001 not json', 'not-an-export'],
    ['JSON of another kind', JSON.stringify({ articles: [] }), 'not-an-export'],
    ['a newer version', JSON.stringify({ kind: READER_DATA_KIND, version: 2 }), 'newer'],
    ['a cut-off export', exportText(emptyData(), 1).slice(0, 60), 'damaged'],
    [
      'an entry of the wrong shape',
      exportText(
        {
          ...emptyData(),
          highlights: [{ ...highlight('a'), colour: 'red' }] as unknown as Highlight[],
        },
        1,
      ),
      'damaged',
    ],
    [
      'a missing list',
      JSON.stringify({ kind: READER_DATA_KIND, version: 1, exportedAt: 1 }),
      'damaged',
    ],
  ])('refuses %s with its reason', (_case, text, problem) => {
    // The result must consist of the problem alone, with no partial data beside it.
    expect(transfer.read(text)).toEqual({ problem });
  });
});

/** The test DOM's blobs have no text(). */
function textOf(blob: Blob): Promise<string> {
  // FileReader reports through an event, so the handler is set before reading starts and resolves
  // the promise with the text.
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

/**
 * A function declaration is hoisted, so the table of refused texts can call it from further up.
 * Each call also returns fresh lists that no other test shares.
 */
function emptyData(): ReaderData {
  return { saved: [], highlights: [], places: {}, recent: [], settings: null };
}

describe('merging an import with the device', () => {
  it('keeps one of each item, the newer, newest first', () => {
    // Highlight a was changed here at 300 and in the import at 150, so the device's note must
    // survive. Article 101 was saved here at 50 against 10, so 50 stays.
    const device: ReaderData = {
      saved: [{ article: ABU_BAKR, language: 'EN', savedAt: 50 }],
      highlights: [
        highlight('a', { note: 'mine', updatedAt: 300 }),
        highlight('b', { createdAt: 200 }),
      ],
      places: { '101': { top: 0.1, read: 0.2 }, '202': { top: 0.4, read: 0.5 } },
      recent: [{ article: ABU_BAKR, language: 'EN', read: 0.2, readAt: 900 }],
      settings: { size: 1, theme: 'light' },
    };
    const imported: ReaderData = {
      saved: [
        { article: ABU_BAKR, language: 'EN', savedAt: 10 },
        { article: UMAR, language: 'UR', savedAt: 70 },
      ],
      highlights: [
        highlight('a', { note: 'old', updatedAt: 150 }),
        highlight('c', { createdAt: 400 }),
      ],
      places: {
        '101': { top: 0.9, read: 1 },
        '202': { top: 0.7, read: 0.8 },
        '303': { top: 0, read: 0.1 },
      },
      recent: [{ article: UMAR, language: 'UR', read: 0.8, readAt: 950 }],
      settings: { size: 1.6, theme: 'dark' },
    };
    const merged = mergeReaderData(device, imported);
    expect(merged.saved.map((entry) => [entry.article.ID, entry.savedAt])).toEqual([
      [202, 70],
      [101, 50],
    ]);
    // Ordered by creation, 400, 200 and 100. Highlight a comes last although its change at 300 is
    // the latest of the three.
    expect(merged.highlights.map((h) => [h.id, h.note])).toEqual([
      ['c', ''],
      ['b', ''],
      ['a', 'mine'],
    ]);
    // 101 was read last on the device, 202 last where the export came from.
    expect(merged.places).toEqual({
      '101': { top: 0.1, read: 0.2 },
      '202': { top: 0.7, read: 0.8 },
      '303': { top: 0, read: 0.1 },
    });
    expect(merged.recent.map((entry) => entry.readAt)).toEqual([950, 900]);
    expect(merged.settings).toEqual({ size: 1, theme: 'light' });
    // The import's settings count only when the device has none.
    expect(mergeReaderData({ ...device, settings: null }, imported).settings).toEqual(
      imported.settings,
    );
  });
});
