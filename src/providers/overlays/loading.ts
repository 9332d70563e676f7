import { inject, Injectable } from '@angular/core';
import { loadingController } from '@ionic/core/components';
import { Log } from '../../platform/log/log';
import { lazyElement } from '../lazy-element';

/** How long a submission's overlay stays up at most when no reply comes. */
export const LOADING_LIMIT_MS = 30000;

/** What the overlay says while a screen waits on the general service. */
export const PLEASE_WAIT = 'Please Wait....';

/** A shown loading overlay; dismissing it before it is up closes it as soon as it is. */
export interface LoadingOverlay {
  dismiss(): void;
}

/** The screen framework's loading overlays, whose code loads with the first one. */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly log = inject(Log);
  private readonly define = lazyElement(() => import('@ionic/core/components/ion-loading.js'));

  /**
   * Closes by itself after `duration` ms when nobody dismisses it first. The work it covers goes
   * on when the overlay cannot show (its code could not be fetched).
   */
  show(message: string, duration = LOADING_LIMIT_MS): LoadingOverlay {
    const shown = this.define()
      .then(() => loadingController.create({ message, duration }))
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      })
      .catch((error: unknown) => {
        this.log.error('Loading overlay not shown:', message, error);
        return undefined;
      });
    return {
      dismiss: () => void shown.then((overlay) => overlay?.dismiss()).catch(() => undefined),
    };
  }
}
