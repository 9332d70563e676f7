import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthoringArticle, emptyAuthoringArticle } from '../../models/authoring-article';
import { Comment } from '../../models/comment';
import { drawn } from '../../testing/drawn';
import { settle } from '../../testing/settle';
import { FakePlatform } from '../../testing/fake-platform';
import { GlobalProvider } from '../../providers/global/global';
import { FakeAlerts, FakeToasts } from '../../testing/fake-overlays';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { FakeLoading } from '../../testing/fake-loading';
import { InterfaceLanguage } from '../../app/interface-language/interface-language';
import { CommentsPage } from './comments.page';

const PORTAL = 'https://app.test/portal/Harrowmere/';
const LIST_URL = PORTAL + 'GetArticalsComments.php';
const ADD_URL = PORTAL + 'AddComment.php';
const KEY = 'ArtComments_42';
const ARTICLE: AuthoringArticle = { ...emptyAuthoringArticle(), PostID: 42, Title: 'بلال ؓ' };
const STORED: Comment[] = [{ Comment: 'Stored one', VisitorName: 'Zaid', TimeAdded: '2024-01-02' }];
const RECEIVED: Comment[] = [
  { Comment: 'First', VisitorName: 'Amr', TimeAdded: '2025-02-01 10:00' },
  { Comment: 'Second', VisitorName: 'Hind', TimeAdded: '2025-02-03 11:30' },
];
const VALID = { UserName: 'Ali', UserMobile: '0300123456', CommentText: 'x'.repeat(20) };

