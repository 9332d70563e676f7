import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppPlatform, LaunchAddress } from './app-platform';

// Above the screen framework's page handlers, below its menus (99) and overlays (100), so an
// open menu or dialog closes first.
const APP_BACK_BUTTON_PRIORITY = 10;

@Injectable()
export class IonicAppPlatform extends AppPlatform {
  private readonly platform = inject(Platform);
  private readonly whenReady = this.platform.ready().then(() => undefined);

  isInstalledApp(): boolean {
    return Capacitor.isNativePlatform();
  }

  ready(): Promise<void> {
    return this.whenReady;
  }

  onBackButton(handler: () => void): void {
    // On Android the App plugin turns a press into the document's `backbutton` event, which the
    // screen framework dispatches by priority, only while a `backButton` listener is registered.
    if (this.isInstalledApp()) void App.addListener('backButton', () => undefined);
    this.platform.backButton.subscribeWithPriority(APP_BACK_BUTTON_PRIORITY, handler);
  }

  takeBackButton(handler: () => void): () => void {
    const taken = this.platform.backButton.subscribeWithPriority(
      APP_BACK_BUTTON_PRIORITY + 1,
      handler,
    );
    return () => taken.unsubscribe();
  }

  exitApp(): void {
    if (this.isInstalledApp()) void App.exitApp();
    else window.close();
  }

  styleStatusBarDefault(): void {
    if (this.isInstalledApp())
      void StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  styleStatusBar(background: string): void {
    if (!this.isInstalledApp()) return;
    void StatusBar.setBackgroundColor({ color: background }).catch(() => undefined);
    void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }

  hideSplashScreen(): void {
    if (this.isInstalledApp()) void SplashScreen.hide().catch(() => undefined);
  }

  launchAddress(): LaunchAddress {
    return { path: window.location.pathname, query: new URLSearchParams(window.location.search) };
  }
}
