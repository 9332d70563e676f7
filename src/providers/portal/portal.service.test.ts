/*
 * Pins down what the portal service sends and how it sorts replies into outcomes, using Angular's
 * HTTP testing backend in place of a network. A table of form operations runs through one shared
 * set of tests for body, headers, token and failures; separate tests cover replies of the wrong
 * shape, absent values and the image upload. Each test starts an operation, picks up its pending
 * request, answers it and only then awaits the outcome. Awaiting earlier would hang, since nothing
 * else answers.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthoringArticle } from '../../models/authoring-article';
import { McqRecord, newMcqRecord } from '../../models/mcq';
import { FakePlatform } from '../../testing/fake-platform';
import { SETTINGS } from '../../settings';
import { testSettings } from '../../testing/test-settings';
import { PortalOutcome, PortalService } from './portal.service';

const BASE = 'https://app.test/portal/';
const TOKEN = 'maker-token-0123456789';

/** Text that breaks naive encoding: outer spaces, plus, ampersand, equals, quotes, newline, Urdu. */
const AWKWARD = ' a+b&c=d "q"\nاردو ';
/**
 * Form encoding turns a space into a plus, so a real plus has to become %2B. The line break is
 * %0A, and each of the four Urdu letters takes two UTF-8 bytes, hence eight escapes before the
 * last plus.
 */
const AWKWARD_ENCODED = '+a%2Bb%26c%3Dd+%22q%22%0A%D8%A7%D8%B1%D8%AF%D9%88+';

const ARTICLE: AuthoringArticle = {
  PostID: 17,
  Title: AWKWARD,
  Language: 'UR',
  PublishDate: '2024-05-01',
  Author: 'A. Writer',
  Source: 'Book',
  Excerpt: 'Short',
  Content: '<p>x</p>',
};

/**
 * This order differs from the order of the properties in ARTICLE, so the service has to set it
 * itself. PostID is not part of it: adding an article leaves it out, and updating puts it in front
 * as ID=17.
 */
const ARTICLE_BODY =
  'Excerpt=Short&Title=' +
  AWKWARD_ENCODED +
  '&Author=A.+Writer&Language=UR&PublishDate=2024-05-01&Source=Book&Content=%3Cp%3Ex%3C%2Fp%3E';

/** A record as the service sent it: a further field in the middle, a flag, a number. */
const MCQ_FROM_SERVICE: McqRecord = {
  ID: '17',
  Category: '2',
  Question: AWKWARD,
  Note: 7,
  Answer: '<b>Yes</b>',
  Option1: 'One',
  Option2: '',
  Option3: '',
  Option4: '',
  Option5: 'Five',
  Collapsed: false,
};

