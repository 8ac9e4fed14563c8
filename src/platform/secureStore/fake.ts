/*
 * Secrets kept in a map, with every operation passed through one queue so that calls settle in the
 * order they were made.
 */
import { SerialQueue } from '../serial-queue';
import type { SecureStore } from './types';

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  /**
   * Names whose writes reject; reads and removals ignore it.
   */
  readonly failingWrites = new Set<string>();
  private readonly serial = new SerialQueue();

  private queue<T>(fn: () => T): Promise<T> {
    return this.serial.run(fn);
  }

  getSecret(key: string) {
    return this.queue(() => this.data.get(key) ?? null);
  }
  setSecret(key: string, value: string) {
    return this.queue(() => {
      // Thrown before the map changes, so the earlier value stays.
      if (this.failingWrites.has(key)) throw new Error(`write of ${key} failed`);
      this.data.set(key, value);
    });
  }
  removeSecret(key: string) {
    return this.queue(() => {
      this.data.delete(key);
    });
  }
}
