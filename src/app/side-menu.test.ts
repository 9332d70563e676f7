import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { HomePage } from '../pages/home/home.page';
import { settle } from '../platform/store/fake-key-value-store';
import { FakePlatform } from '../platform/testing/fake-platform';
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
import { ARTICLES_SCREEN } from './screen-links';

describe('side menu', () => {
  let platform: FakePlatform;
  let toasts: FakeToasts;
  let alerts: FakeAlerts;
  let nav: FakeNavStack;
  let closes: number;

  function entries(): HTMLButtonElement[] {
    platform = new FakePlatform();
    toasts = new FakeToasts();
    alerts = new FakeAlerts();
    nav = new FakeNavStack();
    closes = 0;
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers(),
        { provide: Alerts, useValue: alerts },
        { provide: Toasts, useValue: toasts },
        { provide: NavStack, useValue: nav },
        { provide: MenuController, useValue: { close: () => Promise.resolve(void closes++) } },
        { provide: SETTINGS, useValue: testSettings() },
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

  it('shows the six entries in their order, with their icons', () => {
    const rows = entries();
    expect(rows.map((row) => row.textContent?.trim())).toEqual([
      'Home',
      'Articles',
      'Refrences',
      'Videos',
      'Rate us',
      'Share App',
    ]);
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/imgs/iconHome.png',
      'assets/imgs/articlesIcon.png',
      'assets/imgs/iconNews.png',
      'assets/imgs/iconVideos.png',
      'assets/imgs/rateusIcon.png',
      'assets/imgs/shareIcon.png',
    ]);
  });

  it('"Home" and "Articles" replace the root with a new screen, without parameters', () => {
    const [home, articles] = entries();
    home.click();
    articles.click();
    expect(nav.navigations).toEqual([
      { kind: 'setRoot', screen: HomePage, params: undefined },
      { kind: 'setRoot', screen: ARTICLES_SCREEN, params: undefined },
    ]);
    expect(closes).toBe(2);
  });

  it('"Refrences" and "Videos" show the same two-line toast and change nothing else', () => {
    const [, , references, videos] = entries();
    references.click();
    videos.click();
    const toast = {
      message: 'This page is Under Construction\nWill be available soon',
      duration: 2000,
      position: 'bottom',
    };
    expect(toasts.toasts).toEqual([toast, toast]);
    expect(nav.navigations).toEqual([]);
  });

  it('"Rate us" shows the rate prompt and "Share App" shares the app', async () => {
    const rows = entries();
    rows[4].click();
    rows[5].click();
    await settle();
    expect(alerts.alerts[0].options.header).toBe('Would you mind rating "Sorvelle ؓ" App');
    expect(platform.share.shared[0].subject).toBe('Sorvelle ؓ');
    expect(closes).toBe(2);
  });
});
