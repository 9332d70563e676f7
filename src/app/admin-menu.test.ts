import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { settle } from '../platform/store/fake-key-value-store';
import { FakePlatform } from '../platform/testing/fake-platform';
import { GlobalProvider } from '../providers/global/global';
import { Alerts } from '../providers/overlays/alerts';
import { Toasts } from '../providers/overlays/toasts';
import { SETTINGS } from '../settings';
import { FakeAlerts, FakeToasts } from '../testing/fake-overlays';
import { FakeNavStack } from '../testing/fake-nav-stack';
import { testSettings } from '../testing/test-settings';
import { MyApp } from './app.component';
import { provideIonicScreens } from './ionic-screens';
import { NavStack } from './navigation/nav-stack';
import { SCREEN_LINKS } from './navigation/screen-link';
import { MCQ_LIST_SCREEN } from './screen-links';

describe('administrator menu group', () => {
  let platform: FakePlatform;
  let nav: FakeNavStack;
  let closes: number;

  function entries(isAdmin: boolean): HTMLButtonElement[] {
    platform = new FakePlatform();
    nav = new FakeNavStack();
    closes = 0;
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers(),
        { provide: Alerts, useValue: new FakeAlerts() },
        { provide: Toasts, useValue: new FakeToasts() },
        { provide: NavStack, useValue: nav },
        { provide: MenuController, useValue: { close: () => Promise.resolve(void closes++) } },
        { provide: SETTINGS, useValue: testSettings({ isAdmin }) },
        { provide: SCREEN_LINKS, useValue: [] },
        provideIonicScreens({}),
      ],
    });
    const fixture = TestBed.createComponent(MyApp);
    // The stack itself is not under test here.
    fixture.componentInstance.rootPage = undefined;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return [...element.querySelectorAll<HTMLButtonElement>('.menu-entry')];
  }

  it.each([
    { isAdmin: false, texts: ['Home', 'Articles', 'Refrences', 'Videos', 'Rate us', 'Share App'] },
    {
      isAdmin: true,
      texts: [
        'Home',
        'Articles',
        'Refrences',
        'Videos',
        'Rate us',
        'Share App',
        'New Article',
        'Clear Storage',
        'MCQ List',
      ],
    },
  ])('with the administrator flag $isAdmin the menu shows $texts', ({ isAdmin, texts }) => {
    const rows = entries(isAdmin);
    expect(TestBed.inject(GlobalProvider).isAdmin).toBe(isAdmin);
    expect(rows.map((row) => row.textContent?.trim())).toEqual(texts);
  });

  it('the group has its icons', () => {
    const rows = entries(true).slice(6);
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/imgs/contributeIcon.png',
      'assets/imgs/deleteIcon.png',
      'assets/imgs/closeMCQ.png',
    ]);
  });

  it('"New Article" shows its message box and leaves the stack alone', () => {
    entries(true)[6].click();
    expect(platform.messageBox.shown).toEqual(['Under construction']);
    expect(nav.navigations).toEqual([]);
    expect(closes).toBe(1);
  });

  it('"Clear Storage" removes every key, then says so', async () => {
    const rows = entries(true);
    platform.store.data.set('Language', 'EN');
    platform.store.data.set('MCQs_1', []);
    rows[7].click();
    await settle();
    expect(platform.store.clears).toBe(1);
    expect(platform.store.data.size).toBe(0);
    expect(platform.messageBox.shown).toEqual(['Data cleared']);
    expect(nav.navigations).toEqual([]);
    expect(closes).toBe(1);
  });

  it('"Clear Storage" reports a failed removal instead of claiming success', async () => {
    const rows = entries(true);
    platform.store.clear = () => Promise.reject(new Error('store locked'));
    rows[7].click();
    await settle();
    expect(platform.messageBox.shown).toEqual(['Data could not be cleared']);
    expect(platform.log.errors).toHaveLength(1);
  });

  it('"MCQ List" replaces the root with a new MCQ list, without parameters', () => {
    entries(true)[8].click();
    expect(nav.navigations).toEqual([
      { kind: 'setRoot', screen: MCQ_LIST_SCREEN, params: undefined },
    ]);
    expect(closes).toBe(1);
  });
});
