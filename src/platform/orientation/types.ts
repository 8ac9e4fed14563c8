/**
 * Adds an `orientation` layer to the registry's `PlatformLayers`: lock to portrait, to landscape,
 * or unlock.
 */
export type OrientationLockKind = 'portrait' | 'landscape' | 'unlocked';

export interface OrientationControl {
  lockToPortrait(): void;
  lockToLandscape(): void;
  unlockAllOrientations(): void;
}

declare module '../registry' {
  interface PlatformLayers {
    orientation: OrientationControl;
  }
}
