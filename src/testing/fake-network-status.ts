import { NetworkState, NetworkStatus } from '../platform/network-status/network-status';

export class FakeNetworkStatus extends NetworkStatus {
  state: NetworkState = { connected: true, kind: 'wifi' };
  private readonly handlers: ((state: NetworkState) => void)[] = [];

  current(): Promise<NetworkState> {
    return Promise.resolve(this.state);
  }

  onChange(handler: (state: NetworkState) => void): void {
    this.handlers.push(handler);
  }

  change(state: NetworkState): void {
    this.state = state;
    this.handlers.forEach((handler) => handler(state));
  }
}
