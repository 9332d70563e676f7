import { BrowserLauncher } from '../platform/launcher/browser-launcher';

export class FakeBrowserLauncher extends BrowserLauncher {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
