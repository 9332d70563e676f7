import { inject, Injectable, InjectionToken } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
  type AdMobError,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { BannerAds, BannerConfig } from './banner-ads';

/** The plugin's banner calls; tests stand in for the native side here. */
export type AdMobBannerPlugin = Pick<
  AdMobPlugin,
  'initialize' | 'showBanner' | 'hideBanner' | 'resumeBanner' | 'addListener'
>;

export const ADMOB_BANNER_PLUGIN = new InjectionToken<AdMobBannerPlugin>('AdMobBannerPlugin', {
  providedIn: 'root',
  factory: () => AdMob,
});

/** Room the content leaves at the foot of the screen while a banner is up. */
const BANNER_HEIGHT_PROPERTY = '--banner-height';

@Injectable()
export class AdMobBannerAds extends BannerAds {
  private config?: BannerConfig;
  private initialized?: Promise<void>;

  private readonly plugin = inject(ADMOB_BANNER_PLUGIN);

  configure(config: BannerConfig): void {
    this.config = config;
  }

  /** Settles when the requested ad has loaded or failed to load. */
  async prepare(): Promise<void> {
    const config = this.config;
    if (!config) throw new Error('banner not configured');
    await this.initialize(config);
    await this.loadAd(config);
    // A banner hidden when an earlier screen was left comes back with its new ad.
    if (config.showWhenLoaded) await this.plugin.resumeBanner();
    else await this.plugin.hideBanner();
  }

  show(): void {
    void this.plugin.resumeBanner().catch(() => undefined);
  }

  hide(): void {
    // Rejects when no banner was ever shown; there is then nothing to hide.
    void this.plugin.hideBanner().catch(() => undefined);
  }

  private initialize(config: BannerConfig): Promise<void> {
    this.initialized ??= this.startPlugin(config).catch((error: unknown) => {
      // The next screen's preparation tries again.
      this.initialized = undefined;
      throw error;
    });
    return this.initialized;
  }

  private async startPlugin(config: BannerConfig): Promise<void> {
    await this.plugin.initialize({ initializeForTesting: config.testing });
    if (!config.overlap) {
      // Hidden, removed and failed banners report a height of 0.
      await this.plugin.addListener(BannerAdPluginEvents.SizeChanged, (size: AdMobBannerSize) =>
        document.documentElement.style.setProperty(BANNER_HEIGHT_PROPERTY, `${size.height}px`),
      );
    }
  }

  /**
   * Success and failure come as events: showBanner resolves before the ad has loaded, and when
   * a banner already exists it requests a new ad for it without ever resolving.
   */
  private loadAd(config: BannerConfig): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const listening: Promise<PluginListenerHandle>[] = [];
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        // Later loads are the banner's own refreshes, not this preparation.
        for (const handle of listening) void handle.then((listener) => listener.remove());
        outcome();
      };
      listening.push(
        this.plugin.addListener(BannerAdPluginEvents.Loaded, () => settle(resolve)),
        this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) =>
          settle(() => reject(new Error(`Banner failed to load: ${error.code} ${error.message}`))),
        ),
      );
      Promise.all(listening)
        .then(() =>
          this.plugin.showBanner({
            adId: config.adUnitId,
            isTesting: config.testing,
            position: BannerAdPosition.BOTTOM_CENTER,
            adSize: BannerAdSize.ADAPTIVE_BANNER,
            margin: 0,
          }),
        )
        .catch((error: unknown) => settle(() => reject(error)));
    });
  }
}
