/** How the device is connected, as the network plugin names it. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkState {
  connected: boolean;
  kind: ConnectionKind;
}

/** The connection and its kind, for work that may only run on some connections. */
export abstract class NetworkStatus {
  /** Never fails: a platform that cannot tell reports a connection of unknown kind. */
  abstract current(): Promise<NetworkState>;
  abstract onChange(handler: (state: NetworkState) => void): void;
}
