import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus } from '@capacitor/network';
import { vi } from 'vitest';
import { CapacitorConnectivity } from './capacitor-connectivity';

const network = vi.hoisted(() => ({
  listeners: [] as { event: string; listener: (status: ConnectionStatus) => void }[],
  /** Sends one status change to every listener, as the plugin does. */
  change(connected: boolean): void {
    const status: ConnectionStatus = {
      connected,
      connectionType: connected ? 'wifi' : 'none',
    };
    for (const { listener } of this.listeners) listener(status);
  },
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: (event: string, listener: (status: ConnectionStatus) => void) => {
      network.listeners.push({ event, listener });
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

describe('CapacitorConnectivity', () => {
  beforeEach(() => {
    network.listeners.length = 0;
    TestBed.configureTestingModule({ providers: [CapacitorConnectivity] });
  });

  it('tells connections from disconnections', () => {
    const connectivity = TestBed.inject(CapacitorConnectivity);
    const heard: string[] = [];
    connectivity.onConnect(() => heard.push('connected'));
    connectivity.onDisconnect(() => heard.push('disconnected'));
    expect(network.listeners.map(({ event }) => event)).toEqual([
      'networkStatusChange',
      'networkStatusChange',
    ]);
    network.change(false);
    network.change(true);
    network.change(false);
    expect(heard).toEqual(['disconnected', 'connected', 'disconnected']);
  });
});
