import type { ConnectivityMonitor, ConnectivityState } from './types';

export class FakeConnectivity implements ConnectivityMonitor {
  state: ConnectivityState = { isConnected: true, type: 'wifi' };
  private listeners = new Set<(s: ConnectivityState) => void>();

  addListener(listener: (state: ConnectivityState) => void) {
    this.listeners.add(listener);
    // As the platform's monitor does: the state at subscription comes first.
    listener(this.state);
    return () => {
      this.listeners.delete(listener);
    };
  }
  fetch() {
    return Promise.resolve(this.state);
  }
  /** Test control: report a new state to every listener. */
  emit(state: Partial<ConnectivityState>) {
    this.state = { ...this.state, ...state };
    for (const l of this.listeners) l(this.state);
  }
}
