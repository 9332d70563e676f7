import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle } from '../../testing/settle';
import { FakePlatform } from '../../testing/fake-platform';
import { article } from '../../testing/articles';
import { provideScreenFakes, ScreenFakes } from '../../testing/screen-fakes';
import { ArticlesPage } from '../articles/articles.page';
import { HomePage } from '../home/home.page';
import { ViewArticalPage } from '../view-artical/view-artical.page';

type ReadingScreen = HomePage | ArticlesPage | ViewArticalPage;

interface Seen {
  calls: string[];
  log: string[];
}

describe('the banner on the reading screens', () => {
  let platform: FakePlatform;
  let stack: ReadingScreen[];
  let seenCalls: number;
  let seenLines: number;

  beforeEach(() => {
    const fakes = new ScreenFakes();
    platform = fakes.platform;
    platform.appPlatform.installedApp = true;
    stack = [];
    seenCalls = 0;
    seenLines = 0;
    TestBed.configureTestingModule({
      providers: provideScreenFakes(fakes, { BannerAdUnitId: 'unit-under-test' }),
    });
  });

  /** Builds a screen as the stack does: parameters first, then its start. */
  function build<T extends ReadingScreen>(screen: Type<T>): T {
    const fixture = TestBed.createComponent(screen);
    if (screen === ViewArticalPage) fixture.componentRef.setInput('Article', article({ ID: 42 }));
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function top(): ReadingScreen {
    return stack[stack.length - 1];
  }

  async function root<T extends ReadingScreen>(screen: Type<T>): Promise<T> {
    const built = build(screen);
    stack = [built];
    built.ionViewDidEnter();
    await settle();
    return built;
  }

  async function push<T extends ReadingScreen>(screen: Type<T>): Promise<T> {
    const built = build(screen);
    top().ionViewWillLeave();
    stack.push(built);
    built.ionViewDidEnter();
    await settle();
    return built;
  }

  async function pop(): Promise<void> {
    top().ionViewWillLeave();
    stack.pop();
    top().ionViewDidEnter();
    await settle();
  }

  async function ready(): Promise<void> {
    platform.appPlatform.becomeReady();
    await settle();
  }

  async function elapse(milliseconds: number): Promise<void> {
    platform.timers.advance(milliseconds);
    await settle();
  }

  async function succeed(preparation: number): Promise<void> {
    platform.banner.succeedPreparation(preparation);
    await settle();
  }

  /** Banner calls and banner log lines since the last look. */
  function seen(): Seen {
    const calls = platform.banner.calls.slice(seenCalls);
    const lines = platform.log.lines.slice(seenLines);
    seenCalls = platform.banner.calls.length;
    seenLines = platform.log.lines.length;
    return { calls, log: lines.filter((line) => line.includes('Banner')) };
  }

  const NOTHING: Seen = { calls: [], log: [] };
  const PREPARING: Seen = { calls: ['configure', 'prepare'], log: [] };
  const READY: Seen = { calls: [], log: ['Banner Ready'] };
  const LAUNCHED: Seen = { calls: ['show'], log: ['launching Banner'] };
  const SHOWN: Seen = { calls: ['show'], log: [] };
  const HIDDEN: Seen = { calls: ['hide'], log: [] };

  /** Home prepared and its banner launched. */
  async function homeLaunched(): Promise<HomePage> {
    const home = await root(HomePage);
    await ready();
    await succeed(0);
    await elapse(3000);
    seen();
    return home;
  }

  it('runs through Home, the list and the reader and back, as a reader would', async () => {
    // App start: Home prepares once the platform is ready, and launches 3000 ms after success.
    const home = await root(HomePage);
    expect(seen()).toEqual(NOTHING);
    await ready();
    expect(seen()).toEqual(PREPARING);
    expect(platform.banner.config).toEqual({
      adUnitId: 'unit-under-test',
      testing: false,
      showWhenLoaded: true,
      position: 'bottom',
      overlap: false,
    });
    expect(home.adMobPrepared).toBe(false);
    await succeed(0);
    expect(home.adMobPrepared).toBe(true);
    expect(seen()).toEqual(READY);
    await elapse(2999);
    expect(seen()).toEqual(NOTHING);
    await elapse(1);
    expect(seen()).toEqual(LAUNCHED);

    // Home to the list, then the list to the reader: hide 500 ms after leaving; the new screen
    // prepares anew and, on its first entry, schedules no re-show of its own.
    const list = await push(ArticlesPage);
    expect(seen()).toEqual(PREPARING);
    expect(platform.timers.pending()).toEqual([500]);
    await elapse(500);
    expect(seen()).toEqual(HIDDEN);
    await succeed(1);
    expect(seen()).toEqual(READY);
    await elapse(3000);
    expect(seen()).toEqual(LAUNCHED);

    const reader = await push(ViewArticalPage);
    expect(seen()).toEqual(PREPARING);
    expect(platform.timers.pending()).toEqual([500]);
    await elapse(500);
    expect(seen()).toEqual(HIDDEN);
    await succeed(2);
    await elapse(3000);
    expect(seen()).toEqual({ calls: ['show'], log: ['Banner Ready', 'launching Banner'] });
    expect([home, list, reader].map((screen) => screen.adMobPrepared)).toEqual([true, true, true]);

    // Back from the reader: hidden at 500 ms, the list shows it again at 5000 ms.
    await pop();
    await elapse(500);
    expect(seen()).toEqual(HIDDEN);
    await elapse(4499);
    expect(seen()).toEqual(NOTHING);
    await elapse(1);
    expect(seen()).toEqual(SHOWN);

    // Back to Home: hidden at 500 ms, Home shows it again at 3000 ms.
    await pop();
    await elapse(500);
    expect(seen()).toEqual(HIDDEN);
    await elapse(2499);
    expect(seen()).toEqual(NOTHING);
    await elapse(1);
    expect(seen()).toEqual(SHOWN);
    expect(platform.timers.pending()).toEqual([]);
    expect(platform.log.errors).toEqual([]);
  });

  it.each([
    { name: 'Home', screen: HomePage, reShow: 3000 },
    { name: 'the list', screen: ArticlesPage, reShow: 5000 },
    { name: 'the reader', screen: ViewArticalPage, reShow: 5000 },
  ] as { name: string; screen: Type<ReadingScreen>; reShow: number }[])(
    '$name shows the banner again $reShow ms after becoming active; a new one prepares anew',
    async ({ screen, reShow }) => {
      const first = await root(screen);
      await ready();
      await succeed(0);
      await elapse(3000);
      first.ionViewWillLeave();
      await elapse(500);
      expect(seen()).toEqual({
        calls: ['configure', 'prepare', 'show', 'hide'],
        log: ['Banner Ready', 'launching Banner'],
      });
      first.ionViewDidEnter();
      expect(platform.timers.pending()).toEqual([reShow]);
      await elapse(reShow - 1);
      expect(seen()).toEqual(NOTHING);
      await elapse(1);
      expect(seen()).toEqual(SHOWN);

      const second = build(screen);
      await settle();
      expect(seen()).toEqual(PREPARING);
      expect(second.adMobPrepared).toBe(false);
    },
  );

  it('a preparation that succeeds after its screen was left still launches the banner', async () => {
    const home = await homeLaunched();
    const list = await push(ArticlesPage);
    await pop();
    await elapse(500);
    // Both the push and the pop left a screen.
    expect(seen()).toEqual({ calls: ['configure', 'prepare', 'hide', 'hide'], log: [] });

    await succeed(1);
    expect(list.adMobPrepared).toBe(true);
    expect(home.adMobPrepared).toBe(true);
    expect(seen()).toEqual(READY);
    // Home's re-show at 3000 ms after its return; the list's launch 3000 ms after its success.
    expect(platform.timers.pending()).toEqual([2500, 3000]);
    await elapse(2500);
    expect(seen()).toEqual(SHOWN);
    await elapse(500);
    expect(seen()).toEqual(LAUNCHED);
  });

  it('never cancels a timer: a re-show of a screen left meanwhile fires over the next one', async () => {
    await homeLaunched();
    await push(ArticlesPage);
    await succeed(1);
    await elapse(3000);
    await push(ViewArticalPage);
    await pop();
    seen();
    await elapse(1000);
    expect(seen()).toEqual({ calls: ['hide', 'hide'], log: [] });
    // Another article opened 1000 ms after the return to the list.
    await push(ViewArticalPage);
    expect(seen()).toEqual(PREPARING);
    await elapse(500);
    expect(seen()).toEqual(HIDDEN);
    await elapse(3499);
    expect(seen()).toEqual(NOTHING);
    // 5000 ms after the return, over the reader.
    await elapse(1);
    expect(seen()).toEqual(SHOWN);
  });

  it('a failed preparation on the list keeps it from showing again, but not from hiding', async () => {
    const home = await homeLaunched();
    const list = await push(ArticlesPage);
    const failure = new Error('no fill');
    platform.banner.failPreparation(1, failure);
    await settle();
    expect(platform.log.errors).toEqual([[failure]]);
    expect(list.adMobPrepared).toBe(false);
    expect(home.adMobPrepared).toBe(true);
    await elapse(500);
    expect(seen()).toEqual({ calls: ['configure', 'prepare', 'hide'], log: [] });

    await push(ViewArticalPage);
    await succeed(2);
    await elapse(3000);
    expect(seen()).toEqual({
      calls: ['configure', 'prepare', 'hide', 'show'],
      log: ['Banner Ready', 'launching Banner'],
    });

    // Back on the list: only the reader's hide, no re-show, however long it stays.
    await pop();
    expect(platform.timers.pending()).toEqual([500]);
    await elapse(60000);
    expect(seen()).toEqual(HIDDEN);

    // Leaving the list still hides; Home shows the banner 3000 ms after its return.
    await pop();
    expect(platform.timers.pending()).toEqual([500, 3000]);
    await elapse(3000);
    expect(seen()).toEqual({ calls: ['hide', 'show'], log: [] });
  });

  it('in a plain browser makes no banner call of any kind, on any event', async () => {
    platform.appPlatform.installedApp = false;
    const screens: ReadingScreen[] = [await root(HomePage)];
    await ready();
    screens.push(await push(ArticlesPage), await push(ViewArticalPage));
    for (const screen of screens) screen.prepareAdMob();
    await pop();
    await pop();
    await settle();
    expect(platform.timers.pending()).toEqual([]);
    await elapse(60000);
    expect(platform.banner.calls).toEqual([]);
    expect(screens.map((screen) => screen.adMobPrepared)).toEqual([false, false, false]);
  });

  it('prepares only once the platform is ready, after those who asked for ready before', async () => {
    let callsWhenRootWorkRan: string[] | undefined;
    // The root component asks for ready before the first screen exists.
    void platform.appPlatform
      .ready()
      .then(() => (callsWhenRootWorkRan = [...platform.banner.calls]));
    await root(HomePage);
    await elapse(60000);
    expect(platform.banner.calls).toEqual([]);
    await ready();
    expect(callsWhenRootWorkRan).toEqual([]);
    expect(platform.banner.calls).toEqual(['configure', 'prepare']);
  });
});
