/*
 * Drives LibraryDownload from start to finish against a fake platform, whose store, network and
 * timers the tests move by hand, and against content requests that stay open until a test answers
 * them. A typical test fills the store, starts a download, answers or fails requests, then checks
 * status, counters and stored keys. Promises and timers advance separately: settle lets pending
 * promise work run, while timers.advance fires batch delays and reply timeouts. An answer
 * therefore needs a settle before its effects can be checked.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { article } from '../../testing/articles';
import { FakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/settle';
import { ArticleContent, contentKey } from '../data/article-content';
import { articleListKey } from '../data/article-lists';
import { SAVED_ARTICLES_KEY } from '../data/saved-articles';
import {
  BATCH_DELAY_MS,
  BATCH_SIZE,
  LibraryDownload,
  MOST_AT_ONCE,
  REPLY_TIMEOUT_MS,
} from './library-download';
import { LIBRARY_ADDED_KEY, LIBRARY_JOB_KEY, LibraryJobRecord } from './library-job-record';
import { CONTENT_SIZES_KEY } from './on-device-contents';

/** The article service's content request, answered by the test one article at a time. */
class HeldContents {
  /**
   * Ids in the order they were requested, repeats included, so a retry shows up as a second entry.
   */
  readonly asked: string[] = [];
  /**
   * Requests still open, by id. A request the download gave up on as late stays here; asking for
   * the same id again replaces its callbacks, so a later answer reaches the newer request.
   */
  private readonly held = new Map<
    string,
    { resolve: (text: string) => void; reject: (e: unknown) => void }
  >();

  request(id: string | number): Promise<string> {
    this.asked.push(String(id));
    return new Promise((resolve, reject) => this.held.set(String(id), { resolve, reject }));
  }

  get waiting(): string[] {
    // A copy of the keys, so callers can loop over it while answer and fail delete entries from
    // the map.
    return [...this.held.keys()];
  }

  answer(id: string, text = `<p>Life of ${id}</p>`): void {
    this.take(id).resolve(text);
  }

  fail(id: string): void {
    this.take(id).reject(new Error('500 Internal Server Error'));
  }

  /** Answers every waiting request, again and again, until none waits. */
  async answerAll(text?: (id: string) => string): Promise<void> {
    // Each settle lets the download send its next requests, which the following round answers. The
    // cap of 1000 rounds ends the loop even if requests never stop coming.
    for (let round = 0; round < 1000 && this.held.size > 0; round++) {
      // Without a text function this passes undefined, which makes answer fall back to its default
      // text.
      for (const id of this.waiting) this.answer(id, text?.(id));
      await settle();
    }
  }

  private take(id: string) {
    const held = this.held.get(id);
    // Answering an id that was not requested, or was already answered, fails the test at once
    // instead of passing unnoticed.
    if (!held) throw new Error(`no request for ${id} waits`);
    this.held.delete(id);
    return held;
  }
}

/**
 * Ids as strings, the form the download uses: ids(3) gives '1', '2', '3' and ids(2, 5) gives '5',
 * '6'.
 */
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => String(from + i));
const library = (count: number) =>
  ids(count).map((id) => article({ ID: Number(id), Title: 'A' + id }));

