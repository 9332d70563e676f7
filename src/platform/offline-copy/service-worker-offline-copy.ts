import { inject, Injectable } from '@angular/core';
import { AppPlatform } from '../app-platform/app-platform';
import { Log } from '../log/log';
import { type CopyManifest, copyFiles, missingFiles } from './missing-files';
import { OfflineCopy } from './offline-copy';

/** The worker the production build writes beside the host page, and its list of files. */
const WORKER_SCRIPT = 'ngsw-worker.js';
const WORKER_MANIFEST = 'ngsw.json';

@Injectable()
export class ServiceWorkerOfflineCopy extends OfflineCopy {
  private readonly platform = inject(AppPlatform);
  private readonly log = inject(Log);
  private completing = false;

  keep(): void {
    if (this.platform.isInstalledApp() || !('serviceWorker' in navigator)) return;
    const workers = navigator.serviceWorker;
    workers.register(WORKER_SCRIPT).catch((error: unknown) => this.log.error(error));
    // The worker keeps a file as it passes through it, once it controls the page.
    const controlled = workers.controller
      ? Promise.resolve()
      : new Promise<void>((resolve) =>
          workers.addEventListener('controllerchange', () => resolve(), { once: true }),
        );
    void controlled.then(() => {
      void this.completeCopy();
      // Offline in the meantime: what is missing is asked for again once the line is back, and
      // at the next start.
      window.addEventListener('online', () => void this.completeCopy());
    });
  }

  private async completeCopy(): Promise<void> {
    if (this.completing) return;
    this.completing = true;
    try {
      const reply = await fetch(WORKER_MANIFEST, { cache: 'no-cache' });
      if (!reply.ok) return;
      const files = copyFiles((await reply.json()) as CopyManifest);
      const base = document.baseURI;
      for (const file of await missingFiles(files, async (url) => !!(await caches.match(url)))) {
        // One at a time, behind whatever the reader asks for. Another mode than the host page's
        // preloads (`cors`), so that a preload that failed offline is not handed out again.
        await fetch(new URL(file.slice(1), base).href, { mode: 'same-origin' })
          .then((response) => response.arrayBuffer())
          .catch(() => undefined);
      }
    } catch {
      // Offline: the copy waits for the next try.
    } finally {
      this.completing = false;
    }
  }
}
