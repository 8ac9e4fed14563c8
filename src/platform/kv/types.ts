/** Asynchronous key-value store of texts. Operations complete in the order they were started. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

declare module '../registry' {
  interface PlatformLayers {
    kv: KeyValueStore;
  }
}
