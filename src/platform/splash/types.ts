/** The launch screen shown from the start of the app until the first screen is ready. */
export interface SplashScreen {
  hide(): void;
}

declare module '../registry' {
  interface PlatformLayers {
    splash: SplashScreen;
  }
}
