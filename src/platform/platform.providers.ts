import { inject, Provider } from '@angular/core';
import { AppPlatform } from './app-platform/app-platform';
import { IonicAppPlatform } from './app-platform/ionic-app-platform';
import { AdMobBannerAds } from './banner/admob-banner-ads';
import { BannerAds } from './banner/banner-ads';
import { CapacitorClipboard } from './clipboard/capacitor-clipboard';
import { Clipboard } from './clipboard/clipboard';
import { BrowserContentIndexWorker } from './content-index/browser-content-index-worker';
import { ContentIndexWorker } from './content-index/content-index-worker';
import { BrowserMentionsWorker } from './mentions/browser-mentions-worker';
import { MentionsWorker } from './mentions/mentions-worker';
import { CapacitorConnectivity } from './connectivity/capacitor-connectivity';
import { Connectivity } from './connectivity/connectivity';
import { BrowserFileChooser } from './file-chooser/browser-file-chooser';
import { FileChooser } from './file-chooser/file-chooser';
import { CapacitorFileShare } from './file-share/capacitor-file-share';
import { FileShare } from './file-share/file-share';
import { AngularHttpTransport } from './http/angular-http-transport';
import { HttpTransport } from './http/http-transport';
import { BrowserLauncher } from './launcher/browser-launcher';
import { CapacitorBrowserLauncher } from './launcher/capacitor-browser-launcher';
import { ConsoleLog } from './log/console-log';
import { Log } from './log/log';
import { DomMarkupText } from './markup/dom-markup-text';
import { MarkupText } from './markup/markup-text';
import { CapacitorMessageBox } from './message-box/capacitor-message-box';
import { MessageBox } from './message-box/message-box';
import { CapacitorNetworkStatus } from './network-status/capacitor-network-status';
import { NetworkStatus } from './network-status/network-status';
import { OfflineCopy } from './offline-copy/offline-copy';
import { BrowserStoragePersistence } from './persistence/browser-storage-persistence';
import { StoragePersistence } from './persistence/storage-persistence';
import { ServiceWorkerOfflineCopy } from './offline-copy/service-worker-offline-copy';
import { CapacitorShareSheet } from './share/capacitor-share-sheet';
import { ShareSheet } from './share/share-sheet';
import { CapacitorSpeech } from './speech/capacitor-speech';
import { Speech } from './speech/speech';
import { WebSpeech } from './speech/web-speech';
import { IdbKeyValueStore } from './store/idb-key-value-store';
import { KeyValueStore } from './store/key-value-store';
import { BrowserTimers } from './timers/browser-timers';
import { CapacitorTextZoom } from './text-zoom/capacitor-text-zoom';
import { BrowserStorageSpace } from './storage-space/browser-storage-space';
import { StorageSpace } from './storage-space/storage-space';
import { TextZoom } from './text-zoom/text-zoom';
import { Timers } from './timers/timers';
import { PageTransition } from './transition/page-transition';
import { WebPageTransition } from './transition/web-page-transition';

/** The real adapter behind every port, one instance each for the whole run. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: AppPlatform, useClass: IonicAppPlatform },
  { provide: BannerAds, useClass: AdMobBannerAds },
  { provide: BrowserLauncher, useClass: CapacitorBrowserLauncher },
  { provide: Clipboard, useClass: CapacitorClipboard },
  { provide: Connectivity, useClass: CapacitorConnectivity },
  { provide: ContentIndexWorker, useClass: BrowserContentIndexWorker },
  { provide: FileChooser, useClass: BrowserFileChooser },
  { provide: FileShare, useClass: CapacitorFileShare },
  { provide: HttpTransport, useClass: AngularHttpTransport },
  { provide: KeyValueStore, useClass: IdbKeyValueStore },
  { provide: MentionsWorker, useClass: BrowserMentionsWorker },
  { provide: Log, useClass: ConsoleLog },
  { provide: MarkupText, useClass: DomMarkupText },
  { provide: MessageBox, useClass: CapacitorMessageBox },
  { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
  { provide: OfflineCopy, useClass: ServiceWorkerOfflineCopy },
  { provide: PageTransition, useClass: WebPageTransition },
  { provide: ShareSheet, useClass: CapacitorShareSheet },
  {
    provide: Speech,
    // The phone's web view has no speech synthesis of its own.
    useFactory: () =>
      inject(AppPlatform).isInstalledApp() ? new CapacitorSpeech() : new WebSpeech(),
  },
  { provide: StoragePersistence, useClass: BrowserStoragePersistence },
  { provide: StorageSpace, useClass: BrowserStorageSpace },
  { provide: TextZoom, useClass: CapacitorTextZoom },
  { provide: Timers, useClass: BrowserTimers },
];
