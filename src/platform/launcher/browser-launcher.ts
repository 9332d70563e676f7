/** Opens an address outside the app: the system browser, or the store app for store links. */
export abstract class BrowserLauncher {
  abstract open(url: string): Promise<void>;
}