describe('CommentsPage', () => {
  let platform: FakePlatform;
  let http: HttpTestingController;
  let loading: FakeLoading;
  let toasts: FakeToasts;
  let alerts: FakeAlerts;

  beforeEach(() => {
    const fakes = new ScreenFakes();
    ({ platform, loading, toasts, alerts } = fakes);
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function open(article: AuthoringArticle | null = ARTICLE): ComponentFixture<CommentsPage> {
    const fixture = TestBed.createComponent(CommentsPage);
    if (article) fixture.componentRef.setInput('Article', article);
    fixture.detectChanges();
    return fixture;
  }

  /** Drawn as the app's scheduling draws it: store answers and replies must ask for it. */
  async function text(
    fixture: ComponentFixture<CommentsPage>,
    selector: string,
  ): Promise<string[]> {
    const root = await drawn(fixture);
    return Array.from(root.querySelectorAll(selector), (el) =>
      (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  }

  function listRequest(): TestRequest {
    const request = http.expectOne(LIST_URL);
    expect(request.request.body).toBe('ID=42');
    return request;
  }

  /** Opens the screen with the download already answered with no comments. */
  async function openSettled(): Promise<ComponentFixture<CommentsPage>> {
    const fixture = open();
    await settle();
    listRequest().flush('{"Comments":[]}');
    await settle();
    return fixture;
  }

  it('shows the stored list once the store answers, then downloads, shows and stores the reply', async () => {
    platform.store.holdReads();
    const fixture = open();
    const page = fixture.componentInstance;
    http.expectNone(LIST_URL);
    await platform.store.release(KEY, STORED);
    expect(await text(fixture, '.comment-text')).toEqual(['Stored one']);
    expect(page.DataDownloading).toBe(true);
    expect(loading.open.map((o) => [o.message, o.duration])).toEqual([['Please Wait....', 30000]]);

    listRequest().flush(JSON.stringify({ Comments: RECEIVED }));
    await settle();
    expect(loading.open).toEqual([]);
    expect(page.DataDownloading).toBe(false);
    expect(await text(fixture, '.comment-text')).toEqual(['First', 'Second']);
    expect(await text(fixture, '.comment-by')).toEqual([
      'By Amr on 2025-02-01 10:00',
      'By Hind on 2025-02-03 11:30',
    ]);
    expect(await text(fixture, '.comment-count')).toEqual(['[ 2 ]']);
    expect(platform.store.writes).toEqual([[KEY, RECEIVED]]);
    expect(await text(fixture, 'ion-title')).toEqual(['Comments..[بلال ؓ]']);
  });

  it('with the Urdu interface, writes the count and the dates in Urdu digits', async () => {
    const fixture = open();
    await settle();
    await TestBed.inject(InterfaceLanguage).choose('ur');
    listRequest().flush(JSON.stringify({ Comments: RECEIVED.slice(0, 1) }));
    await settle();
    expect(await text(fixture, '.comment-by')).toEqual(['از Amr بتاریخ ۲۰۲۵-۰۲-۰۱ ۱۰:۰۰']);
    expect(await text(fixture, '.comment-count')).toEqual(['[ ۱ ]']);
    document.documentElement.setAttribute('dir', 'ltr');
    document.documentElement.setAttribute('lang', 'en');
  });

  it('runs the title right to left, whatever language it starts with', async () => {
    const fixture = await openSettled();
    const title = (fixture.nativeElement as HTMLElement).querySelector('ion-title');
    expect(title?.getAttribute('dir')).toBe('rtl');
  });

  it('an empty list shows the count 0 and the empty state', async () => {
    const fixture = await openSettled();
    expect(await text(fixture, '.comment-count')).toEqual(['[ 0 ]']);
    expect(await text(fixture, '.empty-state .comment-text')).toEqual(['No comment yet.']);
    expect((await text(fixture, '.empty-state'))[0]).toMatch(/Be first to comment\.\.\.\.$/);
    expect(await text(fixture, '.comment-block')).toHaveLength(1);
  });

  it.each([
    {
      what: 'an error status',
      fail: (r: TestRequest) => r.flush('x', { status: 404, statusText: 'No' }),
    },
    { what: 'no connection', fail: (r: TestRequest) => r.error(new ProgressEvent('error')) },
    { what: 'a reply that is not JSON', fail: (r: TestRequest) => r.flush('<html>') },
    { what: 'a reply without a Comments list', fail: (r: TestRequest) => r.flush('{"Data":[]}') },
    {
      what: 'a list holding something else',
      fail: (r: TestRequest) => r.flush('{"Comments":[{"Comment":1}]}'),
    },
  ])('$what keeps the stored comments and only ends the download', async ({ fail }) => {
    platform.store.data.set(KEY, STORED);
    const fixture = open();
    await settle();
    fail(listRequest());
    await settle();
    expect(loading.open).toEqual([]);
    expect(fixture.componentInstance.DataDownloading).toBe(false);
    expect(await text(fixture, '.comment-text')).toEqual(['Stored one']);
    expect(platform.store.writes).toEqual([]);
    expect(platform.messageBox.shown).toEqual([]);
  });

  it.each([
    { what: 'a read error', set: () => platform.store.readErrors.set(KEY, new Error('disk')) },
    { what: 'a stored value that is no list', set: () => platform.store.data.set(KEY, 'text') },
  ])('$what is logged, shows no comments and still downloads', async ({ set }) => {
    set();
    const fixture = open();
    await settle();
    expect(fixture.componentInstance.Comments).toEqual([]);
    expect(platform.log.errors).toHaveLength(1);
    listRequest().flush('{"Comments":[]}');
  });

  it('opened without an article it reads, requests and stores nothing', async () => {
    const fixture = open(null);
    await settle();
    fixture.componentInstance.downloadComments();
    await settle();
    expect(platform.store.reads).toEqual([]);
    http.expectNone(LIST_URL);
    expect(loading.overlays).toEqual([]);
    expect(await text(fixture, 'ion-title')).toEqual(['Comments..[]']);
  });

  // Each row changes one field of a valid form; the first failing check speaks.
  it.each([
    [{ UserName: undefined, CommentText: '' }, 'Please provide valid Name'],
    [{ UserName: '' }, 'Please provide valid Name'],
    [{ UserName: 'Al' }, 'Name too small'],
    [{ UserName: '   ' }, undefined],
    [{ UserName: 'Al', UserMobile: '' }, 'Name too small'],
    [{ UserMobile: undefined }, 'Invalid Mobile no'],
    [{ UserMobile: '03001234567' }, 'Invalid Mobile no'],
    [{ UserMobile: '03001 23456' }, 'Invalid Mobile no'],
    [{ UserMobile: '0300-123456' }, 'Invalid Mobile no'],
    [{ UserMobile: '٠٣٠٠١٢٣٤٥٦' }, 'Invalid Mobile no'],
    [{ CommentText: undefined }, 'Please provide valid Comment'],
    [{ CommentText: 'x'.repeat(19) }, 'Comment too small'],
    [{ CommentText: ' '.repeat(20) }, undefined],
    [{ CommentText: '😀'.repeat(10) }, undefined],
    [{ CommentText: '😀'.repeat(9) + 'x' }, 'Comment too small'],
  ])('the form %j gives %s', async (change, message) => {
    const fixture = await openSettled();
    const page = fixture.componentInstance;
    Object.assign(page, VALID, change);
    void page.SubmittComment();
    await settle();
    if (message === undefined) {
      expect(platform.messageBox.shown).toEqual([]);
      http.expectOne(ADD_URL).flush('{"Result":"Successful","Message":""}');
    } else {
      expect(platform.messageBox.shown).toEqual([message]);
      http.expectNone(ADD_URL);
    }
  });

  it('checks the form before the connection: offline, a bad form gets its message and no toast', async () => {
    const fixture = await openSettled();
    const page = fixture.componentInstance;
    TestBed.inject(GlobalProvider).networkConnected = false;
    Object.assign(page, VALID, { UserName: 'Al' });
    void page.SubmittComment();
    await settle();
    expect(platform.messageBox.shown).toEqual(['Name too small']);
    expect(toasts.toasts).toEqual([]);

    Object.assign(page, VALID);
    await page.SubmittComment();
    expect(toasts.toasts).toEqual([
      { message: 'No internet connection', duration: 500, position: 'bottom' },
    ]);
    expect(loading.open).toEqual([]);
    http.expectNone(ADD_URL);
  });

  it('sends the form as typed and reports acceptance in the review alert', async () => {
    const fixture = await openSettled();
    const page = fixture.componentInstance;
    Object.assign(page, {
      UserName: ' Ali ',
      UserMobile: '0300123456',
      CommentText: VALID.CommentText,
    });
    const submitting = page.SubmittComment();
    expect(loading.open.map((o) => [o.message, o.duration])).toEqual([
      ['Submitting information to server', 30000],
    ]);
    const request = http.expectOne(ADD_URL);
    expect(request.request.body).toBe(
      'ArticleID=42&UserName=+Ali+&UserMobile=0300123456&CommentText=' + VALID.CommentText,
    );
    request.flush('{"Result":"Successful","Message":"Thanks"}');
    await submitting;
    expect(loading.open).toEqual([]);
    const [alert] = alerts.openAlerts;
    expect(alert.options.header).toBe('Comment submitted for review');
    expect(alert.options.message).toBe(
      'Your Comment submitted and being reviewed.<br>It will be visible if passed by reviewer',
    );
    alert.tap('OK');
    expect(platform.log.lines).toContain('OK clicked');
    // The screen stays as it was: no new download, the form kept.
    http.expectNone(LIST_URL);
    expect(page.UserName).toBe(' Ali ');
  });

  it('a second tap while a comment is being sent does nothing; one after the reply sends again', async () => {
    const page = (await openSettled()).componentInstance;
    Object.assign(page, VALID);
    const first = page.SubmittComment();
    await page.SubmittComment();
    await settle();
    const requests = http.match(ADD_URL);
    expect(requests).toHaveLength(1);
    expect(loading.overlays.map((overlay) => overlay.message)).toEqual([
      'Please Wait....',
      'Submitting information to server',
    ]);
    requests[0].flush('{"Result":"Successful","Message":""}');
    await first;
    expect(alerts.alerts).toHaveLength(1);
    expect(platform.messageBox.shown).toEqual([]);

    const again = page.SubmittComment();
    http.expectOne(ADD_URL).flush('{"Result":"Successful","Message":""}');
    await again;
    expect(alerts.alerts).toHaveLength(2);
  });

  it('a refusal shows the service’s message in the failure alert', async () => {
    const page = (await openSettled()).componentInstance;
    Object.assign(page, VALID);
    const submitting = page.SubmittComment();
    http.expectOne(ADD_URL).flush('{"Result":"Failed","Message":"Too many comments"}');
    await submitting;
    const [alert] = alerts.openAlerts;
    expect(alert.options.header).toBe('Failed submitting information to server');
    expect(alert.options.message).toBe('Too many comments');
    expect(alert.options.buttons).toHaveLength(1);
    alert.tap('OK');
    expect(platform.log.lines).toContain('OK clicked');
  });

  it.each([
    { what: 'no connection', fail: (r: TestRequest) => r.error(new ProgressEvent('error')) },
    {
      what: 'an error status',
      fail: (r: TestRequest) => r.flush('', { status: 500, statusText: 'E' }),
    },
    { what: 'a reply that is not JSON', fail: (r: TestRequest) => r.flush('ok') },
  ])(
    'a submission ending with $what only closes the overlay and keeps the form',
    async ({ fail }) => {
      const fixture = await openSettled();
      const page = fixture.componentInstance;
      Object.assign(page, VALID);
      const submitting = page.SubmittComment();
      fail(http.expectOne(ADD_URL));
      await submitting;
      expect(loading.open).toEqual([]);
      expect(alerts.alerts).toEqual([]);
      expect(platform.messageBox.shown).toEqual([]);
      expect({ ...page }).toMatchObject(VALID);
    },
  );

  it('keeps the mobile number out of the page, the store and the log', async () => {
    const fixture = await openSettled();
    const page = fixture.componentInstance;
    Object.assign(page, VALID);
    const submitting = page.SubmittComment();
    http.expectOne(ADD_URL).flush('{"Result":"Successful","Message":""}');
    await submitting;
    const everything = JSON.stringify([
      platform.store.writes,
      platform.log.lines,
      platform.log.errors,
      alerts.alerts.map((a) => a.options),
      (fixture.nativeElement as HTMLElement).textContent,
    ]);
    expect(everything).not.toContain(VALID.UserMobile);
  });
});
