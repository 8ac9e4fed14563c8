/** The system clipboard. */
export interface Clipboard {
  /** Fails where the platform refuses (the browser needs a secure page with focus). */
  setString(text: string): Promise<void>;
}

declare module '../registry' {
  interface PlatformLayers {
    clipboard: Clipboard;
  }
}
