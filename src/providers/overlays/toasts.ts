import { inject, Injectable } from '@angular/core';
import { toastController } from '@ionic/core/components';
import { InterfaceLanguage } from '../../app/interface-language/interface-language';
import { Log } from '../../platform/log/log';
import { lazyElement } from '../lazy-element';

export type ToastPosition = 'top' | 'middle' | 'bottom';

export const NO_CONNECTION_TOAST = 'No internet connection';

/** What a guarded operation shows instead of going to the network. */
export const NO_CONNECTION_NOTICE = {
  message: NO_CONNECTION_TOAST,
  duration: 500,
  position: 'bottom',
} as const;

/** Short notices at the edge of the screen; their code loads with the first one. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly log = inject(Log);
  private readonly language = inject(InterfaceLanguage);
  /** Fetches and defines the toast's code once; a failed fetch is tried again next time. */
  readonly prepare = lazyElement(() => import('@ionic/core/components/ion-toast.js'));

  /** Offline before the code was fetched, the notice cannot show: it is logged instead. */
  show(message: string, duration: number, position: ToastPosition): void {
    this.prepare()
      .then(() => toastController.create({ message, duration, position }))
      .then((toast) => toast.present())
      .catch((error: unknown) => this.log.error('Toast not shown:', message, error));
  }

  noConnection(): void {
    const { duration, position } = NO_CONNECTION_NOTICE;
    this.show(this.language.t('toast.noConnection'), duration, position);
  }
}
