export interface BannerConfig {
  adUnitId: string;
  testing: boolean;
  showWhenLoaded: boolean;
  position: 'bottom';
  /** Whether the banner may cover the app's content. */
  overlap: boolean;
}

/** The one banner ad of the app. */
export abstract class BannerAds {
  abstract configure(config: BannerConfig): void;
  /** Requests an ad; with `showWhenLoaded` the banner shows itself once loaded. */
  abstract prepare(): Promise<void>;
  abstract show(): void;
  abstract hide(): void;
}
