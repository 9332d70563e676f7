/** Network connectivity changes, as the platform reports them. */
export abstract class Connectivity {
  abstract onConnect(handler: () => void): void;
  abstract onDisconnect(handler: () => void): void;
}
