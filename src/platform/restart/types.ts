export interface AppRestart {
  restart(): void;
}

declare module '../registry' {
  interface PlatformLayers {
    restart: AppRestart;
  }
}
