import type { SecureStore } from './types';

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  readonly failingWrites = new Set<string>();
  private tail: Promise<unknown> = Promise.resolve();

  private queue<T>(fn: () => T): Promise<T> {
    const run = this.tail.then(fn);
    this.tail = run.catch(() => undefined);
    return run;
  }

  getSecret(key: string) {
    return this.queue(() => this.data.get(key) ?? null);
  }
  setSecret(key: string, value: string) {
    return this.queue(() => {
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
