/*
 * Derives connectivity from the browser's online flag and, where the browser has it, its
 * connection type, reading both afresh for each event and fetch.
 */
import type { ConnectionType, ConnectivityMonitor, ConnectivityState } from './types';

function read(): ConnectivityState {
  const nav = navigator as Navigator & { connection?: { type?: string } };
  const raw = nav.connection?.type;
  // Other raw values fall back to the online flag: 'bluetooth' gives 'unknown' while online and
  // 'none' while offline.
  const type: ConnectionType =
    raw === 'wifi' || raw === 'cellular' || raw === 'ethernet' ? raw : navigator.onLine ? 'unknown' : 'none';
  return { isConnected: navigator.onLine, type };
}

export const browserConnectivity: ConnectivityMonitor = {
  addListener(listener) {
    const onChange = () => listener(read());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    // The events only tell changes: a page opened offline would count as online until one came.
    onChange();
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
  fetch: () => Promise.resolve(read()),
};
