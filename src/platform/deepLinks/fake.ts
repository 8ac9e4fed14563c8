/*
 * Hands out a settable starting link, counts how often it is read, and passes emitted links to the
 * current subscribers.
 */
import type { DeepLinkSource } from './types';

export class FakeDeepLinks implements DeepLinkSource {
  initialURL: string | null = null;
  initialReads = 0;
  private listeners = new Set<(url: string) => void>();

  getInitialURL() {
    this.initialReads += 1;
    return Promise.resolve(this.initialURL);
  }
  addListener(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  /** Test control: a link reaches the running app. */
  emit(url: string) {
    // The loop runs over a copy, so listeners added or removed during the call do not change who
    // gets this link.
    for (const l of [...this.listeners]) l(url);
  }
}
