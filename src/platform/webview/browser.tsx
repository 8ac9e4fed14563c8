import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logger } from '#/lib/log';

import type { WebViewComponentProps, WebViewLayer } from './types';

const log = logger('webview');

type Frame = ComponentType<WebViewComponentProps>;

let loadedFrame: Frame | null = null;
let loadingFrame: Promise<Frame> | null = null;

function loadFrame(): Promise<Frame> {
  loadingFrame ??= import('./IframeWebView').then(
    (m) => (loadedFrame = m.IframeWebView),
    (err: unknown) => {
      loadingFrame = null;
      throw err;
    },
  );
  return loadingFrame;
}

/**
 * The iframe web view, its code fetched when a web view is first drawn (the login screen draws one
 * only once the learner asks for the login page). Stays the same component once loaded, so a page
 * already shown is never loaded again.
 */
function DeferredIframeWebView(props: WebViewComponentProps) {
  const [Loaded, setLoaded] = useState<Frame | null>(() => loadedFrame);
  useEffect(() => {
    if (Loaded) return undefined;
    let alive = true;
    loadFrame().then(
      (frame) => {
        if (alive) setLoaded(() => frame);
      },
      // The next web view drawn tries again.
      (err: unknown) => log.warn('could not load:', (err as Error)?.message ?? err),
    );
    return () => {
      alive = false;
    };
  }, [Loaded]);

  if (Loaded) return <Loaded {...props} />;
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {props.startInLoadingState && (props.renderLoading ? props.renderLoading() : <ActivityIndicator />)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export const browserWebView: WebViewLayer = { Component: DeferredIframeWebView };
