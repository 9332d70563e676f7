import { inject, Injectable } from '@angular/core';
import { AppPlatform } from '../app-platform/app-platform';
import { Log } from '../log/log';
import { OfflineCopy } from './offline-copy';

/** The worker the production build writes beside the host page. */
const WORKER_SCRIPT = 'ngsw-worker.js';

@Injectable()
export class ServiceWorkerOfflineCopy extends OfflineCopy {
  private readonly platform = inject(AppPlatform);
  private readonly log = inject(Log);

  keep(): void {
    if (this.platform.isInstalledApp() || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker
      .register(WORKER_SCRIPT)
      .catch((error: unknown) => this.log.error(error));
  }
}
