export type {
  WebViewErrorEvent,
  WebViewHandle,
  WebViewLoadEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationType,
  WebViewProps,
  WebViewRenderProcessGoneEvent,
  WebViewSource,
} from './types';
export { WebView } from './WebView';
