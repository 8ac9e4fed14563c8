import { useEffect, useRef } from 'react';

import { layer } from '#/platform/registry';

export interface OrientationLockerProps {
  orientation: 'portrait' | 'landscape';
}

/** Holds the screen in one orientation while mounted; draws nothing. */
export function OrientationLocker({ orientation }: OrientationLockerProps) {
  // Development runs effects twice; one lock per orientation asked is enough.
  const locked = useRef<string | null>(null);
  useEffect(() => {
    if (locked.current === orientation) return;
    locked.current = orientation;
    const control = layer('orientation');
    if (orientation === 'portrait') control.lockToPortrait();
    else control.lockToLandscape();
  }, [orientation]);
  return null;
}
