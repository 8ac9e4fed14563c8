export interface RemoteConfigClient {
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Fetches remote values unless the last fetch is younger than `cacheAgeSeconds`. */
  fetch(cacheAgeSeconds: number): Promise<void>;
  /** Makes the last fetched values active; resolves true when something changed. */
  activate(): Promise<boolean>;
  /** The active value of a key, else its default, else ''. */
  getString(key: string): string;
}

declare module '../registry' {
  interface PlatformLayers {
    remoteConfig: RemoteConfigClient;
  }
}
