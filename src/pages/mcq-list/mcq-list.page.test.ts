import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ADD_EDIT_MCQ_SCREEN } from '../../app/screen-names';
import { McqRecord } from '../../models/mcq';
import { drawn } from '../../testing/drawn';
import { settle } from '../../testing/settle';
import { FakePlatform } from '../../testing/fake-platform';
import { GlobalProvider } from '../../providers/global/global';
import { FakeNavStack } from '../../testing/fake-nav-stack';
import { FakeToasts } from '../../testing/fake-overlays';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { McqListPage } from './mcq-list.page';
import { redraw } from '../../testing/redraw';

const LIST_URL = (category: string) =>
  `https://app.test/portal/Quorlane/GetMcqList.php?Category=${category}`;

function mcq(overrides: Partial<McqRecord> = {}): McqRecord {
  return {
    ID: '1',
    Category: '1',
    Question: 'Who was the first muezzin?',
    Answer: '<b>Bilal</b>',
    Option1: 'Umar',
    Option2: 'Ali',
    Option3: 'Uthman',
    Option4: 'Zayd',
    Option5: 'Hamza',
    ...overrides,
  };
}

describe('McqListPage', () => {
  let platform: FakePlatform;
  let toasts: FakeToasts;
  let nav: FakeNavStack;
  let http: HttpTestingController;
  let global: GlobalProvider;

  beforeEach(() => {
    const fakes = new ScreenFakes();
    ({ platform, toasts, nav } = fakes);
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
    http = TestBed.inject(HttpTestingController);
    global = TestBed.inject(GlobalProvider);
  });

  function open(): ComponentFixture<McqListPage> {
    const fixture = TestBed.createComponent(McqListPage);
    fixture.detectChanges();
    return fixture;
  }

  async function opened(): Promise<ComponentFixture<McqListPage>> {
    const fixture = open();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  function element(fixture: ComponentFixture<McqListPage>): HTMLElement {
    redraw(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  function headings(fixture: ComponentFixture<McqListPage>): string[] {
    return [...element(fixture).querySelectorAll('.mcq-heading')].map((h) => h.textContent ?? '');
  }

  function expectListRequest(category: string): TestRequest {
    const request = http.expectOne(LIST_URL(category));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('');
    return request;
  }

  function storedLists(): [string, unknown][] {
    return platform.store.writes.filter(([key]) => key.startsWith('MCQs_'));
  }

  describe('opening', () => {
    it('with an empty store: category 1, an empty list, 0/0, and nothing fetched', async () => {
      const fixture = await opened();
      const page = fixture.componentInstance;
      expect(platform.store.reads).toEqual(['Category', 'MCQs_1']);
      expect(page.Category).toBe('1');
      expect(page.McqList).toEqual([]);
      expect(page.DataDownloading).toBe(false);
      expect(page.ShowingSearch).toBe(false);
      expect(page.searchText).toBe('');
      expect(element(fixture).querySelector('ion-title')?.textContent).toBe('MCQs : 0/0');
      await fixture.whenStable();
      expect(element(fixture).querySelector<HTMLSelectElement>('.mcq-category')?.value).toBe('1');
      http.expectNone(() => true);
      expect(platform.store.writes).toEqual([]);
    });

    it('reads the stored category first, then that category list, and selects it', async () => {
      platform.store.holdReads();
      const fixture = open();
      expect(platform.store.reads).toEqual(['Category']);
      await platform.store.release('Category', '3');
      expect(platform.store.reads).toEqual(['Category', 'MCQs_3']);
      const list = [mcq({ ID: '7', Category: '3' })];
      await platform.store.release('MCQs_3', list);
      expect(fixture.componentInstance.McqList).toEqual(list);
      expect(headings(fixture)).toEqual(['[7] Who was the first muezzin?']);
      await fixture.whenStable();
      expect(element(fixture).querySelector<HTMLSelectElement>('.mcq-category')?.value).toBe('3');
      http.expectNone(() => true);
    });

    it('a failed read of "Category" is logged and category 1 is read all the same', async () => {
      platform.store.readErrors.set('Category', new Error('broken'));
      platform.store.data.set('MCQs_1', [mcq()]);
      const page = (await opened()).componentInstance;
      expect(platform.log.errors).toHaveLength(1);
      expect(page.Category).toBe('1');
      expect(page.McqList).toHaveLength(1);
      http.expectNone(() => true);
    });

    it.each([
      { what: 'a text', stored: 'oops' },
      { what: 'a list of texts', stored: ['a', 'b'] },
    ])('a stored list holding $what is logged and shows empty', async ({ stored }) => {
      platform.store.data.set('MCQs_1', stored);
      const page = (await opened()).componentInstance;
      expect(page.McqList).toEqual([]);
      expect(platform.log.errors).toHaveLength(1);
      http.expectNone(() => true);
    });

    it('a failed read of the list is logged, empties the list and refreshes it', async () => {
      platform.store.data.set('Category', '2');
      platform.store.readErrors.set('MCQs_2', new Error('broken'));
      const page = (await opened()).componentInstance;
      expect(platform.log.errors).toHaveLength(1);
      expect(page.McqList).toEqual([]);
      expect(page.DataDownloading).toBe(true);
      expectListRequest('2');
    });

    it('a failed read of the list without a connection shows the toast', async () => {
      global.networkConnected = false;
      platform.store.readErrors.set('MCQs_1', new Error('broken'));
      await opened();
      expect(toasts.toasts).toEqual([
        { message: 'No internet connection', duration: 500, position: 'bottom' },
      ]);
      http.expectNone(() => true);
    });
  });

  describe('category change', () => {
    it('stores the chosen code and shows its cached list; search stays as it was', async () => {
      platform.store.data.set('MCQs_1', [mcq({ ID: '1' })]);
      platform.store.data.set('MCQs_3', [mcq({ ID: '30' }), mcq({ ID: '31' })]);
      const fixture = await opened();
      const page = fixture.componentInstance;
      page.ShowSearch();
      page.searchText = 'muezzin';
      const select = element(fixture).querySelector<HTMLSelectElement>('.mcq-category');
      if (!select) throw new Error('no category select');
      select.value = '3';
      select.dispatchEvent(new Event('change'));
      await settle();
      expect(page.Category).toBe('3');
      expect(platform.store.writes).toEqual([['Category', '3']]);
      expect(page.McqList.map((item) => item.ID)).toEqual(['30', '31']);
      expect(element(fixture).querySelector('ion-title')).toBeNull();
      expect(page.ShowingSearch).toBe(true);
      expect(page.searchText).toBe('muezzin');

      select.value = '2';
      select.dispatchEvent(new Event('change'));
      await settle();
      expect(page.McqList).toEqual([]);
      page.hideSearch();
      expect(element(fixture).querySelector('ion-title')?.textContent).toBe('MCQs : 0/0');
      http.expectNone(() => true);
    });
  });

  describe('refresh', () => {
    it('without a connection shows the toast and leaves everything as it was', async () => {
      platform.store.data.set('MCQs_1', [mcq()]);
      const page = (await opened()).componentInstance;
      global.networkConnected = false;
      page.refreshMcqList();
      expect(toasts.toasts).toEqual([
        { message: 'No internet connection', duration: 500, position: 'bottom' },
      ]);
      expect(page.DataDownloading).toBe(false);
      expect(page.McqList).toHaveLength(1);
      http.expectNone(() => true);
    });

    it('a reply replaces the list, as received, and stores it under its category', async () => {
      const fixture = await opened();
      const page = fixture.componentInstance;
      page.refreshMcqList();
      expect(page.DataDownloading).toBe(true);
      expect(element(fixture).querySelector('app-refresh-button img')?.getAttribute('src')).toBe(
        'assets/imgs/loader.gif',
      );
      const fresh = [mcq({ ID: '9', Extra: 'kept', Collapsed: false })];
      expectListRequest('1').flush({ Data: fresh });
      await settle();
      expect(page.DataDownloading).toBe(false);
      expect(page.McqList).toEqual(fresh);
      expect(storedLists()).toEqual([['MCQs_1', fresh]]);
    });

    it('a reply that arrives after another category was chosen is stored, not shown', async () => {
      platform.store.data.set('MCQs_2', [mcq({ ID: '20' })]);
      const page = (await opened()).componentInstance;
      page.refreshMcqList();
      page.Category = '2';
      page.onCategoryChange();
      await settle();
      expectListRequest('1').flush({ Data: [mcq({ ID: '10' })] });
      await settle();
      expect(page.DataDownloading).toBe(false);
      expect(page.McqList.map((item) => item.ID)).toEqual(['20']);
      expect(storedLists()).toEqual([['MCQs_1', [mcq({ ID: '10' })]]]);
    });

    it.each([
      {
        what: 'an error status',
        reply: (r: TestRequest) => r.flush('down', { status: 503, statusText: 'Unavailable' }),
      },
      { what: 'no JSON record', reply: (r: TestRequest) => r.flush('[1, 2]') },
      { what: 'a null record', reply: (r: TestRequest) => r.flush('{"Data":[null]}') },
      {
        what: 'a record of another shape',
        reply: (r: TestRequest) => r.flush({ Data: [mcq(), { ...mcq(), ID: 3 }] }),
      },
      { what: 'no connection', reply: (r: TestRequest) => r.error(new ProgressEvent('error')) },
    ])('$what only clears the downloading flag', async ({ reply }) => {
      platform.store.data.set('MCQs_1', [mcq()]);
      const fixture = await opened();
      const page = fixture.componentInstance;
      page.refreshMcqList();
      reply(expectListRequest('1'));
      await settle();
      expect(headings(fixture)).toEqual(['[1] Who was the first muezzin?']);
      expect(page.DataDownloading).toBe(false);
      expect(page.McqList).toEqual([mcq()]);
      expect(storedLists()).toEqual([]);
      expect(toasts.toasts).toEqual([]);
    });

    it('a reply without Data is an empty list', async () => {
      platform.store.data.set('MCQs_1', [mcq()]);
      const page = (await opened()).componentInstance;
      page.refreshMcqList();
      expectListRequest('1').flush({});
      await settle();
      expect(page.McqList).toEqual([]);
      expect(storedLists()).toEqual([['MCQs_1', []]]);
    });
  });

  describe('search', () => {
    const LIST = [
      mcq({ ID: '1', Question: 'Alpha question', Answer: 'ANSWER one' }),
      mcq({ ID: '2', Option1: 'needle in option 1' }),
      mcq({ ID: '3', Option2: 'Needle in option 2' }),
      mcq({ ID: '4', Option3: 'nEEdle in option 3' }),
      mcq({ ID: '5', Option4: 'needle in option 4' }),
      mcq({ ID: '6', Option5: 'NEEDLE in option 5' }),
      mcq({ ID: '7', Question: 'hidden needle', Collapsed: true }),
      mcq({ ID: 'needle', Question: 'only the ID matches' }),
    ];

    it.each([
      { search: '', ids: ['1', '2', '3', '4', '5', '6', 'needle'] },
      { search: '   ', ids: ['1', '2', '3', '4', '5', '6', 'needle'] },
      { search: '  NEEDLE ', ids: ['2', '3', '4', '5', '6', '7'] },
      { search: 'alpha', ids: ['1'] },
      { search: 'answer ONE', ids: ['1'] },
      { search: 'option 4', ids: ['5'] },
      { search: 'hidden', ids: ['7'] },
      { search: 'nothing like it', ids: [] },
    ])('"$search" shows $ids', async ({ search, ids }) => {
      platform.store.data.set('MCQs_1', LIST);
      const fixture = await opened();
      const page = fixture.componentInstance;
      page.searchText = search;
      expect(LIST.filter((item) => page.canShowItem(item)).map((item) => item.ID)).toEqual(ids);
      expect(element(fixture).querySelectorAll('.mcq-card')).toHaveLength(ids.length);
    });

    it('a missing field counts as empty text, not as "undefined"', async () => {
      const page = (await opened()).componentInstance;
      page.searchText = 'undefined';
      expect(page.canShowItem({ ID: '1', Question: 'Q' } as McqRecord)).toBe(false);
    });

    it('the field filters as it is typed; closing clears it and reopening starts empty', async () => {
      platform.store.data.set('MCQs_1', LIST);
      const fixture = await opened();
      const page = fixture.componentInstance;
      (element(fixture).querySelector('.show-search') as HTMLElement).click();
      const input = element(fixture).querySelector<HTMLInputElement>('.mcq-search');
      if (!input) throw new Error('no search field');
      expect(input.placeholder).toBe('Type to search');
      expect(element(fixture).querySelector('app-refresh-button')).toBeNull();
      expect(element(fixture).querySelector('.add-mcq')).toBeNull();
      input.value = 'alpha';
      input.dispatchEvent(new Event('input'));
      expect(headings(fixture)).toEqual(['[1] Alpha question']);

      (element(fixture).querySelector('.close-search') as HTMLElement).click();
      expect(page.searchText).toBe('');
      expect(headings(fixture)).toHaveLength(7);
      page.ShowSearch();
      redraw(fixture);
      await fixture.whenStable();
      expect(element(fixture).querySelector<HTMLInputElement>('.mcq-search')?.value).toBe('');
    });
  });

  describe('title and cards', () => {
    it.each([
      { what: 'every field filled', record: mcq(), complete: 1 },
      { what: 'blanks only in the answer', record: mcq({ Answer: '  ' }), complete: 1 },
      { what: 'options 4 and 5 empty', record: mcq({ Option4: '', Option5: '' }), complete: 1 },
      { what: 'an empty question', record: mcq({ Question: '' }), complete: 0 },
      { what: 'an empty answer', record: mcq({ Answer: '' }), complete: 0 },
      { what: 'an empty option 3', record: mcq({ Option3: '' }), complete: 0 },
      { what: 'no option 1 at all', record: { ...mcq(), Option1: undefined }, complete: 0 },
    ])('a record with $what counts $complete as complete', async ({ record, complete }) => {
      platform.store.data.set('MCQs_1', [record]);
      const page = (await opened()).componentInstance;
      expect(page.GetCompletedMCQs()).toBe(complete);
    });

    it('the total counts collapsed records and those the search hides', async () => {
      platform.store.data.set('MCQs_1', [
        mcq({ ID: '1' }),
        mcq({ ID: '2', Collapsed: true }),
        mcq({ ID: '3', Option2: '' }),
        mcq({ ID: '4', Question: 'other' }),
      ]);
      const fixture = await opened();
      fixture.componentInstance.searchText = 'muezzin';
      expect(headings(fixture)).toHaveLength(3);
      fixture.componentInstance.hideSearch();
      expect(element(fixture).querySelector('ion-title')?.textContent).toBe('MCQs : 3/4');
    });

    it('a card: plain-text heading, formatted answer, and six bars in field order', async () => {
      platform.store.data.set('MCQs_1', [
        mcq({
          ID: '12',
          Question: 'Is <b> plain?',
          Answer: '<i>yes</i><script>x()</script>',
          Option2: '',
          Option4: ' ',
        }),
      ]);
      const card = element(await opened()).querySelector('.mcq-card');
      if (!card) throw new Error('no card');
      expect(card.querySelector('.mcq-heading')?.textContent).toBe('[12] Is <b> plain?');
      expect(card.querySelector('.mcq-answer')?.innerHTML).toBe('<i>yes</i>');
      const bars = [...card.querySelectorAll('.mcq-bar')];
      expect(bars.map((bar) => bar.getAttribute('data-field'))).toEqual([
        'Answer',
        'Option1',
        'Option2',
        'Option3',
        'Option4',
        'Option5',
      ]);
      expect(bars.map((bar) => bar.classList.contains('filled'))).toEqual([
        true,
        true,
        false,
        true,
        true,
        true,
      ]);
    });

    it('a change the editor made to the record shows on its card once the list is shown again', async () => {
      const record = mcq({ ID: '5' });
      platform.store.data.set('MCQs_1', [record]);
      const fixture = await opened();
      const shown = fixture.componentInstance.McqList[0];
      shown.Question = 'Changed in the editor';
      shown.Option3 = '';
      fixture.componentInstance.ionViewWillEnter();
      const page = await drawn(fixture);
      const headings = [...page.querySelectorAll('.mcq-heading')].map((h) => h.textContent);
      expect(headings).toEqual(['[5] Changed in the editor']);
      expect(page.querySelectorAll('.mcq-bar.filled')).toHaveLength(5);
      expect(page.querySelector('ion-title')?.textContent).toBe('MCQs : 0/1');
    });
  });

  describe('editor', () => {
    it('add pushes the editor with no parameters; a card pushes it with its own record', async () => {
      platform.store.data.set('MCQs_1', [mcq({ ID: '1' }), mcq({ ID: '2' })]);
      const fixture = await opened();
      (element(fixture).querySelector('.add-mcq') as HTMLElement).click();
      element(fixture).querySelectorAll<HTMLElement>('.mcq-card')[1].click();
      expect(nav.navigations).toEqual([
        { kind: 'push', screen: ADD_EDIT_MCQ_SCREEN, params: undefined },
        { kind: 'push', screen: ADD_EDIT_MCQ_SCREEN, params: { MCQ: mcq({ ID: '2' }) } },
      ]);
      expect(nav.navigations[1].params?.['MCQ']).toBe(fixture.componentInstance.McqList[1]);
    });
  });
});
