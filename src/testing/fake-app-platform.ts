import { AppPlatform, LaunchAddress } from '../platform/app-platform/app-platform';

export class FakeAppPlatform extends AppPlatform {
  installedApp = false;
  address: LaunchAddress = { path: '/', query: new URLSearchParams() };
  /** Platform calls in the order they were made. */
  readonly calls: string[] = [];
  exited = false;
  private backHandler?: () => void;
  /** Handlers that took the back button, the last one first to answer. */
  readonly backTakers: (() => void)[] = [];
  private markReady!: () => void;
  private readonly whenReady = new Promise<void>((resolve) => (this.markReady = resolve));

  isInstalledApp(): boolean {
    return this.installedApp;
  }

  ready(): Promise<void> {
    return this.whenReady;
  }

  becomeReady(): void {
    this.markReady();
  }

  onBackButton(handler: () => void): void {
    this.calls.push('backButton');
    this.backHandler = handler;
  }

  get hasBackHandler(): boolean {
    return this.backHandler !== undefined;
  }

  takeBackButton(handler: () => void): () => void {
    this.backTakers.push(handler);
    return () => {
      const index = this.backTakers.indexOf(handler);
      if (index >= 0) this.backTakers.splice(index, 1);
    };
  }

  pressBack(): void {
    const taker = this.backTakers[this.backTakers.length - 1];
    if (taker) return taker();
    if (!this.backHandler) throw new Error('no back-button handler installed');
    this.backHandler();
  }

  exitApp(): void {
    this.exited = true;
  }

  styleStatusBarDefault(): void {
    this.calls.push('statusBar');
  }

  styleStatusBar(background: string): void {
    this.calls.push('statusBar ' + background);
  }

  hideSplashScreen(): void {
    this.calls.push('splash');
  }

  launchAddress(): LaunchAddress {
    return this.address;
  }
}
