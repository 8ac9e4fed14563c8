export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

export interface ConnectivityState {
  /** null while not yet determined. */
  isConnected: boolean | null;
  type: ConnectionType;
}

export interface ConnectivityMonitor {
  /**
   * Calls the listener with the state at subscription (during the call), then with every change;
   * returns the unsubscribe.
   */
  addListener(listener: (state: ConnectivityState) => void): () => void;
  fetch(): Promise<ConnectivityState>;
}

declare module '../registry' {
  interface PlatformLayers {
    connectivity: ConnectivityMonitor;
  }
}
