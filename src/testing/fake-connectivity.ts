import { Connectivity } from '../platform/connectivity/connectivity';

export class FakeConnectivity extends Connectivity {
  private readonly connectHandlers: (() => void)[] = [];
  private readonly disconnectHandlers: (() => void)[] = [];

  onConnect(handler: () => void): void {
    this.connectHandlers.push(handler);
  }

  onDisconnect(handler: () => void): void {
    this.disconnectHandlers.push(handler);
  }

  get subscriptions(): number {
    return this.connectHandlers.length + this.disconnectHandlers.length;
  }

  connect(): void {
    this.connectHandlers.forEach((handler) => handler());
  }

  disconnect(): void {
    this.disconnectHandlers.forEach((handler) => handler());
  }
}
