/*
 * Shows the text in the Capacitor dialog plugin's alert and waits for its promise.
 */
import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { MessageBox } from './message-box';

@Injectable()
export class CapacitorMessageBox extends MessageBox {
  async show(text: string): Promise<void> {
    await Dialog.alert({ message: text });
  }
}
