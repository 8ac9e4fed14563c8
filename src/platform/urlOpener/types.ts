export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the system (browser, mail, messenger); rejects when it cannot be opened. */
  openURL(url: string): Promise<void>;
}

declare module '../registry' {
  interface PlatformLayers {
    urlOpener: UrlOpener;
  }
}
