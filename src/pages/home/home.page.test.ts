import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import categoryTable from '../../../contracts/Categories.json';
import { Category } from '../../models/category';
import { drawn } from '../../testing/drawn';
import { settle } from '../../testing/settle';
import { FakePlatform } from '../../testing/fake-platform';
import { GlobalProvider } from '../../providers/global/global';
import { FakeToasts } from '../../testing/fake-overlays';
import { CATEGORY_SEED } from './category-seed';
import { CATEGORY_TABLE_ASSET } from '../../app/data/categories';
import { HomePage } from './home.page';

const TABLE: Category[] = [
  {
    CatID: '6',
    NameEn: 'Mothers of Muslims',
    NameUr: 'امہات_المؤمنین',
    DescriptionEn: 'The <b>wives</b>',
    DescriptionUr: 'ازواج',
    NoOfArticles: 24,
  },
  {
    CatID: '7',
    NameEn: 'Sahaba',
    NameUr: 'صحابہ ',
    DescriptionEn: 'Companions',
    DescriptionUr: 'اصحاب',
    NoOfArticles: 308,
  },
];
const STORED: Category[] = [TABLE[1]];

describe('HomePage', () => {
  let platform: FakePlatform;
  let toasts: FakeToasts;
  let http: HttpTestingController;

  beforeEach(() => {
    const fakes = new ScreenFakes();
    ({ platform, toasts } = fakes);
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
    http = TestBed.inject(HttpTestingController);
  });

  function open(): ComponentFixture<HomePage> {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture;
  }

  /** Drawn as the app's scheduling draws it: store answers and replies must ask for it. */
  async function shown(fixture: ComponentFixture<HomePage>): Promise<string[]> {
    const element = await drawn(fixture);
    return [...element.querySelectorAll('.card-heading')].map(
      (heading) => heading.textContent ?? '',
    );
  }

  function languageWrites(): unknown[] {
    return platform.store.writes.filter(([key]) => key === 'Language').map(([, value]) => value);
  }

  function categoryWrites(): unknown[] {
    return platform.store.writes.filter(([key]) => key === 'Categories').map(([, value]) => value);
  }

  it('shows the seed first, in Urdu, until the store answers', async () => {
    platform.store.holdReads();
    const fixture = open();
    expect(fixture.componentInstance.CurrentLanguage).toBe('UR');
    expect(await shown(fixture)).toEqual(CATEGORY_SEED.map((category) => category.NameUr));
    expect(platform.store.reads).toEqual(['Language', 'Categories']);
  });

  it('never lets the seed overwrite answers that arrive at once', async () => {
    platform.store.data.set('Language', 'EN');
    platform.store.data.set('Categories', STORED);
    const fixture = open();
    await settle();
    expect(fixture.componentInstance.CurrentLanguage).toBe('EN');
    expect(await shown(fixture)).toEqual(['Sahaba']);
    expect(platform.store.writes).toEqual([]);
    http.expectNone(CATEGORY_TABLE_ASSET);
  });

  describe.each([
    { order: 'language first', first: 'Language', second: 'Categories' },
    { order: 'categories first', first: 'Categories', second: 'Language' },
  ])('answers released later, $order', ({ first, second }) => {
    async function answer(answers: Record<string, { value?: unknown; error?: unknown }>) {
      for (const key of [first, second]) {
        const outcome = answers[key];
        if ('error' in outcome) await platform.store.releaseError(key, outcome.error);
        else await platform.store.release(key, outcome.value);
      }
    }

    it('a stored language and list are shown; nothing is written or loaded', async () => {
      platform.store.holdReads();
      const fixture = open();
      await answer({ Language: { value: 'EN' }, Categories: { value: STORED } });
      expect(fixture.componentInstance.CurrentLanguage).toBe('EN');
      expect(await shown(fixture)).toEqual(['Sahaba']);
      expect(platform.store.writes).toEqual([]);
      http.expectNone(CATEGORY_TABLE_ASSET);
    });

    it('an empty store gets "UR" and the loaded table', async () => {
      platform.store.holdReads();
      const fixture = open();
      await answer({ Language: {}, Categories: {} });
      http.expectOne(CATEGORY_TABLE_ASSET).flush(TABLE);
      await settle();
      expect(await shown(fixture)).toEqual(['امہات_المؤمنین', 'صحابہ ']);
      expect(languageWrites()).toEqual(['UR']);
      expect(categoryWrites()).toEqual([TABLE]);
    });

    it('read errors are logged: the language stays unwritten, the table is loaded', async () => {
      platform.store.holdReads();
      const fixture = open();
      await answer({
        Language: { error: new Error('lang') },
        Categories: { error: new Error('cats') },
      });
      http.expectOne(CATEGORY_TABLE_ASSET).flush(TABLE);
      await settle();
      expect(fixture.componentInstance.CurrentLanguage).toBe('UR');
      expect(await shown(fixture)).toHaveLength(2);
      expect(languageWrites()).toEqual([]);
      expect(platform.log.errors).toHaveLength(2);
    });
  });

  it.each([
    { what: 'a text', stored: 'Ansar' },
    { what: 'a list of non-records', stored: ['Ansar', 3] },
    { what: 'records missing fields', stored: [{ CatID: '13', NameEn: 'Ansar' }] },
    { what: 'an empty list', stored: [] },
  ])('stored "Categories" holding $what is logged and the table loaded', async ({ stored }) => {
    platform.store.data.set('Categories', stored);
    const fixture = open();
    await settle();
    http.expectOne(CATEGORY_TABLE_ASSET).flush(TABLE);
    await settle();
    expect(await shown(fixture)).toEqual(['امہات_المؤمنین', 'صحابہ ']);
    expect(platform.log.errors).toHaveLength(1);
  });

  it('stored "Language" holding another code is logged and replaced by the current one', async () => {
    platform.store.data.set('Language', 'HN');
    platform.store.data.set('Categories', STORED);
    const fixture = open();
    await settle();
    expect(fixture.componentInstance.CurrentLanguage).toBe('UR');
    expect(languageWrites()).toEqual(['UR']);
    expect(platform.log.errors).toHaveLength(1);
  });

  it('a language tapped before the store answers is the one written', async () => {
    platform.store.holdReads();
    const fixture = open();
    fixture.componentInstance.SetLanguage('EN');
    await platform.store.release('Language', undefined);
    expect(languageWrites()).toEqual(['EN', 'EN']);
  });

  it('without a connection shows the toast, keeps the seed and stores nothing', async () => {
    TestBed.inject(GlobalProvider).networkConnected = false;
    const fixture = open();
    await settle();
    http.expectNone(CATEGORY_TABLE_ASSET);
    expect(toasts.toasts).toEqual([
      { message: 'No internet connection', duration: 500, position: 'bottom' },
    ]);
    expect(await shown(fixture)).toHaveLength(4);
    expect(categoryWrites()).toEqual([]);
  });

  it.each([
    {
      what: 'fails to load',
      reply: (request: ReturnType<HttpTestingController['expectOne']>) =>
        request.flush('gone', { status: 404, statusText: 'Not Found' }),
    },
    {
      what: 'is not a category table',
      reply: (request: ReturnType<HttpTestingController['expectOne']>) =>
        request.flush({ rows: [] }),
    },
  ])('an asset that $what changes nothing and shows nothing', async ({ reply }) => {
    const fixture = open();
    await settle();
    reply(http.expectOne(CATEGORY_TABLE_ASSET));
    await settle();
    expect(await shown(fixture)).toEqual(CATEGORY_SEED.map((category) => category.NameUr));
    expect(toasts.toasts).toEqual([]);
    expect(categoryWrites()).toEqual([]);
  });

  it('switches the cards and the language line without loading again', async () => {
    platform.store.data.set('Categories', TABLE);
    const fixture = open();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    const english = [...element.querySelectorAll<HTMLElement>('button.inactive')].find(
      (button) => button.textContent?.trim() === 'English',
    );
    english?.click();
    expect(await shown(fixture)).toEqual(['Mothers of Muslims', 'Sahaba']);
    expect(element.querySelector('.card-body')?.innerHTML).toBe('The <b>wives</b>');
    expect(element.querySelector('.card-body')?.getAttribute('dir')).toBe('ltr');
    expect(
      [...element.querySelectorAll('button.inactive')].map((b) => b.textContent?.trim()),
    ).toEqual(['Urdu']);
    expect(languageWrites()).toEqual(['UR', 'EN']);
    http.expectNone(CATEGORY_TABLE_ASSET);
  });

  it('keeps the category table of the assets as the app ships it', () => {
    const rows = categoryTable as Category[];
    expect(rows.map((row) => row.CatID)).toEqual([
      '13',
      '18',
      '9',
      '16',
      '29',
      '30',
      '28',
      '22',
      '21',
      '11',
      '23',
      '10',
      '15',
      '26',
      '27',
      '20',
      '14',
      '6',
      '12',
      '17',
      '19',
      '25',
      '7',
      '8',
      '24',
    ]);
    expect(
      rows.slice(0, 4).map(({ CatID, NameEn, NoOfArticles }) => ({ CatID, NameEn, NoOfArticles })),
    ).toEqual(
      CATEGORY_SEED.map(({ CatID, NameEn, NoOfArticles }) => ({ CatID, NameEn, NoOfArticles })),
    );
    expect(rows[1].NameUr).toBe('بیعت رضوان (اصحاب شجرہ)');
    expect(CATEGORY_SEED[1].NameUr).toBe('بیعت رضوان (اصحاب شجرة)');
    expect(rows.every((row) => row.DescriptionEn && row.DescriptionUr)).toBe(true);
  });
});
