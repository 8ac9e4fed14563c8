/** Presentation of the in-app browser; each platform uses the members it knows. */
export interface InAppBrowserOptions {
  // iOS
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  preferredBarTintColor?: string;
  preferredControlTintColor?: string;
  readerMode?: boolean;
  animated?: boolean;
  modalPresentationStyle?: 'fullScreen' | 'pageSheet' | 'formSheet' | 'overFullScreen' | 'automatic';
  modalTransitionStyle?: 'coverVertical' | 'flipHorizontal' | 'crossDissolve' | 'partialCurl';
  modalEnabled?: boolean;
  enableBarCollapsing?: boolean;
  ephemeralWebSession?: boolean;
  // Android
  showTitle?: boolean;
  toolbarColor?: string;
  secondaryToolbarColor?: string;
  navigationBarColor?: string;
  navigationBarDividerColor?: string;
  enableUrlBarHiding?: boolean;
  enableDefaultShare?: boolean;
  forceCloseOnRedirection?: boolean;
  showInRecents?: boolean;
  animations?: { startEnter: string; startExit: string; endEnter: string; endExit: string };
  headers?: Record<string, string>;
}

export interface InAppBrowserResult {
  /** `success` when an authentication session reached its redirect address. */
  type: 'cancel' | 'dismiss' | 'success';
  url?: string;
}

export interface InAppBrowser {
  isAvailable(): Promise<boolean>;
  /** Opens the page; resolves when the learner has closed it (at once where that cannot be seen). */
  open(url: string, options?: InAppBrowserOptions): Promise<InAppBrowserResult>;
  /** An authentication session: resolves `success` with the address once the page reaches `redirectUrl`. */
  openAuth(url: string, redirectUrl: string, options?: InAppBrowserOptions): Promise<InAppBrowserResult>;
}

declare module '../registry' {
  interface PlatformLayers {
    inAppBrowser: InAppBrowser;
  }
}
