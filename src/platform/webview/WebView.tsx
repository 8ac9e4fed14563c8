import { layer } from '../registry';
import type { WebViewComponentProps } from './types';

/** The platform web view, looked up at render time so tests can swap it. */
export function WebView(props: WebViewComponentProps) {
  const Impl = layer('webview').Component;
  return <Impl {...props} />;
}
