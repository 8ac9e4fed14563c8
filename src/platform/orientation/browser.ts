import type { OrientationControl } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (kind: string) => Promise<void> };

function screenOrientation(): LockableOrientation | null {
  return typeof screen !== 'undefined' && screen.orientation
    ? (screen.orientation as LockableOrientation)
    : null;
}

// Browsers allow a lock only in full screen or an installed app, and many have no lock at all;
// there the page simply turns with the device.
function lock(kind: 'portrait' | 'landscape') {
  const o = screenOrientation();
  if (typeof o?.lock !== 'function') return;
  o.lock(kind).catch(() => undefined);
}

export const browserOrientation: OrientationControl = {
  lockToPortrait: () => lock('portrait'),
  lockToLandscape: () => lock('landscape'),
  unlockAllOrientations() {
    const o = screenOrientation();
    try {
      o?.unlock();
    } catch {
      // Nothing was locked, or the browser cannot lock at all.
    }
  },
};
