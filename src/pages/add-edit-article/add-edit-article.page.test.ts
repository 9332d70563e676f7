import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ARTICLES_SCREEN } from '../../app/screen-names';
import { AuthoringArticle } from '../../models/authoring-article';
import { drawn } from '../../testing/drawn';
import { settle } from '../../testing/settle';
import { FakePlatform } from '../../testing/fake-platform';
import { FakeNavStack } from '../../testing/fake-nav-stack';
import { FakeLoading } from '../../testing/fake-loading';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { SAVE_FAILED } from '../shared/save-failed';
import { AddEditArticlePage } from './add-edit-article.page';
import { redraw } from '../../testing/redraw';

const PORTAL = 'https://app.test/portal/Harrowmere/';
const ADD_URL = PORTAL + 'AddNewArticle.php';
const UPDATE_URL = PORTAL + 'UpdateArticle.php';
const UPLOAD_URL = PORTAL + 'UploadImageFile.php';

function existing(): AuthoringArticle {
  return {
    PostID: 17,
    Title: 'بلال',
    Language: 'UR',
    PublishDate: '2024-05-01',
    Author: 'Ibn Saad',
    Source: 'Tabaqat',
    Excerpt: 'Short',
    Content: '<p>x</p>',
  };
}

const FAILURES = [
  {
    what: 'an error status',
    fail: (r: TestRequest) => r.flush('{"Message":"no"}', { status: 400, statusText: 'Bad' }),
  },
  { what: 'no connection', fail: (r: TestRequest) => r.error(new ProgressEvent('error')) },
  { what: 'a reply that is not JSON', fail: (r: TestRequest) => r.flush('<html>') },
  { what: 'a reply without a Message', fail: (r: TestRequest) => r.flush('{"Result":1}') },
];

