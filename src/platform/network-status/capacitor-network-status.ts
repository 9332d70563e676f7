/*
 * Reads the connection from Capacitor's network plugin, once on request or at every change, and
 * passes on the same two fields either way.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { NetworkState, NetworkStatus } from './network-status';

/**
 * Counts as connected, so a failed query alone does not look like being offline.
 */
const UNKNOWN: NetworkState = { connected: true, kind: 'unknown' };

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async current(): Promise<NetworkState> {
    try {
      const status = await Network.getStatus();
      return { connected: status.connected, kind: status.connectionType };
    } catch {
      return UNKNOWN;
    }
  }

  onChange(handler: (state: NetworkState) => void): void {
    void Network.addListener('networkStatusChange', (status) =>
      handler({ connected: status.connected, kind: status.connectionType }),
    );
  }
}
