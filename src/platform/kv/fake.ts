import { SerialQueue } from '../serial-queue';
import type { KeyValueStore } from './types';

/** In-memory store; each call completes after the ones started before it. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Keys whose writes fail, to drive failure paths. */
  readonly failingWrites = new Set<string>();
  /** Keys whose reads fail, as a store that refuses. */
  readonly failingReads = new Set<string>();
  private readonly serial = new SerialQueue();

  private queue<T>(fn: () => T): Promise<T> {
    return this.serial.run(fn);
  }

  getItem(key: string): Promise<string | null> {
    return this.queue(() => {
      if (this.failingReads.has(key)) throw new Error(`read of ${key} failed`);
      return this.data.has(key) ? (this.data.get(key) as string) : null;
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return this.queue(() => {
      if (this.failingWrites.has(key)) throw new Error(`write of ${key} failed`);
      this.data.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.queue(() => {
      this.data.delete(key);
    });
  }
}
