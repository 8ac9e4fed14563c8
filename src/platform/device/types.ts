export interface DeviceFacts {
  /** Unique id of this install, read synchronously ('' until known). */
  getUniqueIdSync(): string;
  getDeviceName(): Promise<string>;
  getBrand(): string;
  getModel(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getVersion(): string;
  getUserAgent(): Promise<string>;
  isTablet(): boolean;
  isTV(): boolean;
  /** Resolves once the id (kept in the store on the web) is loaded. */
  ready(): Promise<void>;
}

declare module '../registry' {
  interface PlatformLayers {
    device: DeviceFacts;
  }
}
