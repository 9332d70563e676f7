import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { VIEW_ARTICAL_SCREEN } from '../../app/screen-names';
import { ArticleSummary } from '../../models/article-summary';
import { Category } from '../../models/category';
import { drawn } from '../../testing/drawn';
import { settle } from '../../testing/settle';
import { FakePlatform } from '../../testing/fake-platform';
import { GlobalProvider } from '../../providers/global/global';
import { article } from '../../testing/articles';
import { FakeNavStack } from '../../testing/fake-nav-stack';
import { FakeToasts } from '../../testing/fake-overlays';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { FIRST_CARDS } from './article-window.component';
import { ArticlesPage } from './articles.page';

const LIST_URL = (language: string) =>
  `https://app.test/article-service/kst_iGetPostList.php?lang=${language}`;
const SAHABA: Category = {
  CatID: '6',
  NameEn: 'Mothers of Muslims',
  NameUr: 'امہات_المؤمنین',
  NoOfArticles: 24,
};
const STORED = [
  article({ ID: 1, Categories: '[6][7]', EN: 1 }),
  article({ ID: 2, Categories: '[16]', EN: 1 }),
  article({ ID: 3, Categories: '[6]', EN: 0, UR: 1 }),
];

describe('ArticlesPage', () => {
  let platform: FakePlatform;
  let toasts: FakeToasts;
  let nav: FakeNavStack;
  let http: HttpTestingController;
  let global: GlobalProvider;
  let category: Category | undefined;

  function setUp(openedWith?: Category): void {
    category = openedWith;
    const fakes = new ScreenFakes();
    ({ platform, toasts, nav } = fakes);
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
    http = TestBed.inject(HttpTestingController);
    global = TestBed.inject(GlobalProvider);
  }

  function open(): ComponentFixture<ArticlesPage> {
    const fixture = TestBed.createComponent(ArticlesPage);
    if (category) fixture.componentRef.setInput('Category', category);
    fixture.detectChanges();
    return fixture;
  }

  function cards(fixture: ComponentFixture<ArticlesPage>): HTMLElement[] {
    fixture.detectChanges();
    return [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.article-card'),
    ];
  }

  function expectListRequest(language: string): TestRequest {
    const request = http.expectOne(LIST_URL(language));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('');
    return request;
  }

  function storedLists(): [string, unknown][] {
    return platform.store.writes.filter(([key]) => key.startsWith('Articles'));
  }

  describe('opening', () => {
    it('reads the language first, then the list of that language', async () => {
      setUp(SAHABA);
      platform.store.holdReads();
      const fixture = open();
      const page = fixture.componentInstance;
      expect(page.CurrentLanguage).toBe('EN');
      expect(page.DataDownloading).toBe(false);
      expect(platform.store.reads).toEqual(['Language']);
      await platform.store.release('Language', 'UR');
      expect(page.CurrentLanguage).toBe('UR');
      expect(platform.store.reads).toEqual(['Language', 'ArticlesUR']);
      const shown = await drawn(fixture);
      expect(shown.querySelector('ion-title')?.textContent).toBe('امہات_المؤمنین [0]');
      await platform.store.release('ArticlesUR', STORED);
      expect(global.Articles).toEqual(STORED);
      await drawn(fixture);
      expect(shown.querySelector('ion-title')?.textContent).toBe('امہات_المؤمنین [1]');
      http.expectNone(LIST_URL('UR'));
    });

    it('a refresh tapped before the language arrives asks for English', async () => {
      setUp();
      platform.store.holdReads();
      const page = open().componentInstance;
      page.refreshArticals();
      expectListRequest('EN');
      expect(page.DataDownloading).toBe(true);
    });

    it.each([
      { what: 'nothing', stored: undefined, errors: 0 },
      { what: 'an empty list', stored: [], errors: 0 },
      { what: 'a text', stored: 'oops', errors: 1 },
      { what: 'records without an ID', stored: [{ Title: 'x' }], errors: 1 },
    ])('a store holding $what fetches the list', async ({ stored, errors }) => {
      setUp();
      platform.store.data.set('Language', 'UR');
      if (stored !== undefined) platform.store.data.set('ArticlesUR', stored);
      const page = open().componentInstance;
      await settle();
      expect(global.Articles).toEqual([]);
      expect(page.DataDownloading).toBe(true);
      expectListRequest('UR');
      expect(platform.log.errors).toHaveLength(errors);
    });

    it('read errors are logged: English, and an empty list fetched again', async () => {
      setUp();
      platform.store.readErrors.set('Language', new Error('language'));
      platform.store.readErrors.set('ArticlesEN', new Error('list'));
      open();
      await settle();
      expectListRequest('EN');
      expect(global.Articles).toEqual([]);
      expect(platform.log.errors).toHaveLength(2);
    });

    it('writes nothing under "Language"', async () => {
      setUp();
      platform.store.data.set('ArticlesEN', STORED);
      open();
      await settle();
      expect(platform.store.writes).toEqual([]);
    });
  });

  describe('refresh', () => {
    async function opened(): Promise<ArticlesPage> {
      platform.store.data.set('Language', 'EN');
      platform.store.data.set('ArticlesEN', STORED);
      const page = open().componentInstance;
      await settle();
      return page;
    }

    it('without a connection shows the toast and nothing else', async () => {
      setUp();
      const page = await opened();
      global.networkConnected = false;
      page.refreshArticals();
      expect(toasts.toasts).toEqual([
        { message: 'No internet connection', duration: 500, position: 'bottom' },
      ]);
      expect(page.DataDownloading).toBe(false);
      http.expectNone(LIST_URL('EN'));
    });

    it('a reply replaces the list and stores it under the language it asked for', async () => {
      setUp();
      const page = await opened();
      page.refreshArticals();
      const fresh = [article({ ID: 9 })];
      expectListRequest('EN').flush({ Data: fresh, Status: 'ignored' });
      await settle();
      expect(page.DataDownloading).toBe(false);
      expect(global.Articles).toEqual(fresh);
      expect(storedLists()).toEqual([['ArticlesEN', fresh]]);
    });

    it('a reply without Data is an empty list', async () => {
      setUp();
      const page = await opened();
      page.refreshArticals();
      expectListRequest('EN').flush({});
      await settle();
      expect(global.Articles).toEqual([]);
      expect(storedLists()).toEqual([['ArticlesEN', []]]);
    });

    it.each([
      {
        what: 'an error status',
        reply: (r: TestRequest) => r.flush('down', { status: 503, statusText: 'Unavailable' }),
      },
      { what: 'no JSON record', reply: (r: TestRequest) => r.flush([article()]) },
      { what: 'Data that is no list', reply: (r: TestRequest) => r.flush({ Data: 'none' }) },
      { what: 'Data with non-records', reply: (r: TestRequest) => r.flush({ Data: [1, 2] }) },
      { what: 'no connection', reply: (r: TestRequest) => r.error(new ProgressEvent('error')) },
    ])('$what only clears the downloading flag', async ({ reply }) => {
      setUp();
      const page = await opened();
      page.refreshArticals();
      reply(expectListRequest('EN'));
      await settle();
      expect(page.DataDownloading).toBe(false);
      expect(global.Articles).toEqual(STORED);
      expect(storedLists()).toEqual([]);
      expect(toasts.toasts).toEqual([]);
    });

    it('two overlapping refreshes: the first to end clears the flag, replies apply in order', async () => {
      setUp();
      const page = await opened();
      page.refreshArticals();
      page.refreshArticals();
      const [first, second] = http.match(LIST_URL('EN'));
      second.flush({ Data: [article({ ID: 20 })] });
      await settle();
      expect(page.DataDownloading).toBe(false);
      first.flush({ Data: [article({ ID: 10 })] });
      await settle();
      expect(global.Articles?.map((a) => a.ID)).toEqual([10]);
      expect(storedLists().map(([, list]) => (list as ArticleSummary[])[0].ID)).toEqual([20, 10]);
    });

    it('a reply for one language reaching a screen of the other is filtered by that screen', async () => {
      setUp(SAHABA);
      platform.store.data.set('Language', 'EN');
      platform.store.data.set('ArticlesEN', STORED);
      const english = open();
      await settle();
      english.componentInstance.refreshArticals();
      english.destroy();

      platform.store.data.set('Language', 'UR');
      platform.store.data.set('ArticlesUR', [
        article({ ID: 40, Title: 'Stored', Categories: '[6]', UR: 1 }),
      ]);
      const urdu = open();
      await settle();
      expect(cards(urdu)).toHaveLength(1);

      const reply = [
        article({ ID: 50, Title: 'Replied', Categories: '[6]', EN: 1, UR: 1 }),
        article({ ID: 51, Categories: '[6]', EN: 1, UR: 0 }),
        article({ ID: 52, Categories: '[16]', EN: 1, UR: 1 }),
      ];
      expectListRequest('EN').flush({ Data: reply });
      await settle();
      // Drawn by the reply itself: no event of the open screen asks for it.
      const shown = await drawn(urdu);
      const titles = [...shown.querySelectorAll('.card-title')].map((title) => title.textContent);
      expect(titles).toEqual(['Repliedؓ']);
      expect(shown.querySelector('ion-title')?.textContent).toBe('امہات_المؤمنین [1]');
      const page = urdu.componentInstance;
      expect(global.Articles).toEqual(reply);
      expect(page.visibleArticles().map((a) => a.ID)).toEqual([50]);
      expect(cards(urdu)).toHaveLength(1);
      expect(page.getTitle()).toBe('امہات_المؤمنین [1]');
      expect(storedLists()).toEqual([['ArticlesEN', reply]]);
    });

    it('a reply after the screen was left still replaces the shared list and the store', async () => {
      setUp();
      platform.store.data.set('ArticlesEN', STORED);
      const fixture = open();
      await settle();
      fixture.componentInstance.refreshArticals();
      fixture.destroy();
      expectListRequest('EN').flush({ Data: [article({ ID: 30 })] });
      await settle();
      expect(global.Articles?.map((a) => a.ID)).toEqual([30]);
      expect(storedLists()).toHaveLength(1);
    });
  });

  describe('cards and title', () => {
    it.each([
      { language: 'EN', category: undefined, ids: [1, 2], title: 'Articles [3]' },
      { language: 'UR', category: undefined, ids: [3], title: 'Articles [3]' },
      { language: 'EN', category: SAHABA, ids: [1], title: 'Mothers of Muslims [1]' },
      { language: 'UR', category: SAHABA, ids: [3], title: 'امہات_المؤمنین [1]' },
    ])(
      '$language with category $category.CatID: cards $ids, title "$title"',
      async ({ language, category, ids, title }) => {
        setUp(category);
        platform.store.data.set('Language', language);
        platform.store.data.set(`Articles${language}`, STORED);
        const fixture = open();
        await settle();
        expect(fixture.componentInstance.getTitle()).toBe(title);
        expect(cards(fixture)).toHaveLength(ids.length);
        expect(
          STORED.filter((a) => fixture.componentInstance.ShowArticle(a)).map((a) => a.ID),
        ).toEqual(ids);
      },
    );

    it('counts 0 while there is no list at all', () => {
      setUp(SAHABA);
      platform.store.holdReads();
      const page = open().componentInstance;
      expect(global.Articles).toBeUndefined();
      expect(page.getTitle()).toBe('Mothers of Muslims [0]');
    });

    it.each([
      ['', false],
      ['<p></p>', false],
      ['  ', false],
      ['<b>a</b>b', false],
      ['&amp;&amp;', false],
      ['abc', true],
      ['a b', true],
      ['   ', true],
      ['&lt;p&gt;', true],
      ['ﷺ ؓ', true],
    ])('excerpt %j is shown: %s', (Excerpt, shown) => {
      setUp();
      platform.store.holdReads();
      expect(open().componentInstance.ShowExcerpt(article({ Excerpt }))).toBe(shown);
    });

    it('draws the title with the mark, the source line and no "undefined" for missing fields', async () => {
      setUp();
      const bare = article({
        ID: 5,
        Title: 'Zayd <i>ibn</i> Haritha',
        Excerpt: '',
        Author: '',
        Source: '',
        Translator: 'na',
        EN: '0',
      });
      platform.store.data.set('ArticlesEN', [
        bare,
        article({ ID: 6, Author: '', Translator: 'T' }),
      ]);
      const fixture = open();
      await settle();
      const [first, second] = cards(fixture);
      expect(first.querySelector('.card-title')?.innerHTML).toBe(
        'Zayd <i>ibn</i> Haritha<span class="title-sign">ؓ</span>',
      );
      expect(first.querySelector('.source-line')?.textContent).toBe('');
      expect(first.querySelector('.excerpt')).toBeNull();
      expect(first.textContent).not.toContain('undefined');
      expect(second.querySelector('.source-line')?.textContent).toBe(' translated by T');
    });

    it.each([
      { language: 'UR', excerpt: 'rtl', lang: 'ur' },
      { language: 'EN', excerpt: 'ltr', lang: 'en' },
    ])(
      '$language cards: the source line runs left to right, the excerpt $excerpt',
      async ({ language, excerpt, lang }) => {
        setUp();
        platform.store.data.set('Language', language);
        platform.store.data.set(`Articles${language}`, [article({ EN: 1, UR: 1 })]);
        const fixture = open();
        await settle();
        const [card] = cards(fixture);
        const source = card.querySelector('.source-line');
        const shownExcerpt = card.querySelector('.excerpt');
        expect([source?.getAttribute('dir'), source?.getAttribute('lang')]).toEqual(['ltr', 'en']);
        expect([shownExcerpt?.getAttribute('dir'), shownExcerpt?.getAttribute('lang')]).toEqual([
          excerpt,
          lang,
        ]);
      },
    );

    it('draws only the first cards of a long list, in order, keeping the title count whole', async () => {
      setUp();
      const many = Array.from({ length: 2000 }, (_, index) =>
        article({ ID: index + 1, Title: `Companion ${index + 1}` }),
      );
      platform.store.data.set('ArticlesEN', many);
      const fixture = open();
      await settle();
      // Without a laid-out screen (as here) the window draws its first cards only.
      const drawn = cards(fixture);
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.length).toBeLessThanOrEqual(FIRST_CARDS);
      expect(drawn.map((card) => card.querySelector('.card-title')?.textContent)).toEqual(
        many.slice(0, drawn.length).map((record) => expect.stringContaining(record.Title)),
      );
      expect(fixture.componentInstance.getTitle()).toBe('Articles [2000]');
    });
  });

  describe('card actions', () => {
    it('open the reader, share, and open the article online', async () => {
      setUp();
      platform.store.data.set('ArticlesEN', STORED);
      const fixture = open();
      await settle();
      const [card] = cards(fixture);
      (card.querySelector('.card-title') as HTMLElement).click();
      expect(nav.navigations).toEqual([
        {
          kind: 'push',
          screen: VIEW_ARTICAL_SCREEN,
          params: { Article: STORED[0], Language: 'EN' },
        },
      ]);
      expect(fixture.componentInstance.ShareArticle(STORED[0])).toBe(true);
      expect(platform.share.shared[0].message).toContain('https://site.test/?p=1');
      fixture.componentInstance.openOnline(STORED[1]);
      expect(platform.launcher.opened).toEqual(['https://site.test/?p=2']);
    });
  });
});
