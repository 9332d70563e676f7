import { BannerAds, BannerConfig } from '../platform/banner/banner-ads';

/** Records every call; each preparation waits until the test settles it. */
export class FakeBannerAds extends BannerAds {
  readonly calls: string[] = [];
  config?: BannerConfig;
  private readonly preparations: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  configure(config: BannerConfig): void {
    this.calls.push('configure');
    this.config = config;
  }

  prepare(): Promise<void> {
    this.calls.push('prepare');
    return new Promise((resolve, reject) => this.preparations.push({ resolve, reject }));
  }

  show(): void {
    this.calls.push('show');
  }

  hide(): void {
    this.calls.push('hide');
  }

  succeedPreparation(index = 0): void {
    this.preparations[index].resolve();
  }

  failPreparation(index: number, error: unknown): void {
    this.preparations[index].reject(error);
  }
}
