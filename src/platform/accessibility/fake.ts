/*
 * Records announcements instead of speaking them and answers the screen-reader question from a
 * field the test sets, counting each query.
 */
import type { AccessibilityLayer } from './types';

export class FakeAccessibility implements AccessibilityLayer {
  screenReaderEnabled = false;
  /** Every announcement, in order. */
  readonly announcements: string[] = [];
  screenReaderQueries = 0;

  announce(text: string) {
    this.announcements.push(text);
  }
  isScreenReaderEnabled() {
    this.screenReaderQueries += 1;
    return Promise.resolve(this.screenReaderEnabled);
  }
}
