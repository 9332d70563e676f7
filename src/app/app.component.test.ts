import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Alerts } from '../providers/overlays/alerts';
import { Toasts } from '../providers/overlays/toasts';
import { HomePage } from '../pages/home/home.page';
import { settle } from '../testing/settle';
import { FakePlatform } from '../testing/fake-platform';
import { SETTINGS } from '../settings';
import { FakeAlert, FakeAlerts, FakeToasts } from '../testing/fake-overlays';
import { FakeNavStack } from '../testing/fake-nav-stack';
import { testSettings } from '../testing/test-settings';
import { MyApp } from './app.component';
import { NavStack, SCREEN_LINKS } from './navigation/nav-stack';
import { MENU_ELEMENT_LOADER } from './navigation/side-menu';
import { ScreenLink } from './navigation/screen-link';

@Component({ selector: 'page-linked', template: '' })
class LinkedPage {}

const loads: string[] = [];

const PRELOADED: ScreenLink = {
  name: 'PreloadedPage',
  segment: 'preloaded',
  preload: true,
  load: () => {
    loads.push('preloaded');
    return Promise.resolve(LinkedPage);
  },
};

const LINKED: ScreenLink = {
  name: 'LinkedPage',
  segment: 'linked',
  load: () => {
    loads.push('linked');
    return Promise.resolve(LinkedPage);
  },
  paramsFrom: (query) => ({ Topic: query.get('topic') }),
};

