import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { McqRecord } from '../../models/mcq';
import { drawn } from '../../testing/drawn';
import { settle } from '../../testing/settle';
import { FakePlatform } from '../../testing/fake-platform';
import { FakeLoading } from '../../testing/fake-loading';
import { FakeNavStack } from '../../testing/fake-nav-stack';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { AddEditMcqPage } from './add-edit-mcq.page';

const SAVE_URL = 'https://app.test/portal/Quorlane/AddEditMCQ.php';
const FAILED = 'Updated failed...Check for double quotes [not allowed]';

/** As the service sends it: a field no screen shows, in the middle, and a flag. */
function fromService(): McqRecord {
  return {
    ID: '17',
    Category: '2',
    Question: 'Old question',
    Note: 'kept',
    Answer: '<b>Yes</b>',
    Option1: 'One',
    Option2: '',
    Option3: '',
    Option4: '',
    Option5: 'Five',
    Collapsed: false,
  };
}

describe('AddEditMcqPage', () => {
  let platform: FakePlatform;
  let nav: FakeNavStack;
  let loading: FakeLoading;
  let http: HttpTestingController;

  beforeEach(() => {
    const fakes = new ScreenFakes();
    ({ platform, nav, loading } = fakes);
    nav.stackDepth = 2;
    TestBed.configureTestingModule({
      providers: provideScreenFakes(fakes, { PortalAdminToken: 'token-1' }),
    });
    http = TestBed.inject(HttpTestingController);
  });

  function open(record?: McqRecord): ComponentFixture<AddEditMcqPage> {
    const fixture = TestBed.createComponent(AddEditMcqPage);
    if (record) fixture.componentRef.setInput('MCQ', record);
    fixture.detectChanges();
    return fixture;
  }

  function element(fixture: ComponentFixture<AddEditMcqPage>): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function type(fixture: ComponentFixture<AddEditMcqPage>, field: string, text: string): void {
    const area = element(fixture).querySelector<HTMLTextAreaElement>('.mcq-' + field);
    if (!area) throw new Error('no text area for ' + field);
    area.value = text;
    area.dispatchEvent(new Event('input'));
  }

  function save(fixture: ComponentFixture<AddEditMcqPage>): TestRequest {
    (element(fixture).querySelector('.save-mcq') as HTMLElement).click();
    const request = http.expectOne(SAVE_URL);
    expect(request.request.method).toBe('POST');
    return request;
  }

  function body(request: TestRequest): [string, string][] {
    return [...new URLSearchParams(request.request.body as string)];
  }

  it('shows the form: category select, then seven text areas with labels and placeholders', async () => {
    const fixture = open();
    await fixture.whenStable();
    const root = element(fixture);
    const select = root.querySelector<HTMLSelectElement>('.mcq-category');
    expect([...(select?.options ?? [])].map((option) => option.text)).toEqual([
      'Suratul Baqarah',
      'Seeratun-Nabiﷺ',
      'Ethics',
    ]);
    expect(select?.value).toBe('1');
    const labels = [...root.querySelectorAll('.text-control')];
    expect(labels.map((label) => label.querySelector('span')?.textContent)).toEqual([
      'Question: ',
      'Answer: ',
      'Option 1: ',
      'Option 2: ',
      'Option 3: ',
      'Option 4: ',
      'Option 5: ',
    ]);
    const areas = labels.map((label) => label.querySelector('textarea'));
    expect(areas.map((area) => area?.placeholder)).toEqual([
      'Question...',
      'Correct Answer...',
      'Option Answer 1...',
      'Option Answer 2...',
      'Option Answer 3...',
      'Option Answer 4...',
      'Option Answer 5...',
    ]);
    expect(areas.every((area) => area?.rows === 4 && area.dir === 'ltr')).toBe(true);
    expect(root.querySelector('ion-title')?.textContent).toBe('Edit -1');
  });

  it('a new record is sent with exactly its nine fields, in order, as typed', async () => {
    const fixture = open();
    await settle();
    type(fixture, 'Question', 'Who said "Ahad, Ahad"? بلال');
    type(fixture, 'Answer', 'Bilal ؓ');
    type(fixture, 'Option1', 'Umar');
    const request = save(fixture);
    expect(request.request.headers.get('Authorization')).toBe('Bearer token-1');
    expect(body(request)).toEqual([
      ['ID', '-1'],
      ['Category', '1'],
      ['Question', 'Who said "Ahad, Ahad"? بلال'],
      ['Answer', 'Bilal ؓ'],
      ['Option1', 'Umar'],
      ['Option2', ''],
      ['Option3', ''],
      ['Option4', ''],
      ['Option5', ''],
    ]);
  });

  it("the list's record is edited in place and sent with every field it holds, in its order", async () => {
    const record = fromService();
    const fixture = open(record);
    await fixture.whenStable();
    expect(element(fixture).querySelector<HTMLSelectElement>('.mcq-category')?.value).toBe('2');
    expect(element(fixture).querySelector<HTMLTextAreaElement>('.mcq-Answer')?.value).toBe(
      '<b>Yes</b>',
    );
    type(fixture, 'Question', 'New question');
    expect(record.Question).toBe('New question');
    expect(fixture.componentInstance.MCQ).toBe(record);
    expect(platform.store.reads).toEqual([]);
    expect(element(fixture).querySelector('ion-title')?.textContent).toBe('Edit 17');
    expect(body(save(fixture))).toEqual([
      ['ID', '17'],
      ['Category', '2'],
      ['Question', 'New question'],
      ['Note', 'kept'],
      ['Answer', '<b>Yes</b>'],
      ['Option1', 'One'],
      ['Option2', ''],
      ['Option3', ''],
      ['Option4', ''],
      ['Option5', 'Five'],
      ['Collapsed', 'false'],
    ]);
  });

  it('the title is set once: a changed ID does not change it', () => {
    const record = fromService();
    const fixture = open(record);
    record.ID = '99';
    expect(element(fixture).querySelector('ion-title')?.textContent).toBe('Edit 17');
  });

  it.each([
    { stored: '3', name: 'Ethics', sent: '3', errors: 0 },
    { stored: undefined, name: 'Suratul Baqarah', sent: '1', errors: 0 },
    { stored: '9', name: 'Suratul Baqarah', sent: '1', errors: 1 },
  ])(
    'a stored category $stored arriving after the form is shown selects $name',
    async ({ stored, name, sent, errors }) => {
      platform.store.holdReads();
      const fixture = open();
      expect(element(fixture).querySelector('.mcq-category')).not.toBeNull();
      await platform.store.release('Category', stored);
      // Drawn as the app's scheduling draws it: the store's answer must ask for it.
      const shown = await drawn(fixture);
      const select = shown.querySelector<HTMLSelectElement>('.mcq-category');
      expect(select?.selectedOptions[0]?.text).toBe(name);
      expect(platform.log.errors).toHaveLength(errors);
      expect(body(save(fixture))[1]).toEqual(['Category', sent]);
    },
  );

  it('a failed read of "Category" is logged and the category stays "1"', async () => {
    platform.store.readErrors.set('Category', new Error('broken'));
    const fixture = open();
    await settle();
    expect(platform.log.errors).toHaveLength(1);
    expect(fixture.componentInstance.MCQ?.Category).toBe('1');
  });

  it('success: overlay, then the reply message, and the pop only once the box is closed', async () => {
    const fixture = open(fromService());
    save(fixture).flush({ Message: 'Question 17 saved.' });
    expect(loading.overlays).toMatchObject([
      { message: 'Please Wait....', duration: 30000, dismissed: false },
    ]);
    await settle();
    expect(loading.overlays[0].dismissed).toBe(true);
    expect(platform.messageBox.shown).toEqual(['Question 17 saved.']);
    expect(nav.navigations).toEqual([]);
    platform.messageBox.closeOldest();
    await settle();
    expect(nav.navigations).toEqual([{ kind: 'pop' }]);
    expect(platform.store.writes).toEqual([]);
  });

  it('a second tap on save while the first save runs sends nothing more', async () => {
    const fixture = open(fromService());
    const first = save(fixture);
    (element(fixture).querySelector('.save-mcq') as HTMLElement).click();
    http.expectNone(SAVE_URL);
    expect(loading.overlays).toHaveLength(1);
    first.flush({ Message: 'Question 17 saved.' });
    await settle();
    (element(fixture).querySelector('.save-mcq') as HTMLElement).click();
    http.expectNone(SAVE_URL);
    platform.messageBox.closeOldest();
    await settle();
    expect(platform.messageBox.shown).toEqual(['Question 17 saved.']);
    expect(nav.navigations).toEqual([{ kind: 'pop' }]);
    // Once the save has run its course, a tap saves again.
    save(fixture).flush({ Message: 'Question 17 saved.' });
  });

  it.each([
    {
      what: 'no connection',
      reply: (r: TestRequest) => r.error(new ProgressEvent('error')),
    },
    {
      what: 'an error status with a message',
      reply: (r: TestRequest) =>
        r.flush({ Message: 'No question has the ID 17.' }, { status: 404, statusText: 'No' }),
    },
    { what: 'a reply without Message', reply: (r: TestRequest) => r.flush({ Result: 'ok' }) },
  ])('$what: the failure message, and the form kept for another try', async ({ reply }) => {
    const fixture = open();
    await settle();
    type(fixture, 'Question', 'Kept "as typed"');
    reply(save(fixture));
    await settle();
    expect(loading.overlays[0].dismissed).toBe(true);
    expect(platform.messageBox.shown).toEqual([FAILED]);
    platform.messageBox.closeOldest();
    await settle();
    expect(nav.navigations).toEqual([]);
    expect(element(fixture).querySelector<HTMLTextAreaElement>('.mcq-Question')?.value).toBe(
      'Kept "as typed"',
    );
    expect(body(save(fixture))[2]).toEqual(['Question', 'Kept "as typed"']);
  });
});
