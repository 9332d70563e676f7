import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { MyApp } from '../app/app.component';
import { provideIonicScreens } from '../app/ionic-screens';
import { SCREEN_LINKS } from '../app/navigation/nav-stack';
import { provideScreenFakes, ScreenFakes } from './screen-fakes';

/** The root component with fakes around it, for tests of its side menu. */
export class MenuHarness {
  private readonly fakes = new ScreenFakes();
  readonly platform = this.fakes.platform;
  readonly toasts = this.fakes.toasts;
  readonly alerts = this.fakes.alerts;
  readonly nav = this.fakes.nav;
  /** How often the menu was asked to close. */
  closes = 0;
  /** The root component drawn by `open`. */
  fixture?: ComponentFixture<MyApp>;

  /** Draws the root component and returns the menu's rows. */
  open(isAdmin = false): HTMLButtonElement[] {
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenFakes(this.fakes, { isAdmin }),
        { provide: MenuController, useValue: { close: () => Promise.resolve(void this.closes++) } },
        { provide: SCREEN_LINKS, useValue: [] },
        provideIonicScreens({}),
      ],
    });
    const fixture = TestBed.createComponent(MyApp);
    this.fixture = fixture;
    // The stack itself is not under test here.
    fixture.componentInstance.rootPage = undefined;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return [...element.querySelectorAll<HTMLButtonElement>('.menu-entry')];
  }
}
