/** Where the links that open the app come from. */
export interface DeepLinkSource {
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with each link that reaches the running app; returns the unsubscribe. */
  addListener(listener: (url: string) => void): () => void;
}

/** What a same-origin page posts to hand a link to the running web app. */
export interface DeepLinkMessage {
  type: 'varuno:deep-link';
  url: string;
}

declare module '../registry' {
  interface PlatformLayers {
    deepLinks: DeepLinkSource;
  }
}
