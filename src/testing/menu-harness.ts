import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { MyApp } from '../app/app.component';
import { provideIonicScreens } from '../app/ionic-screens';
import { NavStack } from '../app/navigation/nav-stack';
import { SCREEN_LINKS } from '../app/navigation/screen-link';
import { FakePlatform } from '../platform/testing/fake-platform';
import { Alerts } from '../providers/overlays/alerts';
import { Toasts } from '../providers/overlays/toasts';
import { SETTINGS } from '../settings';
import { FakeNavStack } from './fake-nav-stack';
import { FakeAlerts, FakeToasts } from './fake-overlays';
import { testSettings } from './test-settings';

/** The root component with fakes around it, for tests of its side menu. */
export class MenuHarness {
  readonly platform = new FakePlatform();
  readonly toasts = new FakeToasts();
  readonly alerts = new FakeAlerts();
  readonly nav = new FakeNavStack();
  /** How often the menu was asked to close. */
  closes = 0;

  /** Draws the root component and returns the menu's rows. */
  open(isAdmin = false): HTMLButtonElement[] {
    TestBed.configureTestingModule({
      providers: [
        ...this.platform.providers(),
        { provide: Alerts, useValue: this.alerts },
        { provide: Toasts, useValue: this.toasts },
        { provide: NavStack, useValue: this.nav },
        { provide: MenuController, useValue: { close: () => Promise.resolve(void this.closes++) } },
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
}
