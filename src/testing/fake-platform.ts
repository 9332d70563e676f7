import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AppPlatform } from '../platform/app-platform/app-platform';
import { FakeAppPlatform } from './fake-app-platform';
import { BannerAds } from '../platform/banner/banner-ads';
import { FakeBannerAds } from './fake-banner-ads';
import { Connectivity } from '../platform/connectivity/connectivity';
import { FakeConnectivity } from './fake-connectivity';
import { FakeClipboard } from './fake-clipboard';
import { Clipboard } from '../platform/clipboard/clipboard';
import { FakeContentIndexWorker } from './fake-content-index-worker';
import { FakeMentionsWorker } from './fake-mentions-worker';
import { MentionsWorker } from '../platform/mentions/mentions-worker';
import { ContentIndexWorker } from '../platform/content-index/content-index-worker';
import { FakeFileChooser } from './fake-file-chooser';
import { FakeFileShare } from './fake-file-share';
import { FileShare } from '../platform/file-share/file-share';
import { FileChooser } from '../platform/file-chooser/file-chooser';
import { AngularHttpTransport } from '../platform/http/angular-http-transport';
import { HttpTransport } from '../platform/http/http-transport';
import { BrowserLauncher } from '../platform/launcher/browser-launcher';
import { FakeBrowserLauncher } from './fake-browser-launcher';
import { FakeLog } from './fake-log';
import { Log } from '../platform/log/log';
import { DomMarkupText } from '../platform/markup/dom-markup-text';
import { MarkupText } from '../platform/markup/markup-text';
import { FakeMessageBox } from './fake-message-box';
import { MessageBox } from '../platform/message-box/message-box';
import { FakeNetworkStatus } from './fake-network-status';
import { NetworkStatus } from '../platform/network-status/network-status';
import { FakeOfflineCopy } from './fake-offline-copy';
import { OfflineCopy } from '../platform/offline-copy/offline-copy';
import { FakeStoragePersistence } from './fake-storage-persistence';
import { StoragePersistence } from '../platform/persistence/storage-persistence';
import { FakeShareSheet } from './fake-share-sheet';
import { ShareSheet } from '../platform/share/share-sheet';
import { FakeKeyValueStore } from './fake-key-value-store';
import { KeyValueStore } from '../platform/store/key-value-store';
import { FakeStorageSpace } from './fake-storage-space';
import { StorageSpace } from '../platform/storage-space/storage-space';
import { FakeSpeech } from './fake-speech';
import { Speech } from '../platform/speech/speech';
import { FakeTextZoom } from './fake-text-zoom';
import { TextZoom } from '../platform/text-zoom/text-zoom';
import { FakeTimers } from './fake-timers';
import { Timers } from '../platform/timers/timers';
import { FakePageTransition } from './fake-page-transition';
import { PageTransition } from '../platform/transition/page-transition';

/** One fake for every port; HTTP is the real adapter over Angular's testing backend. */
export class FakePlatform {
  readonly appPlatform = new FakeAppPlatform();
  readonly banner = new FakeBannerAds();
  readonly launcher = new FakeBrowserLauncher();
  readonly connectivity = new FakeConnectivity();
  readonly clipboard = new FakeClipboard();
  readonly indexWorker = new FakeContentIndexWorker();
  readonly fileChooser = new FakeFileChooser();
  readonly fileShare = new FakeFileShare();
  readonly log = new FakeLog();
  readonly mentionsWorker = new FakeMentionsWorker();
  readonly messageBox = new FakeMessageBox();
  readonly network = new FakeNetworkStatus();
  readonly offlineCopy = new FakeOfflineCopy();
  readonly share = new FakeShareSheet();
  readonly persistence = new FakeStoragePersistence();
  readonly space = new FakeStorageSpace();
  readonly store = new FakeKeyValueStore();
  readonly speech = new FakeSpeech();
  readonly textZoom = new FakeTextZoom();
  readonly timers = new FakeTimers();
  readonly transition = new FakePageTransition();

  providers(): (Provider | EnvironmentProviders)[] {
    return [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: HttpTransport, useClass: AngularHttpTransport },
      { provide: MarkupText, useClass: DomMarkupText },
      { provide: AppPlatform, useValue: this.appPlatform },
      { provide: BannerAds, useValue: this.banner },
      { provide: BrowserLauncher, useValue: this.launcher },
      { provide: Connectivity, useValue: this.connectivity },
      { provide: Clipboard, useValue: this.clipboard },
      { provide: ContentIndexWorker, useValue: this.indexWorker },
      { provide: FileChooser, useValue: this.fileChooser },
      { provide: FileShare, useValue: this.fileShare },
      { provide: Log, useValue: this.log },
      { provide: MentionsWorker, useValue: this.mentionsWorker },
      { provide: MessageBox, useValue: this.messageBox },
      { provide: NetworkStatus, useValue: this.network },
      { provide: OfflineCopy, useValue: this.offlineCopy },
      { provide: ShareSheet, useValue: this.share },
      { provide: StoragePersistence, useValue: this.persistence },
      { provide: KeyValueStore, useValue: this.store },
      { provide: StorageSpace, useValue: this.space },
      { provide: Speech, useValue: this.speech },
      { provide: TextZoom, useValue: this.textZoom },
      { provide: Timers, useValue: this.timers },
      { provide: PageTransition, useValue: this.transition },
    ];
  }
}
