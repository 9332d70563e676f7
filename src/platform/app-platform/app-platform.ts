/** The address the app was opened at: a path and its query fields. */
export interface LaunchAddress {
  path: string;
  query: URLSearchParams;
}

/** Facts and lifecycle of the platform the app runs on. */
export abstract class AppPlatform {
  /** True in the installed phone app, false in a plain browser. */
  abstract isInstalledApp(): boolean;
  /** Resolves once; callbacks run in the order in which they asked. */
  abstract ready(): Promise<void>;
  /** Takes the place of the platform's own back behaviour. */
  abstract onBackButton(handler: () => void): void;
  /**
   * Lets `handler` answer the back button in place of the one given to `onBackButton`, until the
   * returned release is called: for a screen that first closes something of its own.
   */
  abstract takeBackButton(handler: () => void): () => void;
  abstract exitApp(): void;
  abstract styleStatusBarDefault(): void;
  /** Colours the status bar like the title bar under it, with light icons. */
  abstract styleStatusBar(background: string): void;
  abstract hideSplashScreen(): void;
  abstract launchAddress(): LaunchAddress;
}
