import { Injectable } from '@angular/core';
import { alertController, type AlertOptions } from '@ionic/core/components';

/** The screen framework's alert dialogs, whose code loads with the first dialog. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private defined?: Promise<void>;

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    this.defined ??= import('@ionic/core/components/ion-alert.js').then((alert) =>
      alert.defineCustomElement(),
    );
    await this.defined;
    return alertController.create(options);
  }
}
