/*
 * Drives the whole page component through the life of an article's content: the store is read
 * first, the download starts once it has answered, and a reply replaces both the shown text and
 * the stored copy. The tests share a fake platform, whose store, log, share and launcher record
 * what the page did, and the HTTP testing controller, where a request waits until the test answers
 * it. The usual path is to open the page, await settle so that the read can end and the request go
 * out, answer through contentRequest, and settle again before checking.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ArticleSummary } from '../../models/article-summary';
import { drawn } from '../../testing/drawn';
import { settle } from '../../testing/settle';
import { FakePlatform } from '../../testing/fake-platform';
import { article } from '../../testing/articles';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { ViewArticalPage } from './view-artical.page';

const CONTENT_URL = 'https://app.test/article-service/kst_iGetPostContent.php';
const BILAL = article({ ID: 42, Title: 'Bilal &amp; <em>his</em> call' });

describe('ViewArticalPage', () => {
  let platform: FakePlatform;
  let http: HttpTestingController;

  beforeEach(() => {
    const fakes = new ScreenFakes();
    platform = fakes.platform;
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
    http = TestBed.inject(HttpTestingController);
  });

  // Null stands for no article: passing undefined would bring in the default BILAL instead. The
  // inputs are set before detectChanges because ngOnInit reads them there.
  function open(
    shown: ArticleSummary | null = BILAL,
    language = 'EN',
  ): ComponentFixture<ViewArticalPage> {
    const fixture = TestBed.createComponent(ViewArticalPage);
    fixture.componentRef.setInput('Article', shown ?? undefined);
    fixture.componentRef.setInput('Language', language);
    fixture.detectChanges();
    return fixture;
  }

  // Fails unless exactly one content request is waiting, and takes it off the waiting list, so a
  // second call needs a second download.
  function contentRequest(): TestRequest {
    const request = http.expectOne(CONTENT_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('ID=42');
    return request;
  }

  function contentWrites(): unknown[] {
    return platform.store.writes.filter(([key]) => key === 'ArtCont_42').map(([, value]) => value);
  }

  function body(fixture: ComponentFixture<ViewArticalPage>): HTMLElement | null {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.article-content');
  }

  it('shows the stored content once the store answers, then always downloads it again', async () => {
    // With the reads held back, the moment before the store answers can be checked: Content is
    // undefined then, not the empty text, and no download has begun.
    platform.store.holdReads();
    const fixture = open();
    const page = fixture.componentInstance;
    expect(page.Content).toBeUndefined();
    http.expectNone(CONTENT_URL);
    await platform.store.release('ArtCont_42', '<p>stored</p>');
    expect(page.Content).toBe('<p>stored</p>');
    expect(page.DataDownloading).toBe(true);
    // Drawn as the app's scheduling draws it: the answer and the reply must ask for it.
    const shown = await drawn(fixture);
    expect(shown.querySelector('.article-content')?.innerHTML).toBe('<p>stored</p>');
    expect(shown.querySelector('app-refresh-button img')?.getAttribute('src')).toBe(
      'assets/imgs/loader.gif',
    );
    contentRequest().flush('<p>fetched</p>');
    await settle();
    expect(page.DataDownloading).toBe(false);
    expect(contentWrites()).toEqual(['<p>fetched</p>']);
    await drawn(fixture);
    expect(shown.querySelector('.article-content')?.innerHTML).toBe('<p>fetched</p>');
    expect(shown.querySelector('app-refresh-button img')?.getAttribute('src')).toBe(
      'assets/imgs/refresh.png',
    );
  });

  it.each([
    { what: 'nothing', stored: undefined, errors: 0 },
    { what: 'a record instead of text', stored: { html: 'x' }, errors: 1 },
  ])('a store holding $what starts from the empty text', async ({ stored, errors }) => {
    if (stored !== undefined) platform.store.data.set('ArtCont_42', stored);
    const page = open().componentInstance;
    await settle();
    expect(page.Content).toBe('');
    contentRequest();
    expect(platform.log.errors).toHaveLength(errors);
  });

  it('a store read error is logged and the download still runs', async () => {
    platform.store.readErrors.set('ArtCont_42', new Error('disk'));
    const page = open().componentInstance;
    // The page gets no value from the failed read, as from an absent key, so it starts from the
    // empty text and goes on to the download.
    await settle();
    expect(page.Content).toBe('');
    contentRequest();
    expect(platform.log.errors).toHaveLength(1);
  });

  it.each([
    {
      what: 'an error status',
      fail: (r: TestRequest) => r.flush('gone', { status: 500, statusText: 'Error' }),
    },
    { what: 'no connection', fail: (r: TestRequest) => r.error(new ProgressEvent('error')) },
  ])('$what keeps the stored content and only clears the flag', async ({ fail }) => {
    platform.store.data.set('ArtCont_42', '<p>kept</p>');
    const page = open().componentInstance;
    await settle();
    // A failed download gives the page undefined instead of a text, and downloadContent then
    // clears the flag without touching Content.
    fail(contentRequest());
    await settle();
    expect(page.Content).toBe('<p>kept</p>');
    expect(page.DataDownloading).toBe(false);
    expect(contentWrites()).toEqual([]);
  });

  it('an empty reply replaces the content and the stored copy', async () => {
    platform.store.data.set('ArtCont_42', '<p>old</p>');
    const page = open().componentInstance;
    await settle();
    // An empty text is still an answer: only undefined leaves the content alone, so this one is
    // shown and stored.
    contentRequest().flush('');
    await settle();
    expect(page.Content).toBe('');
    expect(contentWrites()).toEqual(['']);
  });

  it('two overlapping downloads: the first to end clears the flag, replies apply in order', async () => {
    const page = open().componentInstance;
    await settle();
    // The first download was started by opening the page and is still waiting, so http.match is
    // used to take both.
    page.downloadContent();
    const [first, second] = http.match(CONTENT_URL);
    first.error(new ProgressEvent('error'));
    await settle();
    // DataDownloading is one flag, not a count, so it goes false while the second request is still
    // waiting.
    expect(page.DataDownloading).toBe(false);
    second.flush('<p>second</p>');
    await settle();
    expect(page.Content).toBe('<p>second</p>');
    expect(contentWrites()).toEqual(['<p>second</p>']);
  });

  it('a reply after the screen was popped still writes the store', async () => {
    const fixture = open();
    await settle();
    // The request went out during settle and outlives the screen. Its reply still passes through
    // fetchAndStore, while contentChanged returns early because there is nothing left to draw on.
    fixture.destroy();
    contentRequest().flush('<p>late</p>');
    await settle();
    expect(contentWrites()).toEqual(['<p>late</p>']);
  });

  it('titles the bar with the plain title and logs each time it is asked', () => {
    const page = open().componentInstance;
    // Whatever opening the page logged is cleared, so that only the two calls below are counted.
    platform.log.lines.length = 0;
    expect(page.getTitle()).toBe('Bilal & his call');
    page.getTitle();
    expect(platform.log.lines).toEqual(['Viewing Article : 42', 'Viewing Article : 42']);
  });

  it.each([
    {
      language: 'EN',
      dir: 'ltr',
      title: 'Bilal &amp; <em>his</em> call<span class="title-sign">ؓ</span>',
    },
    { language: 'UR', dir: 'rtl', title: 'Bilal &amp; <em>his</em> callؓ' },
    { language: 'HN', dir: null, title: null },
  ])('presents $language content with direction $dir', async ({ language, dir, title }) => {
    const fixture = open(BILAL, language);
    await settle();
    contentRequest().flush('<p>text</p>');
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    expect(body(fixture)?.getAttribute('dir') ?? null).toBe(dir);
    expect(element.querySelector('.reader-heading')?.innerHTML ?? null).toBe(title);
    // The same in all three cases, since sourceText follows the interface's language and not the
    // article's.
    expect(element.querySelector('.source-line')?.textContent).toBe('By Ibn Saad in Tabaqat');
  });

  it('shows markup only: scripts, handlers, script links and frames are dropped', async () => {
    const fixture = open();
    await settle();
    contentRequest().flush(
      '<p onclick="alert(1)">Text</p><script>alert(2)</script><img src="x.png" onerror="alert(3)">' +
        '<a href="javascript:alert(4)">link</a><iframe src="https://elsewhere.test"></iframe>',
    );
    await settle();
    const content = body(fixture);
    // The plain text has to survive, so dropping the whole reply would not pass.
    expect(content?.textContent).toContain('Text');
    expect(content?.querySelector('script, iframe')).toBeNull();
    expect(content?.innerHTML).not.toMatch(/onclick|onerror/);
    expect(content?.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  it('opened without an article asks for nothing and stores nothing', async () => {
    const page = open(null).componentInstance;
    await settle();
    // Set without a store read. The missing article also keeps ngOnInit from opening the reading
    // place, the saved list and the passages, which is why no key at all is read.
    expect(page.Content).toBe('');
    expect(platform.store.reads).toEqual([]);
    http.expectNone(CONTENT_URL);
  });

  it('shares the article and opens it online', () => {
    const page = open().componentInstance;
    // Both calls reach the platform before they return, so there is nothing to settle before the
    // checks.
    page.ShareArticle();
    page.openOnline();
    expect(platform.share.shared[0].subject).toBe('Sorvelle ؓ ');
    expect(platform.launcher.opened).toEqual(['https://site.test/?p=42']);
  });
});
