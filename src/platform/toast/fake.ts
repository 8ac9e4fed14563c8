/*
 * Collects toasts in memory; `hide` only counts, so `last` still returns a hidden toast.
 */
import type { ToastHost, ToastMessage } from './types';

export class FakeToastHost implements ToastHost {
  /** Every toast asked for, in order. */
  readonly shown: ToastMessage[] = [];
  hidden = 0;

  show(message: ToastMessage) {
    this.shown.push(message);
  }
  hide() {
    this.hidden += 1;
  }
  get last(): ToastMessage | undefined {
    // Undefined while nothing was shown.
    return this.shown[this.shown.length - 1];
  }
}
