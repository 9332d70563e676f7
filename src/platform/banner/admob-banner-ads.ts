import { Injectable } from '@angular/core';
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
} from '@capacitor-community/admob';
import { BannerAds, BannerConfig } from './banner-ads';

/** Room the content leaves at the foot of the screen while a banner is up. */
const BANNER_HEIGHT_PROPERTY = '--banner-height';

@Injectable()
export class AdMobBannerAds extends BannerAds {
  private config?: BannerConfig;
  private initialized?: Promise<void>;

  configure(config: BannerConfig): void {
    this.config = config;
  }

  async prepare(): Promise<void> {
    const config = this.config;
    if (!config) throw new Error('banner not configured');
    this.initialized ??= this.initialize(config);
    await this.initialized;
    await AdMob.showBanner({
      adId: config.adUnitId,
      isTesting: config.testing,
      position: BannerAdPosition.BOTTOM_CENTER,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      margin: 0,
    });
    if (!config.showWhenLoaded) await AdMob.hideBanner();
  }

  show(): void {
    void AdMob.resumeBanner().catch(() => undefined);
  }

  hide(): void {
    void AdMob.hideBanner().catch(() => undefined);
  }

  private async initialize(config: BannerConfig): Promise<void> {
    await AdMob.initialize({ initializeForTesting: config.testing });
    if (!config.overlap) {
      await AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size: AdMobBannerSize) =>
        document.documentElement.style.setProperty(BANNER_HEIGHT_PROPERTY, `${size.height}px`),
      );
    }
  }
}
