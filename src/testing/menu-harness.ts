import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { MyApp } from '../app/app.component';
import { provideIonicScreens } from '../app/ionic-screens';
import { SCREEN_LINKS } from '../app/navigation/nav-stack';
import { MENU_ELEMENT_LOADER, SideMenu } from '../app/navigation/side-menu';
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

  /** Draws the root component with the menu closed and never asked for. */
  draw(isAdmin = false): ComponentFixture<MyApp> {
    TestBed.configureTestingModule({
      providers: [
        ...provideScreenFakes(this.fakes, { isAdmin }),
        { provide: MenuController, useValue: { close: () => Promise.resolve(void this.closes++) } },
        { provide: SCREEN_LINKS, useValue: [] },
        {
          provide: MENU_ELEMENT_LOADER,
          useValue: () => Promise.resolve({ defineCustomElement: () => undefined }),
        },
        provideIonicScreens({}),
      ],
    });
    const fixture = TestBed.createComponent(MyApp);
    this.fixture = fixture;
    // The stack itself is not under test here.
    fixture.componentInstance.rootPage = undefined;
    fixture.detectChanges();
    return fixture;
  }

  /** Draws the root component, asks for the menu as its toggle does, and returns its rows. */
  open(isAdmin = false): HTMLButtonElement[] {
    const fixture = this.draw(isAdmin);
    void TestBed.inject(SideMenu).define();
    fixture.detectChanges();
    return this.rows();
  }

  rows(): HTMLButtonElement[] {
    const element = this.fixture?.nativeElement as HTMLElement | undefined;
    return [...(element?.querySelectorAll<HTMLButtonElement>('.menu-entry') ?? [])];
  }
}
