import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';

export type ToastPosition = 'top' | 'middle' | 'bottom';

export const NO_CONNECTION_TOAST = 'No internet connection';

/** Short notices at the edge of the screen. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  constructor(private readonly toasts: ToastController) {}

  show(message: string, duration: number, position: ToastPosition): void {
    void this.toasts.create({ message, duration, position }).then((toast) => toast.present());
  }

  /** What a guarded operation shows instead of going to the network. */
  noConnection(): void {
    this.show(NO_CONNECTION_TOAST, 500, 'bottom');
  }
}
