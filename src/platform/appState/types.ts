/** The platform's app states; the browser only tells visible ("active") from hidden ("background"). */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSource {
  currentState(): AppStateStatus;
  /** Calls the listener at every change of state; returns the unsubscribe. */
  addListener(listener: (state: AppStateStatus) => void): () => void;
}

declare module '../registry' {
  interface PlatformLayers {
    appState: AppStateSource;
  }
}
