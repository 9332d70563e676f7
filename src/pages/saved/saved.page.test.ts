import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RecentReadings } from '../../app/data/recent-reading';
import { SAVED_ARTICLES_KEY, SavedArticles } from '../../app/data/saved-articles';
import { VIEW_ARTICAL_SCREEN } from '../../app/screen-names';
import { drawn } from '../../testing/drawn';
import { settle } from '../../testing/settle';
import { article } from '../../testing/articles';
import { FakePlatform } from '../../testing/fake-platform';
import { FakeNavStack } from '../../testing/fake-nav-stack';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { ViewArticalPage } from '../view-artical/view-artical.page';
import { SavedPage } from './saved.page';
import { InterfaceLanguage } from '../../app/interface-language/interface-language';

const NONE_SAVED =
  'No saved articles yet. Tap the bookmark at the top of an article to keep it here.';
const NONE_SAVED_URDU =
  'ابھی کوئی مضمون محفوظ نہیں کیا گیا۔ کسی مضمون کو یہاں رکھنے کے لیے اس کے اوپر بک مارک کا نشان دبائیں۔';
const ABU_BAKR = article({ ID: 101, Title: 'Abu Bakr al-Siddiq', EN: 1 });
const UMAR_URDU = article({ ID: 202, Title: 'حضرت عمر', Excerpt: '<p>فاروق</p>', UR: 1 });

describe('SavedPage', () => {
  let platform: FakePlatform;
  let nav: FakeNavStack;
  let fixture: ComponentFixture<SavedPage>;

  beforeEach(() => {
    const fakes = new ScreenFakes();
    platform = fakes.platform;
    nav = fakes.nav;
    TestBed.configureTestingModule({ providers: provideScreenFakes(fakes) });
  });

  async function open(language?: string): Promise<HTMLElement> {
    if (language) platform.store.data.set('Language', language);
    fixture = TestBed.createComponent(SavedPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    // The screen waits for the Urdu file; its first fetch can outlast a settle.
    if (language === 'UR') await TestBed.inject(InterfaceLanguage).ready('ur');
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function texts(page: HTMLElement, selector: string): string[] {
    return [...page.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');
  }

  it('lists saved articles of both languages, newest first, each in its own script', async () => {
    const saved = TestBed.inject(SavedArticles);
    await saved.add(ABU_BAKR, 'EN');
    await saved.add(UMAR_URDU, 'UR');
    const page = await open();
    const titles = [...page.querySelectorAll('.saved-card .card-title')];
    expect(titles.map((title) => [title.textContent, title.getAttribute('dir')])).toEqual([
      ['حضرت عمرؓ', 'rtl'],
      ['Abu Bakr al-Siddiqؓ', 'ltr'],
    ]);
    expect(page.querySelector('.saved-card .excerpt')?.getAttribute('lang')).toBe('ur');

    page.querySelector<HTMLElement>('.saved-card .card-open')?.click();
    expect(nav.navigations).toEqual([
      { kind: 'push', screen: VIEW_ARTICAL_SCREEN, params: { Article: UMAR_URDU, Language: 'UR' } },
    ]);
  });

  it('removes an article with its button, from the screen and the store', async () => {
    const saved = TestBed.inject(SavedArticles);
    await saved.add(ABU_BAKR, 'EN');
    await saved.add(UMAR_URDU, 'UR');
    const page = await open();
    page.querySelector<HTMLButtonElement>('.remove-saved')?.click();
    fixture.detectChanges();
    expect(texts(page, '.saved-card .card-title')).toEqual(['Abu Bakr al-Siddiqؓ']);
    await settle();
    expect((await saved.all()).map((entry) => entry.article.ID)).toEqual([101]);
  });

  it('lists the last articles read with how far each was read, and opens one', async () => {
    const recent = TestBed.inject(RecentReadings);
    await recent.record(ABU_BAKR, 'EN', 0.25);
    await recent.record(UMAR_URDU, 'UR', 1);
    const page = await open('UR');
    expect(texts(page, '.recent-title')).toEqual(['حضرت عمرؓ', 'Abu Bakr al-Siddiqؓ']);
    expect(texts(page, '.progress-label')).toEqual(['۱۰۰٪ پڑھا گیا', '۲۵٪ پڑھا گیا']);
    page.querySelectorAll<HTMLButtonElement>('.recent-entry')[1].click();
    expect(nav.navigations).toEqual([
      { kind: 'push', screen: VIEW_ARTICAL_SCREEN, params: { Article: ABU_BAKR, Language: 'EN' } },
    ]);
  });

  it.each([
    ['EN', 'No saved articles yet. Tap the bookmark at the top of an article to keep it here.'],
    [
      'UR',
      'ابھی کوئی مضمون محفوظ نہیں کیا گیا۔ کسی مضمون کو یہاں رکھنے کے لیے اس کے اوپر بک مارک کا نشان دبائیں۔',
    ],
  ])(
    'says in %s when nothing is saved or read, also over a corrupt store',
    async (language, note) => {
      platform.store.data.set(SAVED_ARTICLES_KEY, { not: 'a list' });
      const page = await open(language);
      expect(texts(page, '.empty-note')[0]).toBe(note);
      expect(
        page.querySelectorAll('.saved-section .empty-note, .recent-section .empty-note'),
      ).toHaveLength(2);
      expect(platform.log.errors).toHaveLength(1);
    },
  );

  it('shows the lists again when the reader comes back to it', async () => {
    const page = await open();
    expect(page.querySelectorAll('.recent-entry')).toHaveLength(0);
    await TestBed.inject(RecentReadings).record(ABU_BAKR, 'EN', 0.5);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    expect(texts(page, '.progress-label')).toEqual(['50% read']);
  });

  it('follows what the reader saves and removes while it stays open beneath it', async () => {
    await TestBed.inject(SavedArticles).add(ABU_BAKR, 'EN');
    await open();
    const reader = TestBed.createComponent(ViewArticalPage);
    reader.componentRef.setInput('Article', ABU_BAKR);
    reader.componentRef.setInput('Language', 'EN');
    reader.detectChanges();
    await settle();
    const toggle = () =>
      (reader.nativeElement as HTMLElement).querySelector<HTMLElement>('.save-toggle');
    expect(toggle()?.getAttribute('aria-pressed')).toBe('true');

    toggle()?.click();
    expect(texts(await drawn(fixture), '.empty-note')[0]).toBe(NONE_SAVED);
    await settle();
    expect(await TestBed.inject(SavedArticles).all()).toEqual([]);

    toggle()?.click();
    await settle();
    expect(texts(await drawn(fixture), '.saved-card .card-title')).toEqual(['Abu Bakr al-Siddiqؓ']);
  });

  it('speaks Urdu, open as it is, once the interface is Urdu, though English is read', async () => {
    const page = await open('EN');
    expect(texts(page, '.empty-note')[0]).toBe(NONE_SAVED);
    await TestBed.inject(InterfaceLanguage).choose('ur');
    fixture.detectChanges();
    expect(texts(page, 'ion-title')).toEqual(['محفوظ']);
    expect(texts(page, '.empty-note')[0]).toBe(NONE_SAVED_URDU);
    document.documentElement.setAttribute('dir', 'ltr');
    document.documentElement.setAttribute('lang', 'en');
  });
});
