/*
 * Remembers schemes in memory without touching a page; `system` is returned as set, not resolved.
 */
import type { StyleColorScheme, StyleScheme } from './types';

export class FakeStyleColorScheme implements StyleColorScheme {
  scheme: StyleScheme = 'system';
  /** Every scheme set, in order. */
  readonly history: StyleScheme[] = [];

  set(scheme: StyleScheme) {
    this.scheme = scheme;
    this.history.push(scheme);
  }
  get() {
    return this.scheme;
  }
}
