/*
 * Drives the banner adapter against a fake plugin that records its calls and sends events only
 * when a test emits them. A preparation initializes the plugin, listens for the outcome, requests
 * the banner and then waits; the tests start it, let it reach that wait, emit an event and compare
 * the outcome and the order of calls. The fake and the adapter are new for each test, but the
 * banner height lives on the shared document and is cleared by hand.
 */
import { TestBed } from '@angular/core/testing';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BannerAdOptions } from '@capacitor-community/admob';
import { ADMOB_BANNER_PLUGIN, AdMobBannerAds, AdMobBannerPlugin } from './admob-banner-ads';
import { BannerConfig } from './banner-ads';

/**
 * Showing when loaded makes a successful preparation end in resumeBanner, and no overlap makes the
 * adapter listen for size changes.
 */
const CONFIG: BannerConfig = {
  adUnitId: 'unit-1',
  testing: false,
  showWhenLoaded: true,
  position: 'bottom',
  overlap: false,
};

/** Stands in for the native side: calls are recorded and events are sent by the test. */
class FakeAdMob {
  readonly calls: string[] = [];
  readonly shown: BannerAdOptions[] = [];
  private readonly listeners = new Map<string, Set<(info: unknown) => void>>();

  /**
   * The arrow functions keep the fake as their `this`, although the adapter calls them on the
   * plugin object.
   */
  readonly plugin = {
    initialize: async () => void this.calls.push('initialize'),
    // As on the phone: resolves once the banner is set up, before its ad has loaded, and
    // never once a banner exists.
    showBanner: (options: BannerAdOptions) => {
      this.calls.push('showBanner');
      this.shown.push(options);
      return this.shown.length === 1 ? Promise.resolve() : new Promise<void>(() => undefined);
    },
    hideBanner: async () => void this.calls.push('hideBanner'),
    resumeBanner: async () => void this.calls.push('resumeBanner'),
    addListener: async (
      event: string,
      listener: (info: unknown) => void,
    ): Promise<PluginListenerHandle> => {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      // Removal takes out just this listener, which lets a test count the ones left behind.
      return { remove: async () => void set.delete(listener) };
    },
  } as unknown as AdMobBannerPlugin;

  emit(event: string, info: unknown = {}): void {
    // Goes through a copy, so listeners that come or go during the sending do not change who
    // receives the event.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(info);
  }

  listening(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

function settle(): Promise<void> {
  // A timer runs after the promise steps already queued, and the steps those queue in turn, so a
  // preparation gets through its chain of awaits.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AdMobBannerAds', () => {
  let admob: FakeAdMob;
  let ads: AdMobBannerAds;

  beforeEach(() => {
    admob = new FakeAdMob();
    TestBed.configureTestingModule({
      providers: [AdMobBannerAds, { provide: ADMOB_BANNER_PLUGIN, useValue: admob.plugin }],
    });
    ads = TestBed.inject(AdMobBannerAds);
    // Needed before any preparation, which otherwise rejects as not configured.
    ads.configure(CONFIG);
    document.documentElement.style.removeProperty('--banner-height');
  });

  async function prepared(): Promise<{ outcome: string }> {
    // The preparation cannot be awaited here, as it stays open until an event arrives. The caller
    // gets an object whose outcome changes later, from pending to ready or to the error's message.
    const result = { outcome: 'pending' };
    ads.prepare().then(
      () => (result.outcome = 'ready'),
      (error: Error) => (result.outcome = error.message),
    );
    await settle();
    return result;
  }

  it('asks for a real ad of the unit at the bottom, and is ready only once it has loaded', async () => {
    const first = await prepared();
    expect(admob.calls).toEqual(['initialize', 'showBanner']);
    expect(admob.shown[0]).toMatchObject({
      adId: 'unit-1',
      isTesting: false,
      position: 'BOTTOM_CENTER',
    });
    // showBanner has already resolved by now, which alone must not count as ready.
    expect(first.outcome).toBe('pending');
    admob.emit('bannerAdLoaded');
    await settle();
    expect(first.outcome).toBe('ready');
    expect(admob.calls.slice(2)).toEqual(['resumeBanner']);
  });

  it('a later preparation, while the banner exists and is hidden, completes and shows it', async () => {
    await prepared();
    admob.emit('bannerAdLoaded');
    await settle();
    ads.hide();
    // This time showBanner never resolves, so only the loaded event can complete the preparation.
    // The plugin is not initialized again, because the adapter keeps the promise of its first
    // start.
    const second = await prepared();
    admob.emit('bannerAdLoaded');
    await settle();
    expect(second.outcome).toBe('ready');
    expect(admob.calls).toEqual([
      'initialize',
      'showBanner',
      'resumeBanner',
      'hideBanner',
      'showBanner',
      'resumeBanner',
    ]);
    // The banner's own refreshes later reach no finished preparation.
    expect(admob.listening('bannerAdLoaded')).toBe(0);
    // Whichever event settles a preparation, both of its listeners are removed.
    expect(admob.listening('bannerAdFailedToLoad')).toBe(0);
  });

  it('fails when the ad fails to load, and shows nothing', async () => {
    const first = await prepared();
    admob.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
    await settle();
    expect(first.outcome).toBe('Banner failed to load: 3 No fill');
    // The rejection ends the preparation before it reaches resumeBanner.
    expect(admob.calls).toEqual(['initialize', 'showBanner']);
  });

  it('leaves room for the banner at the foot of the content while it is up', async () => {
    await prepared();
    admob.emit('bannerAdSizeChanged', { width: 412, height: 56 });
    // The size listener was added during initialization and sets the property directly, so no
    // settling is needed.
    expect(document.documentElement.style.getPropertyValue('--banner-height')).toBe('56px');
    admob.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    // A height of 0 gives the room back, through the same listener, which stays on after the
    // preparation's own are gone.
    expect(document.documentElement.style.getPropertyValue('--banner-height')).toBe('0px');
  });
});
