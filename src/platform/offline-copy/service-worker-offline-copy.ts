import { inject, Injectable } from '@angular/core';
import { AppPlatform } from '../app-platform/app-platform';
import { Log } from '../log/log';
import { type CopyManifest, filesKeptOnRequest, missingFiles } from './missing-files';
import { OfflineCopy } from './offline-copy';

/** The worker the production build writes beside the host page, and its list of files. */
const WORKER_SCRIPT = 'ngsw-worker.js';
const WORKER_MANIFEST = 'ngsw.json';

@Injectable()
export class ServiceWorkerOfflineCopy extends OfflineCopy {
  private readonly platform = inject(AppPlatform);
  private readonly log = inject(Log);

  keep(): void {
    if (this.platform.isInstalledApp() || !('serviceWorker' in navigator)) return;
    const workers = navigator.serviceWorker;
    workers.register(WORKER_SCRIPT).catch((error: unknown) => this.log.error(error));
    // The worker fetches the page, its start script and styles itself; every other file is kept
    // as it passes through the worker, so it is asked for here once the worker has the page.
    const controlled = workers.controller
      ? Promise.resolve()
      : new Promise<void>((resolve) =>
          workers.addEventListener('controllerchange', () => resolve(), { once: true }),
        );
    // Offline, or a file the server no longer has: the next start asks again.
    void controlled.then(() => this.completeCopy()).catch(() => undefined);
  }

  private async completeCopy(): Promise<void> {
    const reply = await fetch(WORKER_MANIFEST, { cache: 'no-cache' });
    if (!reply.ok) return;
    const files = filesKeptOnRequest((await reply.json()) as CopyManifest);
    const base = document.baseURI;
    for (const file of await missingFiles(files, async (url) => !!(await caches.match(url)))) {
      // One at a time, behind whatever the reader asks for.
      const response = await fetch(new URL(file.slice(1), base).href);
      await response.arrayBuffer();
    }
  }
}
