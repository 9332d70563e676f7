import { Injectable, inject } from '@angular/core';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { AppPlatform } from '../../platform/app-platform/app-platform';
import { BannerAds, BannerConfig } from '../../platform/banner/banner-ads';
import { Log } from '../../platform/log/log';
import { Timers } from '../../platform/timers/timers';
import { SETTINGS } from '../../settings';

const SHOW_AFTER_PREPARATION_MS = 3000;
const HIDE_AFTER_LEAVING_MS = 500;

/**
 * The banner over the life of one reading screen. The banner is one for the whole app;
 * each screen instance keeps its own preparation flag. Timers are never cancelled, so the last
 * show or hide to fire decides what is seen.
 */
export class BannerLifecycle {
  /** Set once this screen's own preparation has succeeded; never reset. */
  adMobPrepared = false;

  constructor(
    private readonly banner: BannerAds,
    private readonly platform: AppPlatform,
    private readonly timers: Timers,
    private readonly log: Log,
    private readonly config: BannerConfig,
    private readonly reShowDelayMs: number,
  ) {}

  /** The screen has loaded, once per instance. */
  loaded(): void {
    // Asked after the root component's own ready work, which therefore runs first.
    void this.platform.ready().then(() => this.prepareAdMob());
  }

  prepareAdMob(): void {
    if (!this.platform.isInstalledApp()) return;
    this.banner.configure(this.config);
    this.banner.prepare().then(
      () => {
        this.log.info('Banner Ready');
        this.adMobPrepared = true;
        this.timers.after(SHOW_AFTER_PREPARATION_MS, () => {
          this.banner.show();
          this.log.info('launching Banner');
        });
      },
      (error: unknown) => this.log.error(error),
    );
  }

  /** The screen became the active one, the first time included. */
  becameActive(): void {
    if (!this.platform.isInstalledApp() || !this.adMobPrepared) return;
    this.timers.after(this.reShowDelayMs, () => this.banner.show());
  }

  /** Another screen is pushed over this one, it is popped, or the root is replaced. */
  aboutToBeLeft(): void {
    if (!this.platform.isInstalledApp()) return;
    this.timers.after(HIDE_AFTER_LEAVING_MS, () => this.banner.hide());
  }
}

/** Makes each reading screen its own banner lifecycle over the app's one banner. */
@Injectable({ providedIn: 'root' })
export class BannerLifecycles {
  private readonly banner = inject(BannerAds);
  private readonly platform = inject(AppPlatform);
  private readonly timers = inject(Timers);
  private readonly log = inject(Log);
  private readonly config: BannerConfig = {
    adUnitId: inject(SETTINGS).BannerAdUnitId,
    testing: false,
    showWhenLoaded: true,
    position: 'bottom',
    overlap: false,
  };

  /** `reShowDelayMs`: how long after the screen becomes active again the banner is shown. */
  create(reShowDelayMs: number): BannerLifecycle {
    return new BannerLifecycle(
      this.banner,
      this.platform,
      this.timers,
      this.log,
      this.config,
      reShowDelayMs,
    );
  }
}

/** What a reading screen exposes of its banner and the screen events it passes on, written once. */
export abstract class BannerScreen implements ViewDidEnter, ViewWillLeave {
  protected abstract readonly banner: BannerLifecycle;

  get adMobPrepared(): boolean {
    return this.banner.adMobPrepared;
  }

  prepareAdMob(): void {
    this.banner.prepareAdMob();
  }

  ionViewDidEnter(): void {
    this.banner.becameActive();
  }

  ionViewWillLeave(): void {
    this.banner.aboutToBeLeft();
  }
}
