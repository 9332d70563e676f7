import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AppPlatform } from '../app-platform/app-platform';
import { FakeAppPlatform } from '../app-platform/fake-app-platform';
import { BannerAds } from '../banner/banner-ads';
import { FakeBannerAds } from '../banner/fake-banner-ads';
import { Connectivity } from '../connectivity/connectivity';
import { FakeConnectivity } from '../connectivity/fake-connectivity';
import { FakeFileChooser } from '../file-chooser/fake-file-chooser';
import { FileChooser } from '../file-chooser/file-chooser';
import { AngularHttpTransport } from '../http/angular-http-transport';
import { HttpTransport } from '../http/http-transport';
import { BrowserLauncher } from '../launcher/browser-launcher';
import { FakeBrowserLauncher } from '../launcher/fake-browser-launcher';
import { FakeLog } from '../log/fake-log';
import { Log } from '../log/log';
import { DomMarkupText } from '../markup/dom-markup-text';
import { MarkupText } from '../markup/markup-text';
import { FakeMessageBox } from '../message-box/fake-message-box';
import { MessageBox } from '../message-box/message-box';
import { FakeOfflineCopy } from '../offline-copy/fake-offline-copy';
import { OfflineCopy } from '../offline-copy/offline-copy';
import { FakeStoragePersistence } from '../persistence/fake-storage-persistence';
import { StoragePersistence } from '../persistence/storage-persistence';
import { FakeShareSheet } from '../share/fake-share-sheet';
import { ShareSheet } from '../share/share-sheet';
import { FakeKeyValueStore } from '../store/fake-key-value-store';
import { KeyValueStore } from '../store/key-value-store';
import { FakeTextZoom } from '../text-zoom/fake-text-zoom';
import { TextZoom } from '../text-zoom/text-zoom';
import { FakeTimers } from '../timers/fake-timers';
import { Timers } from '../timers/timers';
import { FakePageTransition } from '../transition/fake-page-transition';
import { PageTransition } from '../transition/page-transition';

/** One fake for every port; HTTP is the real adapter over Angular's testing backend. */
export class FakePlatform {
  readonly appPlatform = new FakeAppPlatform();
  readonly banner = new FakeBannerAds();
  readonly launcher = new FakeBrowserLauncher();
  readonly connectivity = new FakeConnectivity();
  readonly fileChooser = new FakeFileChooser();
  readonly log = new FakeLog();
  readonly messageBox = new FakeMessageBox();
  readonly offlineCopy = new FakeOfflineCopy();
  readonly share = new FakeShareSheet();
  readonly persistence = new FakeStoragePersistence();
  readonly store = new FakeKeyValueStore();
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
      { provide: FileChooser, useValue: this.fileChooser },
      { provide: Log, useValue: this.log },
      { provide: MessageBox, useValue: this.messageBox },
      { provide: OfflineCopy, useValue: this.offlineCopy },
      { provide: ShareSheet, useValue: this.share },
      { provide: StoragePersistence, useValue: this.persistence },
      { provide: KeyValueStore, useValue: this.store },
      { provide: TextZoom, useValue: this.textZoom },
      { provide: Timers, useValue: this.timers },
      { provide: PageTransition, useValue: this.transition },
    ];
  }
}
