import { Injectable } from '@angular/core';
import { alertController, type AlertOptions } from '@ionic/core/components';
import { attachLoneMarks } from '../../models/text-direction';
import { lazyElement } from '../lazy-element';

/** The screen framework's alert dialogs, whose code loads with the first dialog. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly define = lazyElement(() => import('@ionic/core/components/ion-alert.js'));

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    await this.define();
    // The app's name ends in a mark after a space, which would float over the space.
    const header = options.header === undefined ? undefined : attachLoneMarks(options.header);
    return alertController.create({ ...options, header });
  }
}