describe('LibraryDownload', () => {
  let platform: FakePlatform;
  let contents: HeldContents;
  let download: LibraryDownload;

  // The stored callback must run before the inject below, because the LibraryDownload constructor
  // already asks for the connection and the stored Wi-Fi choice.
  function setUp(stored: (platform: FakePlatform) => void = () => undefined): void {
    platform = new FakePlatform();
    contents = new HeldContents();
    stored(platform);
    TestBed.configureTestingModule({
      providers: [...platform.providers(), { provide: ArticleContent, useValue: contents }],
    });
    download = TestBed.inject(LibraryDownload);
  }

  const storedContent = (id: string) => platform.store.data.get(contentKey(id));
  const withList = (count: number) => (p: FakePlatform) =>
    p.store.data.set(articleListKey('EN'), library(count));

  it('fetches the not yet stored, four at a time, and stores them in batches exactly as received', async () => {
    setUp((p) => {
      withList(60)(p);
      p.store.data.set(contentKey('3'), 'read before');
    });
    await download.start('EN');
    await settle();
    expect(platform.persistence.requests).toBe(1);
    expect(download.status()).toBe('running');
    expect(download.total()).toBe(59);
    // Article 3 is already stored, so the first four requests skip it and the total is 59 instead
    // of 60.
    expect(contents.waiting).toEqual(['1', '2', '4', '5']);

    await contents.answerAll((id) => (id === '7' ? '<p>Ḥamza ؓ</p>' : `<p>Life of ${id}</p>`));
    platform.timers.advance(BATCH_DELAY_MS);
    await settle();

    expect(download.status()).toBe('done');
    expect(contents.asked).not.toContain('3');
    expect(new Set(contents.asked).size).toBe(59);
    expect(storedContent('3')).toBe('read before');
    expect(storedContent('7')).toBe('<p>Ḥamza ؓ</p>');
    expect(download.done()).toBe(59);
    // The shortest reply, "<p>Life of 1</p>", has 16 characters, so 59 contents must come to more
    // than 59 * 15 = 885 bytes.
    expect(download.bytes()).toBeGreaterThan(59 * 15);
    // Batches, not one transaction per article.
    expect(platform.store.batches.length).toBeLessThanOrEqual(Math.ceil(59 / BATCH_SIZE) + 1);
    expect(platform.store.data.has(LIBRARY_JOB_KEY)).toBe(false);
    expect(platform.store.data.get(LIBRARY_ADDED_KEY)).toHaveLength(59);
    // The sizes of all stored contents, the reader's too.
    expect(Object.keys(platform.store.data.get(CONTENT_SIZES_KEY) as object)).toHaveLength(60);
  });

  it('never has more than four requests out', async () => {
    setUp(withList(30));
    await download.start('EN');
    let most = 0;
    // One answer per round frees one slot, so a refill that overshoots the limit would show in the
    // next count. 100 rounds are ample for 30 articles.
    for (let i = 0; i < 100 && contents.waiting.length > 0; i++) {
      most = Math.max(most, contents.waiting.length);
      contents.answer(contents.waiting[0]);
      await settle();
    }
    expect(most).toBe(MOST_AT_ONCE);
  });

  it('fetches everything again on Update', async () => {
    setUp((p) => {
      withList(3)(p);
      for (const id of ids(3)) p.store.data.set(contentKey(id), 'old');
    });
    await download.start('EN', { update: true });
    await contents.answerAll();
    platform.timers.advance(BATCH_DELAY_MS);
    await settle();
    expect(storedContent('2')).toBe('<p>Life of 2</p>');
    // Contents the reader stored stay the reader's: "Remove" leaves them.
    expect(platform.store.data.get(LIBRARY_ADDED_KEY)).toEqual([]);
  });

  it('pauses, resumes and cancels, keeping what was stored', async () => {
    setUp(withList(40));
    await download.start('EN');
    download.pause();
    // Those out still land, and are written at once.
    await contents.answerAll();
    // With the download paused, a reply is flushed straight away instead of waiting for the batch
    // timer, so no timer is advanced here.
    await settle();
    expect(download.status()).toBe('paused');
    expect(download.done()).toBe(4);
    expect(contents.asked).toHaveLength(4);
    const record = platform.store.data.get(LIBRARY_JOB_KEY) as LibraryJobRecord;
    expect(record.pending).toHaveLength(36);

    download.resume();
    expect(download.status()).toBe('running');
    expect(contents.waiting).toHaveLength(4);
    contents.answer(contents.waiting[0]);
    await settle();
    // Content 5 is still in a part-filled batch at this point; cancel writes that batch before it
    // deletes the job record.
    await download.cancel();
    contents.answer(contents.waiting[0]);
    await settle();
    expect(download.status()).toBe('idle');
    expect(platform.store.data.has(LIBRARY_JOB_KEY)).toBe(false);
    expect(storedContent('5')).toBe('<p>Life of 5</p>');
    // A reply after the cancel is dropped, and nothing more is asked.
    expect(storedContent('6')).toBeUndefined();
    // Four requests before the pause, 5 to 8 on resuming, and 9 once 5 was answered: nine in all.
    expect(contents.asked).toHaveLength(9);
  });

  it('after a restart takes up the stored record where it stopped, once resumed', async () => {
    const record: LibraryJobRecord = {
      language: 'EN',
      total: 10,
      done: 7,
      bytes: 700,
      pending: ['8', '9'],
      retry: ['3'],
      failed: [],
    };
    setUp((p) => p.store.data.set(LIBRARY_JOB_KEY, record));
    expect(await download.restore()).toEqual(record);
    expect(download.status()).toBe('paused');
    expect(download.done()).toBe(7);
    expect(contents.asked).toEqual([]);
    download.resume();
    await settle();
    // Pending ids go before those to be retried, and all three fit within the limit of four.
    expect(contents.asked).toEqual(['8', '9', '3']);
    contents.fail('3');
    await contents.answerAll();
    platform.timers.advance(BATCH_DELAY_MS);
    await settle();
    expect(download.status()).toBe('done');
    // Seven from the record plus articles 8 and 9; article 3 failed and is not counted.
    expect(download.done()).toBe(9);
    // Its one retry was spent before the restart.
    expect(download.failed()).toEqual(['3']);
  });

  it.each([
    ['another shape', { language: 'EN', total: 'ten' }],
    [
      'an unknown language',
      { language: 'HN', total: 1, done: 0, bytes: 0, pending: [], retry: [], failed: [] },
    ],
  ])('logs and ignores a stored record of %s', async (_, stored) => {
    setUp((p) => p.store.data.set(LIBRARY_JOB_KEY, stored));
    expect(await download.restore()).toBeUndefined();
    expect(download.status()).toBe('idle');
    expect(platform.log.errors.flat().join()).toContain(`"${LIBRARY_JOB_KEY}" is of another shape`);
  });

  it('waits while offline and goes on when the connection is back, without counting failures', async () => {
    setUp(withList(6));
    await download.start('EN');
    platform.network.change({ connected: false, kind: 'none' });
    expect(download.status()).toBe('offline');
    // Failures while offline put the ids back in the queue without marking them as retried, so
    // they keep their one retry.
    for (const id of contents.waiting) contents.fail(id);
    await settle();
    expect(contents.asked).toHaveLength(4);

    platform.network.change({ connected: true, kind: 'wifi' });
    expect(download.status()).toBe('running');
    await contents.answerAll();
    platform.timers.advance(BATCH_DELAY_MS);
    await settle();
    expect(download.status()).toBe('done');
    expect(download.failed()).toEqual([]);
    expect(download.done()).toBe(6);
  });

  it('on the installed app waits for Wi-Fi unless allowed other connections; a browser does not', async () => {
    setUp((p) => {
      withList(2)(p);
      p.appPlatform.installedApp = true;
      p.network.state = { connected: true, kind: 'cellular' };
    });
    // The connection and the stored Wi-Fi choice arrive through promises; this lets both land
    // before the download starts.
    await settle();
    await download.start('EN');
    expect(download.status()).toBe('waiting-wifi');
    expect(contents.asked).toEqual([]);
    platform.network.change({ connected: true, kind: 'wifi' });
    expect(contents.asked).toEqual(['1', '2']);
    // Losing Wi-Fi changes the status even with two requests still out; it only holds back new
    // ones.
    platform.network.change({ connected: true, kind: 'cellular' });
    expect(download.status()).toBe('waiting-wifi');
    download.setWifiOnly(false);
    expect(download.status()).toBe('running');
    expect(platform.store.data.get('LibraryWifiOnly')).toBe(false);

    // A test module cannot be configured again once something was injected from it, so the browser
    // case starts from a fresh one.
    TestBed.resetTestingModule();
    setUp((p) => {
      withList(2)(p);
      p.network.state = { connected: true, kind: 'cellular' };
    });
    await settle();
    await download.start('EN');
    expect(download.status()).toBe('running');
  });

  it('stops when the quota runs out, keeping what was stored, and goes on when resumed', async () => {
    setUp(withList(60));
    await download.start('EN');
    for (let i = 0; i < 7; i++) {
      for (const id of contents.waiting) contents.answer(id);
      await settle();
    }
    // Seven rounds of four make 28 replies: 25 filled and wrote the first batch, and three wait in
    // the next one. Only written contents count as done.
    expect(download.done()).toBe(25);
    // The second argument becomes the error's name, which is how the download tells a full quota
    // from other write errors.
    platform.store.batchError = new DOMException('full', 'QuotaExceededError');
    // The three waiting contents need 22 more to fill the second batch, reached in the sixth
    // round. Its write fails, its ids return to the queue, and the rest of the rounds answer what
    // was still out.
    for (let i = 0; i < 10; i++) {
      for (const id of contents.waiting) contents.answer(id);
      await settle();
    }
    expect(download.status()).toBe('full');
    expect(download.done()).toBe(25);
    expect(storedContent('1')).toBe('<p>Life of 1</p>');
    expect(contents.waiting).toEqual([]);

    platform.store.batchError = undefined;
    download.resume();
    await contents.answerAll();
    platform.timers.advance(BATCH_DELAY_MS);
    await settle();
    expect(download.status()).toBe('done');
    expect(download.done()).toBe(60);
    expect(download.failed()).toEqual([]);
  });

  it('counts error replies, replies that are not text and late ones as failed, tries each once more at the end, and lists them', async () => {
    setUp(withList(6));
    await download.start('EN');
    contents.fail('1');
    contents.answer('2', '{"error":"Unknown article"}');
    contents.answer('3', 'bin\u0000ary');
    await settle();
    // Each failed one waits for the end of the queue.
    expect(contents.asked).toEqual(['1', '2', '3', '4', '5', '6', '1']);
    contents.answer('5');
    contents.answer('6');
    contents.answer('1');
    await settle();
    expect(contents.waiting).toEqual(['4', '2', '3']);
    // Fake time has not moved until now, so the timeouts of 4, 2 and 3 run out together although 4
    // was requested much earlier.
    platform.timers.advance(REPLY_TIMEOUT_MS);
    await settle();
    // 4 was late once, so it is asked again; 2 and 3 have failed twice.
    expect(download.failed()).toEqual(['2', '3']);
    expect(contents.asked.slice(7)).toEqual(['2', '3', '4']);
    platform.timers.advance(REPLY_TIMEOUT_MS);
    await settle();
    platform.timers.advance(BATCH_DELAY_MS);
    await settle();
    expect(download.status()).toBe('done');
    expect(download.done()).toBe(3);
    expect(download.failed()).toEqual(['2', '3', '4']);
    expect(storedContent('2')).toBeUndefined();

    await download.retryFailed();
    // retryFailed starts a new download of just the three failed ids, so the total counts those
    // and not the list of six.
    expect(download.total()).toBe(3);
    await contents.answerAll();
    platform.timers.advance(BATCH_DELAY_MS);
    await settle();
    expect(download.failed()).toEqual([]);
    expect(storedContent('4')).toBe('<p>Life of 4</p>');
  });

  it('fetches the list when none is stored, and stops on a list reply of the wrong shape', async () => {
    setUp();
    const http = TestBed.inject(HttpTestingController);
    // Not awaited yet: start cannot finish until the list request below is answered.
    const started = download.start('EN');
    await settle();
    // An entry with nothing but an ID does not pass as an article, so no list results and no
    // content is requested.
    http.expectOne((request) => request.url.includes('lang=EN')).flush({ Data: [{ ID: 1 }] });
    await started;
    expect(download.status()).toBe('no-list');
    expect(contents.asked).toEqual([]);
  });

  it('removes the contents it added, never a saved article\u2019s nor one the reader stored', async () => {
    setUp((p) => {
      withList(4)(p);
      p.store.data.set(contentKey('4'), 'read before');
    });
    await download.start('EN');
    await contents.answerAll();
    platform.timers.advance(BATCH_DELAY_MS);
    await settle();
    platform.store.data.set(SAVED_ARTICLES_KEY, [
      { article: library(4)[1], language: 'EN', savedAt: 1 },
    ]);
    // The download added 1, 2 and 3, since 4 was stored before. Article 2 is the saved one, which
    // leaves 1 and 3 to remove.
    expect(await download.removeDownloaded()).toBe(2);
    expect([1, 2, 3, 4].map((id) => storedContent(String(id)))).toEqual([
      undefined,
      '<p>Life of 2</p>',
      undefined,
      'read before',
    ]);
    // Article 2 stays listed as added, so a later removal can still take it once it is no longer
    // saved.
    expect(platform.store.data.get(LIBRARY_ADDED_KEY)).toEqual(['2']);
  });
});
