import type { UrlOpener } from './types';

export class FakeUrlOpener implements UrlOpener {
  /** Every address handed over, in order. */
  readonly opened: string[] = [];
  /** Addresses that the system refuses. */
  readonly refused = new Set<string>();

  canOpenURL(url: string) {
    return Promise.resolve(!this.refused.has(url));
  }
  openURL(url: string) {
    if (this.refused.has(url)) return Promise.reject(new Error(`cannot open ${url}`));
    this.opened.push(url);
    return Promise.resolve();
  }
}
