export interface AccessibilityLayer {
  /** Has the screen reader speak the text (no-op without one). */
  announce(text: string): void;
  isScreenReaderEnabled(): Promise<boolean>;
}

declare module '../registry' {
  interface PlatformLayers {
    accessibility: AccessibilityLayer;
  }
}
