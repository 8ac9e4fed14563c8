/*
 * Keeps copied texts in memory; with `refuse` set, a call rejects and records nothing.
 */
import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  /** Every text copied, in order. */
  readonly copied: string[] = [];
  refuse = false;
  setString(text: string) {
    if (this.refuse) return Promise.reject(new Error('clipboard refused'));
    this.copied.push(text);
    return Promise.resolve();
  }
}