describe('PortalService', () => {
  let http: HttpTestingController;

  // The token defaults to empty, which stands for a build without one. The settings are provided
  // after the platform's providers, and the HTTP controller is fetched here because sent and the
  // afterEach rely on it.
  function create(PortalAdminToken = ''): PortalService {
    const platform = new FakePlatform();
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers(),
        { provide: SETTINGS, useValue: testSettings({ PortalAdminToken }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(PortalService);
  }

  // Fails a test that leaves a request unmatched, so an operation that sends something extra is
  // noticed.
  afterEach(() => http.verify());

  // Finds exactly one pending request for the URL, query string included, and fails on none or
  // several. It looks at once, so an operation has to issue its request before it first waits for
  // anything.
  function sent(url: string): TestRequest {
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    return request;
  }

  // Replies with JSON text and not with an object: the testing backend hands a string over
  // unparsed, which leaves the parsing to the service. Angular also insists on a statusText for
  // any status other than 200.
  function replyJson(request: TestRequest, value: unknown, status = 200): void {
    request.flush(JSON.stringify(value), { status, statusText: status === 200 ? 'OK' : 'Error' });
  }

  // One row per operation: `good` is what the server answers and `expected` is the reply the
  // caller should get from it. `admin` tells whether the administrator token belongs on the
  // request.
  interface FormCase {
    name: string;
    admin: boolean;
    send: (portal: PortalService) => Promise<PortalOutcome<unknown>>;
    url: string;
    body: string;
    good: unknown;
    expected: unknown;
  }

  const FORM_CASES: FormCase[] = [
    {
      name: 'comments list',
      admin: false,
      // The reply carries a further field, Extra, which is missing from the expected value: only
      // the comments are passed on.
      send: (p) => p.getComments(42),
      url: BASE + 'Harrowmere/GetArticalsComments.php',
      body: 'ID=42',
      good: { Comments: [{ Comment: 'c', VisitorName: 'v', TimeAdded: 't' }], Extra: 1 },
      expected: { Comments: [{ Comment: 'c', VisitorName: 'v', TimeAdded: 't' }] },
    },
    {
      name: 'add comment',
      admin: false,
      send: (p) =>
        p.addComment({
          ArticleID: '42',
          UserName: AWKWARD,
          UserMobile: '0301234567',
          CommentText: AWKWARD,
        }),
      url: BASE + 'Harrowmere/AddComment.php',
      body: `ArticleID=42&UserName=${AWKWARD_ENCODED}&UserMobile=0301234567&CommentText=${AWKWARD_ENCODED}`,
      good: { Result: 'Successful', Message: 'Thanks' },
      expected: { Result: 'Successful', Message: 'Thanks' },
    },
    {
      name: 'add article',
      admin: true,
      send: (p) => p.addArticle(ARTICLE),
      url: BASE + 'Harrowmere/AddNewArticle.php',
      body: ARTICLE_BODY,
      good: { Message: 'Added "17"' },
      expected: { Message: 'Added "17"' },
    },
    {
      name: 'update article',
      admin: true,
      send: (p) => p.updateArticle(ARTICLE),
      url: BASE + 'Harrowmere/UpdateArticle.php',
      body: 'ID=17&' + ARTICLE_BODY,
      good: { Message: 'Updated' },
      expected: { Message: 'Updated' },
    },
    {
      name: 'MCQ list',
      admin: false,
      // The category travels in the query string and the body stays empty, yet the request is
      // still a POST with the form content type.
      send: (p) => p.getMcqList('3'),
      url: BASE + 'Quorlane/GetMcqList.php?Category=3',
      body: '',
      good: { Data: [MCQ_FROM_SERVICE] },
      expected: { Data: [MCQ_FROM_SERVICE] },
    },
    {
      name: 'save MCQ',
      admin: true,
      // The body follows the record's own fields in their own order, so the unknown Note stays
      // between Question and Answer. Empty options are sent too, and the flag goes out as the text
      // false.
      send: (p) => p.saveMcq(MCQ_FROM_SERVICE),
      url: BASE + 'Quorlane/AddEditMCQ.php',
      body:
        `ID=17&Category=2&Question=${AWKWARD_ENCODED}&Note=7&Answer=%3Cb%3EYes%3C%2Fb%3E` +
        '&Option1=One&Option2=&Option3=&Option4=&Option5=Five&Collapsed=false',
      good: { Message: 'Saved' },
      expected: { Message: 'Saved' },
    },
  ];

  describe.each(FORM_CASES)('$name', ({ admin, send, url, body, good, expected }) => {
    it('posts its form fields in order, encoded, and reads the reply', async () => {
      const outcome = send(create());
      const request = sent(url);
      expect(request.request.body).toBe(body);
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      replyJson(request, good);
      expect(await outcome).toEqual({ ok: true, reply: expected });
    });

    // An empty token must give no Authorization header at all, for the administrator operations as
    // well.
    it('adds no header of its own when the build has no token', async () => {
      const outcome = send(create(''));
      const request = sent(url);
      expect(request.request.headers.keys()).toEqual(['Content-Type']);
      replyJson(request, good);
      await outcome;
    });

    // With a token in the build, operations open to readers must still go out without it; a
    // missing header reads as null.
    it(`${admin ? 'sends' : 'never sends'} the administrator token`, async () => {
      const outcome = send(create(TOKEN));
      const request = sent(url);
      expect(request.request.headers.get('Authorization')).toBe(admin ? `Bearer ${TOKEN}` : null);
      replyJson(request, good);
      await outcome;
    });

    // The status is judged before the body, so a good reply under status 500 is still an error
    // status. A list and null are valid JSON but not objects, and count as unreadable just like
    // HTML or an empty text.
    it.each([
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error')), 'no-connection'],
      ['an error status with JSON', (r: TestRequest) => replyJson(r, good, 500), 'error-status'],
      [
        'not found',
        (r: TestRequest) => r.flush('', { status: 404, statusText: 'NF' }),
        'error-status',
      ],
      ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>'), 'unreadable-reply'],
      ['a JSON list', (r: TestRequest) => replyJson(r, [good]), 'unreadable-reply'],
      ['a JSON null', (r: TestRequest) => r.flush('null'), 'unreadable-reply'],
      ['an empty reply', (r: TestRequest) => r.flush(''), 'unreadable-reply'],
    ])('fails on %s', async (_what, answer, reason) => {
      const outcome = send(create());
      answer(sent(url));
      expect(await outcome).toEqual({ ok: false, reason });
    });
  });

  // These replies are JSON objects under status 200 whose fields have the wrong shape. A single
  // bad entry spoils the whole list: one null, or one ID sent as the number 17 and not as text,
  // makes the reply unreadable.
  it.each([
    ['comments that are no list', (p: PortalService) => p.getComments(1), { Comments: 'none' }],
    ['no comments field', (p: PortalService) => p.getComments(1), { Data: [] }],
    [
      'a comment missing its name',
      (p: PortalService) => p.getComments(1),
      { Comments: [{ Comment: 'c', TimeAdded: 't' }] },
    ],
    ['an MCQ list holding null', (p: PortalService) => p.getMcqList('1'), { Data: [null] }],
    [
      'an MCQ list with a numeric ID',
      (p: PortalService) => p.getMcqList('1'),
      { Data: [{ ...MCQ_FROM_SERVICE, ID: 17 }] },
    ],
    ['a comment reply without Result', (p: PortalService) => addSome(p), { Message: 'x' }],
    ['a numeric Result', (p: PortalService) => addSome(p), { Result: 1, Message: 'x' }],
    ['no Message', (p: PortalService) => p.addArticle(ARTICLE), { PostID: 3 }],
    ['a Message that is no text', (p: PortalService) => p.saveMcq(newMcqRecord()), { Message: 5 }],
  ])('counts %s as unreadable', async (_what, send, reply) => {
    const portal = create();
    const outcome = send(portal);
    replyJson(
      http.expectOne(() => true),
      reply,
    );
    expect(await outcome).toEqual({ ok: false, reason: 'unreadable-reply' });
  });

  // Passes the article's ID as a number, where the table above passes it as text; the service
  // takes both.
  function addSome(portal: PortalService) {
    return portal.addComment({
      ArticleID: 1,
      UserName: 'Ali',
      UserMobile: '0301234567',
      CommentText: 'x',
    });
  }

  // An ok outcome means only that a readable reply arrived. Whether the comment was accepted is in
  // Result, which the caller has to check.
  it('passes a refusal of a comment on with its message', async () => {
    const outcome = addSome(create());
    replyJson(
      http.expectOne(() => true),
      { Result: 'Failed', Message: 'Too long' },
    );
    expect(await outcome).toEqual({ ok: true, reply: { Result: 'Failed', Message: 'Too long' } });
  });

  // More lenient than the comments list, where a missing or wrong list is unreadable: here the
  // caller gets an empty list. A list with a bad entry in it is still refused.
  it.each([
    ['no Data field', {}],
    ['Data that is no list', { Data: 'none' }],
  ])('reads an MCQ list reply with %s as an empty list', async (_what, reply) => {
    const outcome = create().getMcqList('1');
    replyJson(sent(BASE + 'Quorlane/GetMcqList.php?Category=1'), reply);
    expect(await outcome).toEqual({ ok: true, reply: { Data: [] } });
  });

  // A property left out, such as Language here, and one set to undefined both become an empty
  // value, never the word undefined. The field names are sent regardless.
  it('sends absent values as empty texts', async () => {
    const portal = create();
    const adding = portal.addArticle({
      Title: '',
      PublishDate: '',
      Author: '',
      Source: '',
      Excerpt: '',
      Content: '',
    });
    const add = sent(BASE + 'Harrowmere/AddNewArticle.php');
    expect(add.request.body).toBe(
      'Excerpt=&Title=&Author=&Language=&PublishDate=&Source=&Content=',
    );
    replyJson(add, { Message: 'ok' });
    await adding;

    const commenting = portal.addComment({
      ArticleID: undefined,
      UserName: undefined,
      UserMobile: undefined,
      CommentText: undefined,
    });
    const comment = sent(BASE + 'Harrowmere/AddComment.php');
    expect(comment.request.body).toBe('ArticleID=&UserName=&UserMobile=&CommentText=');
    replyJson(comment, { Result: 'Successful' });
    // A comment reply may lack its Message, which is then filled in as an empty text. For an added
    // article the same gap makes the reply unreadable.
    expect(await commenting).toEqual({ ok: true, reply: { Result: 'Successful', Message: '' } });
  });

  // A new record carries -1 as its ID and 1 as its category, and has neither the Note nor the
  // Collapsed field of the record used above.
  it('sends a new question with exactly its nine fields, in order', async () => {
    const saving = create().saveMcq(newMcqRecord());
    const request = sent(BASE + 'Quorlane/AddEditMCQ.php');
    expect(request.request.body).toBe(
      'ID=-1&Category=1&Question=&Answer=&Option1=&Option2=&Option3=&Option4=&Option5=',
    );
    replyJson(request, { Message: 'Added' });
    expect(await saving).toEqual({ ok: true, reply: { Message: 'Added' } });
  });

  describe('image upload', () => {
    const UPLOAD = BASE + 'Harrowmere/UploadImageFile.php';
    const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg');

    // The save name is built from the ID, so 17 gives 17.png even though the file is a JPG by
    // name. The reply is plain text and reaches the caller with its quotes, not parsed as JSON.
    it('sends the file under its own name, a PNG save name and the ID, as multipart', async () => {
      const outcome = create().uploadImage(17, photo());
      const request = sent(UPLOAD);
      const body = request.request.body as FormData;
      expect(body).toBeInstanceOf(FormData);
      expect([...body.keys()]).toEqual(['myFile', 'SaveName', 'ID']);
      expect((body.get('myFile') as File).name).toBe('photo.jpg');
      expect(body.get('SaveName')).toBe('17.png');
      expect(body.get('ID')).toBe('17');
      // No content type is set by hand: for FormData the browser writes it, together with the
      // boundary that separates the parts.
      expect(request.request.headers.keys()).toEqual([]);
      request.flush('Image saved, "17"');
      expect(await outcome).toEqual({ ok: true, reply: 'Image saved, "17"' });
    });

    // The case without a token is covered by the empty header list in the test above. The ID is
    // given as text here and as a number there.
    it('carries the token only when the build has one', async () => {
      const outcome = create(TOKEN).uploadImage('17', photo());
      const request = sent(UPLOAD);
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
      request.flush('ok');
      await outcome;
    });

    // Angular treats 201 as a success, so the service has to compare the status itself to refuse
    // it. The body of a refused upload is dropped, even when it holds a message.
    it.each([
      ['201', (r: TestRequest) => r.flush('made', { status: 201, statusText: 'Created' })],
      ['415', (r: TestRequest) => r.flush('{"Message":"no"}', { status: 415, statusText: 'T' })],
      ['500', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' })],
    ])('counts status %s as an error status', async (_status, answer) => {
      const outcome = create().uploadImage(17, photo());
      answer(sent(UPLOAD));
      expect(await outcome).toEqual({ ok: false, reason: 'error-status' });
    });

    it('reports no connection', async () => {
      const outcome = create().uploadImage(17, photo());
      sent(UPLOAD).error(new ProgressEvent('error'));
      expect(await outcome).toEqual({ ok: false, reason: 'no-connection' });
    });
  });
});