describe('AddEditArticlePage', () => {
  let platform: FakePlatform;
  let http: HttpTestingController;
  let nav: FakeNavStack;
  let loading: FakeLoading;

  beforeEach(() => {
    const fakes = new ScreenFakes();
    ({ platform, nav, loading } = fakes);
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function open(article?: AuthoringArticle): Promise<ComponentFixture<AddEditArticlePage>> {
    const fixture = TestBed.createComponent(AddEditArticlePage);
    if (article) fixture.componentRef.setInput('Article', article);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  function element(fixture: ComponentFixture<AddEditArticlePage>): HTMLElement {
    redraw(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  function type(fixture: ComponentFixture<AddEditArticlePage>, name: string, text: string): void {
    const field = element(fixture).querySelector<HTMLInputElement>(`[name="${name}"]`);
    if (!field) throw new Error(`no field ${name}`);
    field.value = text;
    field.dispatchEvent(new Event('input'));
  }

  function image(name: string, type = 'image/jpeg'): File {
    return new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type });
  }

  it('a new article is sent without an ID and with an empty language when none was chosen', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    expect(page.Title).toBe('Add new Article');
    expect(page.IsEditMode).toBe(false);
    expect(element(fixture).querySelector<HTMLSelectElement>('select')?.selectedIndex).toBe(-1);
    type(fixture, 'Title', 'عمر & "فاروق"');
    type(fixture, 'PublishDate', '2025-03-04');
    type(fixture, 'Content', 'متن');

    const saving = page.save();
    expect(loading.open.map(({ message, duration }) => [message, duration])).toEqual([
      ['Please Wait....', 30000],
    ]);
    const request = http.expectOne(ADD_URL);
    expect(request.request.body).toBe(
      'Excerpt=&Title=%D8%B9%D9%85%D8%B1+%26+%22%D9%81%D8%A7%D8%B1%D9%88%D9%82%22&Author=' +
        '&Language=&PublishDate=2025-03-04&Source=&Content=%D9%85%D8%AA%D9%86',
    );
    request.flush('{"Message":"Article 9 added"}');
    await settle();
    expect(loading.open).toEqual([]);
    expect(platform.messageBox.shown).toEqual(['Article 9 added']);
    // The list opens only once the box is closed; the editor stays beneath it.
    expect(nav.navigations).toEqual([]);
    platform.messageBox.closeOldest();
    await saving;
    expect(nav.navigations).toEqual([{ kind: 'push', screen: ARTICLES_SCREEN, params: {} }]);
    expect(page.Article.Title).toBe('عمر & "فاروق"');
  });

  it('a chosen language is sent as its code', async () => {
    const fixture = await open();
    const select = element(fixture).querySelector<HTMLSelectElement>('select');
    if (!select) throw new Error('no language select');
    expect(Array.from(select.options, (option) => option.text)).toEqual([
      'Urdu',
      'English',
      'Hindi',
    ]);
    select.selectedIndex = 2;
    select.dispatchEvent(new Event('change'));
    void fixture.componentInstance.save();
    expect(http.expectOne(ADD_URL).request.body).toContain('&Language=HN&');
  });

  it('an update edits the caller’s own record and sends ID first, then pops', async () => {
    const record = existing();
    const fixture = await open(record);
    const page = fixture.componentInstance;
    expect(page.Title).toBe('Edit Article');
    expect(page.IsEditMode).toBe(true);
    expect(element(fixture).querySelector<HTMLInputElement>('[name="Author"]')?.value).toBe(
      'Ibn Saad',
    );
    type(fixture, 'Author', 'Waqidi');
    expect(record.Author).toBe('Waqidi');

    const saving = page.save();
    const request = http.expectOne(UPDATE_URL);
    expect(request.request.body).toBe(
      'ID=17&Excerpt=Short&Title=%D8%A8%D9%84%D8%A7%D9%84&Author=Waqidi&Language=UR' +
        '&PublishDate=2024-05-01&Source=Tabaqat&Content=%3Cp%3Ex%3C%2Fp%3E',
    );
    request.flush('{"Message":"Article 17 updated"}');
    await settle();
    expect(platform.messageBox.shown).toEqual(['Article 17 updated']);
    expect(nav.navigations).toEqual([]);
    platform.messageBox.closeOldest();
    await saving;
    expect(nav.navigations).toEqual([{ kind: 'pop' }]);
  });

  describe.each([
    { mode: 'add', given: undefined, url: ADD_URL },
    { mode: 'edit', given: existing, url: UPDATE_URL },
  ])('in $mode mode', ({ given, url }) => {
    it.each(FAILURES)('$what shows the failure text and keeps the form', async ({ fail }) => {
      const fixture = await open(given?.());
      type(fixture, 'Source', 'Isabah');
      const saving = fixture.componentInstance.save();
      fail(http.expectOne(url));
      await settle();
      expect(loading.open).toEqual([]);
      expect(platform.messageBox.shown).toEqual([SAVE_FAILED]);
      platform.messageBox.closeOldest();
      await saving;
      expect(nav.navigations).toEqual([]);
      expect(element(fixture).querySelector<HTMLInputElement>('[name="Source"]')?.value).toBe(
        'Isabah',
      );
    });
  });

  describe.each([
    { mode: 'add', given: undefined, url: ADD_URL },
    { mode: 'edit', given: existing, url: UPDATE_URL },
  ])('in $mode mode', ({ given, url }) => {
    it('a second tap on save while the first save runs sends nothing more', async () => {
      const fixture = await open(given?.());
      const saveButton = () => element(fixture).querySelector<HTMLButtonElement>('.save');
      saveButton()?.click();
      const first = http.expectOne(url);
      saveButton()?.click();
      http.expectNone(url);
      expect(loading.overlays).toHaveLength(1);
      first.flush('{"Message":"Saved"}');
      await settle();
      saveButton()?.click();
      http.expectNone(url);
      platform.messageBox.closeOldest();
      await settle();
      expect(platform.messageBox.shown).toEqual(['Saved']);
      expect(nav.navigations).toHaveLength(1);
      // Once the save has run its course, a tap sends the form again.
      saveButton()?.click();
      http.expectOne(url).flush('{"Message":"Saved"}');
      await settle();
      platform.messageBox.closeOldest();
      await settle();
    });
  });

  it('offers the image chooser and its preview area in edit mode only', async () => {
    const adding = element(await open());
    expect(adding.querySelector('.choose-image')).toBeNull();
    expect(adding.querySelector('.file-list')).toBeNull();
    const editing = element(await open(existing()));
    expect(editing.querySelector('.file-list')?.textContent?.trim()).toBe('No files selected!');
  });

  it('uploads a chosen JPEG at once as PostID.png and shows the reply text on status 200', async () => {
    const fixture = await open(existing());
    element(fixture).querySelector<HTMLButtonElement>('.choose-image')?.click();
    expect(platform.fileChooser.accepted).toEqual(['image/*']);
    const photo = image('photo.jpg');
    platform.fileChooser.pick(photo);
    await settle();
    // The chooser answers outside the screen's events: the preview asks for its own redraw.
    const shown = await drawn(fixture);
    expect(shown.querySelector('.file-list img')?.getAttribute('src')).toBe(
      'blob:preview/1/photo.jpg',
    );

    const request = http.expectOne(UPLOAD_URL);
    const body = request.request.body as FormData;
    expect([...body.keys()]).toEqual(['myFile', 'SaveName', 'ID']);
    expect((body.get('myFile') as File).name).toBe('photo.jpg');
    expect(body.get('SaveName')).toBe('17.png');
    expect(body.get('ID')).toBe('17');
    expect(loading.overlays).toEqual([]);
    request.flush('<b>saved</b> as 17.png');
    await settle();
    expect(platform.messageBox.shown).toEqual(['<b>saved</b> as 17.png']);
  });

  it.each([
    {
      what: 'status 201',
      settleUpload: (r: TestRequest) => r.flush('ok', { status: 201, statusText: 'Created' }),
    },
    {
      what: 'status 415',
      settleUpload: (r: TestRequest) => r.flush('no', { status: 415, statusText: 'Type' }),
    },
    {
      what: 'no connection',
      settleUpload: (r: TestRequest) => r.error(new ProgressEvent('error')),
    },
  ])(
    'an upload ending with $what shows nothing and keeps the preview',
    async ({ settleUpload }) => {
      const fixture = await open(existing());
      fixture.componentInstance.onImageFileSelect({ files: [image('a.png', 'image/png')] });
      settleUpload(http.expectOne(UPLOAD_URL));
      await settle();
      expect(platform.messageBox.shown).toEqual([]);
      expect(element(fixture).querySelectorAll('.file-list img')).toHaveLength(1);
    },
  );

  it('previews each chosen file, releases its address once drawn, and replaces the previews on a new selection', async () => {
    const fixture = await open(existing());
    const page = fixture.componentInstance;
    page.onImageFileSelect({ files: [image('a.jpg'), image('b.jpg')] });
    expect(http.match(UPLOAD_URL)).toHaveLength(2);
    const images = () => Array.from(element(fixture).querySelectorAll('.file-list img'));
    expect(images().map((img) => img.getAttribute('src'))).toEqual([
      'blob:preview/1/a.jpg',
      'blob:preview/2/b.jpg',
    ]);
    expect(element(fixture).querySelector('.file-list')?.textContent?.trim()).toBe('');
    images()[0].dispatchEvent(new Event('load'));
    expect(platform.fileChooser.released).toEqual(['blob:preview/1/a.jpg']);

    page.onImageFileSelect({ files: [image('c.jpg')] });
    http.expectOne(UPLOAD_URL);
    // The one never drawn is given back too; the drawn one is not released twice.
    expect(platform.fileChooser.released).toEqual(['blob:preview/1/a.jpg', 'blob:preview/2/b.jpg']);
    expect(images().map((img) => img.getAttribute('src'))).toEqual(['blob:preview/3/c.jpg']);

    page.onImageFileSelect({ files: [] });
    expect(images()).toEqual([]);
    expect(element(fixture).querySelector('.file-list')?.textContent?.trim()).toBe(
      'No files selected!',
    );
  });
});
