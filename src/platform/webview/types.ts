import type { ComponentType, ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A page address (with request headers) or an HTML document. HTML that the app did not write is
 * given with `sandboxed`: it is shown where it can reach nothing of the app (on the web, a frame
 * with an opaque origin); its messages are only believed as a page height (`{"bodyHeight": n}`,
 * clamped), and the links followed in it reach the load check as clicks.
 */
export type WebViewSource =
  { uri: string; headers?: Record<string, string> } | { html: string; baseUrl?: string; sandboxed?: boolean };

export type WebViewNavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/** A page the web view is about to load, handed to the load check. */
export interface WebViewNavigation {
  url: string;
  navigationType: WebViewNavigationType;
  isTopFrame: boolean;
}

export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface WebViewLoadEvent {
  nativeEvent: { url: string; loading: boolean; title: string };
}

export interface WebViewErrorEvent {
  nativeEvent: { url: string; code: number; description: string };
}

export interface WebViewRenderProcessGoneEvent {
  nativeEvent: { didCrash: boolean };
}

export interface WebViewProps {
  source: WebViewSource;
  /** Runs in the page once it has loaded. */
  injectedJavaScript?: string;
  /** CSS added to the page once it has loaded. */
  injectedStyleSheet?: string;
  /** Text posted by the page through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Asked before each page load that the web view starts; false keeps the page from loading. */
  onShouldStartLoadWithRequest?: (request: WebViewNavigation) => boolean;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoad?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** The page's render process ended (crash or reclaimed memory). */
  onRenderProcessGone?: (event: WebViewRenderProcessGoneEvent) => void;
  /** Shows `renderLoading` (or a spinner) until the first page has loaded. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Native-only switches; layers without them ignore them.
  allowsFullscreenVideo?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  androidLayerType?: 'none' | 'software' | 'hardware';
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
}

/** Commands a screen can give a mounted web view through its ref. */
export interface WebViewHandle {
  reload(): void;
  stopLoading(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
  /** Hands a text to the page, which hears it as a `message` event from its parent window. */
  postMessage(data: string): void;
}

export type WebViewComponentProps = WebViewProps & { ref?: Ref<WebViewHandle> };

export interface WebViewLayer {
  Component: ComponentType<WebViewComponentProps>;
}

declare module '../registry' {
  interface PlatformLayers {
    webview: WebViewLayer;
  }
}
