import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { BrowserLauncher } from './browser-launcher';

@Injectable()
export class CapacitorBrowserLauncher extends BrowserLauncher {
  async open(url: string): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        await AppLauncher.openUrl({ url });
      } else {
        window.open(url, '_blank', 'noopener');
      }
    } catch {
      // No app takes the address: nothing to do.
    }
  }
}