describe('MyApp', () => {
  let platform: FakePlatform;
  let alerts: FakeAlerts;
  let nav: FakeNavStack;
  let toasts: FakeToasts;

  function create(path = '/', search = '', links = [LINKED, PRELOADED]): MyApp {
    loads.length = 0;
    platform = new FakePlatform();
    platform.appPlatform.address = { path, query: new URLSearchParams(search) };
    alerts = new FakeAlerts();
    nav = new FakeNavStack();
    toasts = new FakeToasts();
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers(),
        { provide: Alerts, useValue: alerts },
        { provide: Toasts, useValue: toasts },
        { provide: SETTINGS, useValue: testSettings() },
        { provide: NavStack, useValue: nav },
        { provide: SCREEN_LINKS, useValue: links },
        {
          provide: MENU_ELEMENT_LOADER,
          useValue: () => {
            loads.push('menu');
            return Promise.resolve({ defineCustomElement: () => undefined });
          },
        },
      ],
    });
    TestBed.overrideComponent(MyApp, { set: { template: '' } });
    return TestBed.createComponent(MyApp).componentInstance;
  }

  async function ready(): Promise<void> {
    platform.appPlatform.becomeReady();
    await settle();
  }

  async function pressBack(): Promise<void> {
    platform.appPlatform.pressBack();
    await settle();
  }

  it('does its ready work in order, before later askers, and not before ready', async () => {
    const app = create();
    expect(app.rootPage).toBe(HomePage);
    platform.appPlatform.ready().then(() => platform.appPlatform.calls.push('later asker'));
    await settle();
    expect(platform.appPlatform.calls).toEqual([]);
    expect(platform.appPlatform.hasBackHandler).toBe(false);
    await ready();
    expect(platform.appPlatform.calls).toEqual([
      'statusBar',
      'splash',
      'backButton',
      'later asker',
    ]);
  });

  it('fetches the side menu and the screens marked for it, and keeps the offline copy, once the first screen has settled', async () => {
    create();
    await ready();
    expect(loads).toEqual([]);
    expect(platform.offlineCopy.kept).toBe(0);
    expect(toasts.prepared).toBe(0);
    platform.timers.advance(1500);
    expect(loads).toEqual(['menu', 'preloaded']);
    expect(toasts.prepared).toBe(1);
    expect(platform.offlineCopy.kept).toBe(1);
  });

  it('opens a linked screen as the only screen, with its parameters', async () => {
    const app = create('/linked', '?topic=Badr');
    expect(app.rootPage).toBeUndefined();
    await settle();
    expect(app.rootPage).toBe(LinkedPage);
    expect(app.rootParams).toEqual({ Topic: 'Badr' });
  });

  it("opens Home with the no-connection notice when a linked screen's code cannot be fetched", async () => {
    const failing: ScreenLink = {
      ...LINKED,
      load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    };
    const app = create('/linked', '', [failing]);
    await settle();
    expect(app.rootPage).toBe(HomePage);
    expect(app.rootParams).toBeUndefined();
    expect(toasts.toasts).toEqual([
      { message: 'No internet connection', duration: 500, position: 'bottom' },
    ]);
  });

  it.each(['/', '/unknown', '/read/'])('opens Home at %s', (path) => {
    expect(create(path).rootPage).toBe(HomePage);
  });

  describe('back button', () => {
    it('pops a pushed screen without a dialog', async () => {
      create();
      await ready();
      nav.stackDepth = 3;
      await pressBack();
      expect(nav.navigations).toEqual([{ kind: 'pop' }]);
      expect(alerts.alerts).toEqual([]);
    });

    it('at the root shows, closes and shows again the exit confirmation', async () => {
      const app = create();
      await ready();
      await pressBack();
      const [first] = alerts.alerts;
      expect(first.open).toBe(true);
      expect(app.showedAlert).toBe(true);
      expect(first.options).toMatchObject({
        header: 'Confirm...',
        message: 'Are you sure... you want to exit?',
        backdropDismiss: true,
      });
      expect(
        first.options.buttons?.map((button) => typeof button === 'object' && button.text),
      ).toEqual(['No', 'Yes', 'Rate this App']);
      await pressBack();
      expect(first.open).toBe(false);
      expect(app.showedAlert).toBe(false);
      await pressBack();
      expect(alerts.openAlerts).toHaveLength(1);
      expect(alerts.alerts).toHaveLength(2);
      expect(nav.navigations).toEqual([]);
      expect(platform.appPlatform.exited).toBe(false);
      expect(platform.launcher.opened).toEqual([]);
    });

    it.each([
      {
        action: 'a tap outside',
        act: (alert: FakeAlert | undefined) => alert?.tapOutside(),
        exited: false,
        opened: [],
      },
      {
        action: '"No"',
        act: (alert: FakeAlert | undefined) => alert?.tap('No'),
        exited: false,
        opened: [],
      },
      {
        action: '"Rate this App"',
        act: (alert: FakeAlert | undefined) => alert?.tap('Rate this App'),
        exited: false,
        opened: ['market://details?id=com.Kestrany.SorvelleLite'],
      },
      {
        action: '"Yes"',
        act: (alert: FakeAlert | undefined) => alert?.tap('Yes'),
        exited: true,
        opened: [],
      },
    ])('$action closes the confirmation', async ({ act, exited, opened }) => {
      const app = create();
      await ready();
      await pressBack();
      act(alerts.alerts.at(-1));
      expect(platform.appPlatform.exited).toBe(exited);
      expect(platform.launcher.opened).toEqual(opened);
      if (!exited) {
        expect(app.showedAlert).toBe(false);
        await pressBack();
        expect(alerts.openAlerts).toHaveLength(1);
      }
    });

    it('counts a pop under way: a second press during it asks to exit instead of popping again', async () => {
      const app = create();
      await ready();
      nav.stackDepth = 2;
      nav.holdPops();
      await pressBack();
      await pressBack();
      expect(nav.navigations).toEqual([{ kind: 'pop' }]);
      expect(alerts.openAlerts).toHaveLength(1);
      await nav.releasePop();
      expect(nav.stackDepth).toBe(1);
      await pressBack();
      expect(alerts.openAlerts).toHaveLength(0);
      expect(app.showedAlert).toBe(false);
      await pressBack();
      expect(alerts.openAlerts).toHaveLength(1);
      expect(nav.navigations).toEqual([{ kind: 'pop' }]);
      expect(platform.log.errors).toEqual([]);
    });

    it("when the dialog's code cannot be fetched, the next press tries again", async () => {
      const app = create();
      await ready();
      const createAlert = alerts.create.bind(alerts);
      alerts.create = () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      await pressBack();
      expect(app.showedAlert).toBe(false);
      expect(platform.log.errors).toHaveLength(1);
      alerts.create = createAlert;
      await pressBack();
      expect(alerts.openAlerts).toHaveLength(1);
    });

    it('a second press while the dialog is still being built never leaves two dialogs', async () => {
      create();
      await ready();
      platform.appPlatform.pressBack();
      platform.appPlatform.pressBack();
      await settle();
      expect(alerts.openAlerts).toHaveLength(0);
      await pressBack();
      expect(alerts.openAlerts).toHaveLength(1);
    });
  });
});
