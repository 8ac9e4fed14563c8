/*
 * Derives the app state from the page's visibility: a listener gets a fresh reading on each
 * `visibilitychange`, never 'inactive', until it unsubscribes.
 */
import type { AppStateSource, AppStateStatus } from './types';

const read = (): AppStateStatus => (document.visibilityState === 'hidden' ? 'background' : 'active');

export const browserAppState: AppStateSource = {
  currentState: read,
  addListener(listener) {
    const onChange = () => listener(read());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
