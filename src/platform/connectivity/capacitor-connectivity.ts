import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Connectivity } from './connectivity';

@Injectable()
export class CapacitorConnectivity extends Connectivity {
  onConnect(handler: () => void): void {
    this.listen(true, handler);
  }

  onDisconnect(handler: () => void): void {
    this.listen(false, handler);
  }

  private listen(connected: boolean, handler: () => void): void {
    void Network.addListener('networkStatusChange', (status) => {
      if (status.connected === connected) handler();
    });
  }
}
