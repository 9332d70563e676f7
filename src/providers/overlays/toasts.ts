import { Injectable } from '@angular/core';
import { toastController } from '@ionic/core/components';
import { lazyElement } from '../lazy-element';

export type ToastPosition = 'top' | 'middle' | 'bottom';

export const NO_CONNECTION_TOAST = 'No internet connection';

/** Short notices at the edge of the screen; their code loads with the first one. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly define = lazyElement(() => import('@ionic/core/components/ion-toast.js'));

  show(message: string, duration: number, position: ToastPosition): void {
    void this.define()
      .then(() => toastController.create({ message, duration, position }))
      .then((toast) => toast.present());
  }

  /** What a guarded operation shows instead of going to the network. */
  noConnection(): void {
    this.show(NO_CONNECTION_TOAST, 500, 'bottom');
  }
}
