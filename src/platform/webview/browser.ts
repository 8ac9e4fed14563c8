/*
 * Binds the iframe component directly as the layer's `Component`, through a static import.
 */
import { IframeWebView } from './IframeWebView';
import type { WebViewLayer } from './types';

export const browserWebView: WebViewLayer = { Component: IframeWebView };
