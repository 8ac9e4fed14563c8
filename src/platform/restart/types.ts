export interface AppRestart {
  restart(): void;
  /** Restarts every other running copy of the app too (other tabs), after a change they must all see. */
  restartEverywhere(): void;
}

declare module '../registry' {
  interface PlatformLayers {
    restart: AppRestart;
  }
}
