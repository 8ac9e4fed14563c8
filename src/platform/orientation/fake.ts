/*
 * Keeps the latest orientation request in `lock` and appends each one to `history`, unlocks and
 * repeats included, without turning a real screen.
 */
import type { OrientationControl, OrientationLockKind } from './types';

export class FakeOrientation implements OrientationControl {
  lock: OrientationLockKind = 'unlocked';
  /** Every lock asked for, in order. */
  readonly history: OrientationLockKind[] = [];

  private set(kind: OrientationLockKind) {
    this.lock = kind;
    this.history.push(kind);
  }
  lockToPortrait() {
    this.set('portrait');
  }
  lockToLandscape() {
    this.set('landscape');
  }
  unlockAllOrientations() {
    this.set('unlocked');
  }
}
