import { Injectable } from '@angular/core';
import { loadingController } from '@ionic/core/components';
import { lazyElement } from '../lazy-element';

/** How long a submission's overlay stays up at most when no reply comes. */
export const LOADING_LIMIT_MS = 30000;

/** A shown loading overlay; dismissing it before it is up closes it as soon as it is. */
export interface LoadingOverlay {
  dismiss(): void;
}

/** The screen framework's loading overlays, whose code loads with the first one. */
@Injectable({ providedIn: 'root' })
export class Loading {
  private readonly define = lazyElement(() => import('@ionic/core/components/ion-loading.js'));

  /** Closes by itself after `duration` ms when nobody dismisses it first. */
  show(message: string, duration = LOADING_LIMIT_MS): LoadingOverlay {
    const shown = this.define()
      .then(() => loadingController.create({ message, duration }))
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      });
    return {
      dismiss: () => void shown.then((overlay) => overlay.dismiss()).catch(() => undefined),
    };
  }
}
