import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { VIEW_ARTICAL_SCREEN } from '../../app/screen-names';
import { Category } from '../../models/category';
import { drawn } from '../../testing/drawn';
import { settle } from '../../testing/settle';
import { article } from '../../testing/articles';
import { FakePlatform } from '../../testing/fake-platform';
import { FakeNavStack } from '../../testing/fake-nav-stack';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { GlobalProvider } from '../../providers/global/global';
import { FeatureTexts } from '../../app/interface-language/feature-texts';
import { ArticlesPage } from './articles.page';
import { redraw } from '../../testing/redraw';

const BADRI: Category = { CatID: '3', NameEn: 'Badri', NameUr: 'بدری', NoOfArticles: 1 };
const URDU_LIST = [
  article({ ID: 201, Title: 'حضرت ابو بکر صدیق', Categories: '[1]', EN: 0, UR: 1 }),
  article({ ID: 202, Title: 'حضرت عمر بن خطاب', Categories: '[3]', EN: 0, UR: 1 }),
  article({ ID: 203, Title: 'حضرت ابو عبیدہ', Excerpt: '', Categories: '[3]', EN: 0, UR: 1 }),
  article({ ID: 299, Title: 'ابو بکر in English only', EN: 1, UR: 0 }),
];

describe('ArticlesPage search', () => {
  let platform: FakePlatform;
  let nav: FakeNavStack;
  let fixture: ComponentFixture<ArticlesPage>;

  async function open(
    stored: unknown,
    language = 'UR',
    others: Record<string, unknown> = {},
  ): Promise<ArticlesPage> {
    const fakes = new ScreenFakes();
    platform = fakes.platform;
    nav = fakes.nav;
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
    platform.store.data.set('Language', language);
    if (stored !== undefined) platform.store.data.set('Articles' + language, stored);
    for (const [key, value] of Object.entries(others)) platform.store.data.set(key, value);
    platform.store.data.set('ArtCont_202', '<p>غزوۂ بدر میں شریک ہوئے</p>');
    fixture = TestBed.createComponent(ArticlesPage);
    fixture.componentRef.setInput('Category', BADRI);
    fixture.detectChanges();
    await settle();
    // As the app has it by the time a list is shown: the list's language's texts are in.
    await TestBed.inject(FeatureTexts).readyFor(language === 'UR' ? 'UR' : 'EN');
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function element(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  /** Types into the field, then lets the index build run to its end. */
  async function type(query: string): Promise<void> {
    const field = element().querySelector<HTMLInputElement>('.article-search');
    if (!field) throw new Error('no search field');
    field.value = query;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    for (let step = 0; step < 20; step++) {
      platform.timers.advance(0);
      await settle();
    }
    fixture.detectChanges();
  }

  function resultTitles(): string[] {
    return [
      ...element().querySelectorAll('app-search-results .search-cards:not(.standby) .card-title'),
    ].map((title) => title.textContent ?? '');
  }

  function status(): string {
    return element().querySelector('.search-status')?.textContent?.trim() ?? '';
  }

  /** Every line the search says, in order. */
  function lines(): string[] {
    return [...element().querySelectorAll('.search-status, .search-scope')].map(
      (line) => line.textContent?.trim() ?? '',
    );
  }

  function marked(): string[] {
    return [
      ...element().querySelectorAll('app-search-results .search-cards:not(.standby) mark'),
    ].map((mark) => mark.textContent ?? '');
  }

  it('opens a field in place of the title, in the list language, and closing restores the screen', async () => {
    await open(URDU_LIST);
    const cardsBefore = element().querySelectorAll('.article-card').length;
    element().querySelector<HTMLButtonElement>('.open-search')?.click();
    fixture.detectChanges();
    const field = element().querySelector<HTMLInputElement>('.article-search');
    expect(field?.getAttribute('dir')).toBe('rtl');
    expect(field?.getAttribute('placeholder')).toBe('مضامین میں تلاش کریں');
    expect(document.activeElement).toBe(field);
    expect(element().querySelector('ion-title')).toBeNull();

    await type('ابوبکر');
    expect(resultTitles()).toEqual(['حضرت ابو بکر صدیقؓ']);

    element().querySelector<HTMLButtonElement>('.close-search')?.click();
    fixture.detectChanges();
    expect(element().querySelector('app-search-results')).toBeNull();
    expect(element().querySelector('ion-title')?.textContent).toContain('بدری');
    expect(element().querySelectorAll('.article-card')).toHaveLength(cardsBefore);
    expect(fixture.componentInstance.query()).toBe('');
  });

  it('searches the whole list of the language, stored contents included, best field first', async () => {
    const page = await open(URDU_LIST);
    page.openSearch();
    redraw(fixture);
    await type('ابو');
    expect(resultTitles()).toEqual(['حضرت ابو بکر صدیقؓ', 'حضرت ابو عبیدہؓ']);
    await type('بدر');
    expect(resultTitles()).toEqual(['حضرت عمر بن خطابؓ']);
    expect(status()).toBe('ایک مضمون ملا');
    await type('ابو زبیر');
    expect(resultTitles()).toEqual([]);
    expect(status()).toBe('ان الفاظ سے کوئی مضمون نہیں ملا۔');
  });

  it('searches an article read meanwhile once the screen is shown again', async () => {
    const page = await open(URDU_LIST);
    page.openSearch();
    redraw(fixture);
    await type('خلیفہ');
    expect(resultTitles()).toEqual([]);
    platform.store.data.set('ArtCont_201', '<p>پہلے خلیفہ</p>');
    page.ionViewDidEnter();
    await type('خلیفہ');
    expect(resultTitles()).toEqual(['حضرت ابو بکر صدیقؓ']);
  });

  it('closes with the back button while open, and leaves it to a reader opened from a result', async () => {
    const page = await open(URDU_LIST);
    page.openSearch();
    redraw(fixture);
    expect(platform.appPlatform.backTakers).toHaveLength(1);
    page.ionViewWillLeave();
    expect(platform.appPlatform.backTakers).toHaveLength(0);
    page.ionViewDidEnter();
    platform.appPlatform.pressBack();
    fixture.detectChanges();
    expect(page.searching()).toBe(false);
    expect(element().querySelector('ion-title')).not.toBeNull();
    expect(platform.appPlatform.backTakers).toHaveLength(0);
  });

  it('opens a result in the reader as a card does, also a card that showed others before', async () => {
    const page = await open(URDU_LIST);
    page.openSearch();
    redraw(fixture);
    await type('ابو');
    await type('ابو زبیر');
    expect(resultTitles()).toEqual([]);
    await type('عمر');
    expect(resultTitles()).toEqual(['حضرت عمر بن خطابؓ']);
    element().querySelector<HTMLElement>('app-search-results .card-open')?.click();
    expect(nav.navigations).toEqual([
      {
        kind: 'push',
        screen: VIEW_ARTICAL_SCREEN,
        params: { Article: URDU_LIST[1], Language: 'UR' },
      },
    ]);
  });

  it('with no stored list says so and offers the refresh', async () => {
    const page = await open(undefined, 'EN');
    const http = TestBed.inject(HttpTestingController);
    http.expectOne(() => true).error(new ProgressEvent('offline'));
    await settle();
    page.openSearch();
    redraw(fixture);
    expect(status()).toBe(
      'No list of articles is stored on this device yet. Refresh to download it.',
    );
    element().querySelector<HTMLButtonElement>('.search-refresh')?.click();
    const request = http.expectOne(() => true);
    request.flush({ Data: [article({ ID: 7, Title: 'Abu Bakr al-Siddiq', EN: 1 })] });
    await settle();
    fixture.detectChanges();
    await type('al siddiq');
    expect(resultTitles()).toEqual(['Abu Bakr al-Siddiqؓ']);
    expect(status()).toBe('1 article found');
  });

  it('takes a long query of markup, direction marks and emoji as plain words', async () => {
    const page = await open(URDU_LIST);
    page.openSearch();
    redraw(fixture);
    await type('<img src=x onerror=alert(1)>\u202E🙂ابو'.repeat(400).slice(0, 10_000));
    expect(resultTitles()).toEqual([]);
    expect(element().querySelector('app-search-results img[src="x"]')).toBeNull();
    expect(platform.log.errors).toEqual([]);
  });

  it('searches the list that a late reply to another screen brings while it shows results', async () => {
    const page = await open(URDU_LIST);
    page.openSearch();
    redraw(fixture);
    await type('ابو');
    expect(resultTitles()).toEqual(['حضرت ابو بکر صدیقؓ', 'حضرت ابو عبیدہؓ']);

    const reply = [
      article({ ID: 204, Title: 'حضرت ابو ذر غفاری', Categories: '[9]', EN: 0, UR: 1 }),
    ];
    TestBed.inject(GlobalProvider).Articles = reply;
    for (let step = 0; step < 20; step++) {
      platform.timers.advance(0);
      await settle();
    }
    await drawn(fixture);
    expect(resultTitles()).toEqual(['حضرت ابو ذر غفاریؓ']);
    expect(status()).toBe('ایک مضمون ملا');
  });

  it('says which list it searches, and marks the words found as the search folds them', async () => {
    const page = await open(URDU_LIST);
    page.openSearch();
    redraw(fixture);
    await type('');
    expect(lines()).toEqual(['کسی صحابی کا نام یا مضمون کے الفاظ لکھیں۔', 'تمام اردو مضامین میں']);
    await type('ابوبکر');
    expect(marked()).toEqual(['ابو بکر']);
    // Found by the stored content: only the title's word is marked.
    await type('بدر عمر');
    expect(marked()).toEqual(['عمر']);
    expect(element().querySelector('mark')?.closest('h2')?.getAttribute('dir')).toBe('rtl');

    TestBed.resetTestingModule();
    const english = await open(
      [
        article({
          ID: 7,
          Title: 'Abū Bakr al-Ṣiddīq',
          Excerpt: '<p>Abu Bakr, the first</p>',
          EN: 1,
        }),
      ],
      'EN',
    );
    english.openSearch();
    redraw(fixture);
    await type('abu siddiq');
    expect(lines()).toEqual(['1 article found', 'In all English articles']);
    // The honorific mark, set apart in an element of its own, is marked in a piece of its own.
    expect(marked()).toEqual(['Abū', 'Ṣiddīq', 'ؓ', 'Abu']);
  });

  const ENGLISH_LIST = [
    article({ ID: 201, Title: 'Abu Bakr al-Siddiq', EN: 1, UR: 1 }),
    article({ ID: 301, Title: 'Umar ibn al-Khattab', EN: 1, UR: 0 }),
  ];

  it('offers the English list for a Latin query that finds nothing in Urdu, opening in English', async () => {
    const page = await open(URDU_LIST, 'UR', { ArticlesEN: ENGLISH_LIST });
    page.openSearch();
    redraw(fixture);
    await type('bakr');
    expect(lines()).toEqual([
      'ان الفاظ سے کوئی مضمون نہیں ملا۔',
      'تمام اردو مضامین میں',
      'تمام انگریزی مضامین میں ایک مضمون ملا',
    ]);
    expect(resultTitles()).toEqual(['Abu Bakr al-Siddiqؓ']);
    expect(element().querySelector('app-search-results .card-title')?.getAttribute('lang')).toBe(
      'en',
    );
    expect(marked()).toEqual(['Bakr']);
    element().querySelector<HTMLElement>('app-search-results .card-open')?.click();
    expect(nav.navigations.at(-1)?.params).toEqual({ Article: ENGLISH_LIST[0], Language: 'EN' });

    await type('zqxj');
    expect(lines().at(-1)).toBe('انگریزی مضامین میں بھی ان الفاظ سے کوئی مضمون نہیں ملا۔');
    expect(resultTitles()).toEqual([]);
    // Urdu words are looked for in the Urdu list alone.
    await type('ابو');
    expect(lines()).toEqual(['۲ مضامین ملے', 'تمام اردو مضامین میں']);
    expect(resultTitles()).toEqual(['حضرت ابو بکر صدیقؓ', 'حضرت ابو عبیدہؓ']);
    element().querySelector<HTMLElement>('app-search-results .card-open')?.click();
    expect(nav.navigations.at(-1)?.params).toEqual({ Article: URDU_LIST[0], Language: 'UR' });
  });

  it('fetches the English list only at the asking, offers nothing offline, and says when it fails', async () => {
    const page = await open(URDU_LIST);
    const http = TestBed.inject(HttpTestingController);
    const global = TestBed.inject(GlobalProvider);
    global.networkConnected = false;
    page.openSearch();
    redraw(fixture);
    await type('umar');
    expect(lines()).toEqual(['ان الفاظ سے کوئی مضمون نہیں ملا۔', 'تمام اردو مضامین میں']);
    expect(element().querySelector('.search-english')).toBeNull();

    global.networkConnected = true;
    fixture.detectChanges();
    http.expectNone(() => true);
    const fetchButton = () => element().querySelector<HTMLButtonElement>('.search-english');
    expect(fetchButton()?.textContent?.trim()).toBe('انگریزی مضامین میں تلاش کریں');
    fetchButton()?.click();
    fixture.detectChanges();
    expect(fetchButton()?.disabled).toBe(true);
    http
      .expectOne((request) => request.url.endsWith('?lang=EN'))
      .error(new ProgressEvent('offline'));
    await settle();
    fixture.detectChanges();
    expect(lines().at(-1)).toBe('انگریزی مضامین کی فہرست حاصل نہیں ہو سکی۔');

    fetchButton()?.click();
    http.expectOne((request) => request.url.endsWith('?lang=EN')).flush({ Data: ENGLISH_LIST });
    await type('umar');
    expect(resultTitles()).toEqual(['Umar ibn al-Khattabؓ']);
    expect(fetchButton()).toBeNull();
    expect(platform.store.data.get('ArticlesEN')).toEqual(ENGLISH_LIST);
  });
});
