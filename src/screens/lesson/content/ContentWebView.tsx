import { useRef, useState } from 'react';

import {
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from '#/platform/webview';
import { BrowserService } from '#/Services/in-app-browser';

export type ContentWebViewProps = WebViewProps & {
  /** Follow the page's height messages. */
  autoHeight?: boolean;
  /** Open every page the view would load in the in-app browser instead (true when absent). */
  redirectLinksToBrowser?: boolean;
};

/** Posts the page's height 500 ms after it has loaded. */
const HEIGHT_SCRIPT = `setTimeout(function () {
  window.ReactNativeWebView.postMessage(JSON.stringify({ bodyHeight: document.body.scrollHeight }));
}, 500);`;

/** The height a message gives, or null when it is none. */
export function heightOf(data: string): number | null {
  try {
    const parsed = JSON.parse(data) as unknown;
    const height = (parsed as { bodyHeight?: unknown } | null)?.bodyHeight;
    return typeof height === 'number' && Number.isFinite(height) ? height : null;
  } catch {
    return null;
  }
}

/** The web view of every web content of the app. */
export function ContentWebView({
  autoHeight,
  redirectLinksToBrowser = true,
  onMessage,
  onShouldStartLoadWithRequest,
  injectedJavaScript,
  onRenderProcessGone,
  style,
  ...props
}: ContentWebViewProps) {
  const [height, setHeight] = useState(0);
  const handle = useRef<WebViewHandle>(null);

  const message = (event: WebViewMessageEvent) => {
    const next = heightOf(event.nativeEvent.data);
    if (next !== null) setHeight(next);
    onMessage?.(event);
  };

  const check = (request: WebViewNavigation): boolean => {
    const { url } = request;
    if (redirectLinksToBrowser && url && url !== 'about:blank') {
      BrowserService.openURL(url);
      return false;
    }
    return onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest(request) : true;
  };

  const script = [autoHeight ? HEIGHT_SCRIPT : '', injectedJavaScript ?? ''].filter(Boolean).join('\n');

  return (
    <WebView
      {...props}
      ref={handle}
      style={[autoHeight ? { height } : null, style, { opacity: 0.99 }]}
      injectedJavaScript={script || undefined}
      onMessage={message}
      onShouldStartLoadWithRequest={check}
      onRenderProcessGone={(event) => {
        handle.current?.reload();
        onRenderProcessGone?.(event);
      }}
    />
  );
}
