import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewComponentProps, WebViewLayer, WebViewNavigationType, WebViewProps } from './types';

/** One mounted fake web view; a test plays the page's side through it. */
export class FakeWebViewInstance {
  props: WebViewProps;
  /** Address of the page shown ('' until a page has loaded). */
  url = '';
  reloads = 0;
  stops = 0;
  injected: string[] = [];
  /** Texts the app handed to the page, in order. */
  posted: string[] = [];
  mounted = true;

  constructor(props: WebViewProps) {
    this.props = props;
  }

  get sourceUri(): string | undefined {
    return 'uri' in this.props.source ? this.props.source.uri : undefined;
  }

  /** The page asks to load `url`: runs the load check and, when allowed, the load events. Returns whether it loaded. */
  load(url: string, navigationType: WebViewNavigationType = 'other'): boolean {
    const allowed =
      this.props.onShouldStartLoadWithRequest?.({ url, navigationType, isTopFrame: true }) ?? true;
    if (!allowed) return false;
    this.url = url;
    const loading = { nativeEvent: { url, loading: true, title: '' } };
    const done = { nativeEvent: { url, loading: false, title: '' } };
    this.props.onLoadStart?.(loading);
    this.props.onLoad?.(done);
    this.props.onLoadEnd?.(done);
    return true;
  }

  /** Loads the address of the `uri` source. */
  loadSource(): boolean {
    const uri = this.sourceUri;
    if (uri === undefined) throw new Error('the fake web view has an HTML source');
    return this.load(uri);
  }

  /** The page posts a message. */
  message(data: string): void {
    this.props.onMessage?.({ nativeEvent: { data, url: this.url } });
  }

  renderProcessGone(didCrash = true): void {
    this.props.onRenderProcessGone?.({ nativeEvent: { didCrash } });
  }
}

/** In-memory web view: draws an empty box and records what the app asks of it. */
export class FakeWebViewLayer implements WebViewLayer {
  /** Every web view mounted since the fake was installed, oldest first. */
  readonly instances: FakeWebViewInstance[] = [];

  get mounted(): FakeWebViewInstance[] {
    return this.instances.filter((i) => i.mounted);
  }

  /** The most recently mounted web view that is still mounted. */
  get last(): FakeWebViewInstance | undefined {
    const list = this.mounted;
    return list[list.length - 1];
  }

  Component = fakeWebViewComponent(this);
}

/** The fake's component; every mounted one registers with its layer. */
function fakeWebViewComponent(owner: FakeWebViewLayer) {
  return function FakeWebView({ ref, ...props }: WebViewComponentProps) {
    const instance = useRef<FakeWebViewInstance | null>(null);
    if (!instance.current) {
      instance.current = new FakeWebViewInstance(props);
      owner.instances.push(instance.current);
    }
    instance.current.props = props;
    useEffect(() => {
      const current = instance.current!;
      current.mounted = true;
      return () => {
        current.mounted = false;
      };
    }, []);
    useImperativeHandle(ref, () => ({
      reload: () => {
        instance.current!.reloads += 1;
      },
      stopLoading: () => {
        instance.current!.stops += 1;
      },
      goBack: () => undefined,
      injectJavaScript: (script: string) => {
        instance.current!.injected.push(script);
      },
      postMessage: (data: string) => {
        instance.current!.posted.push(data);
      },
    }));
    return createElement(View, { testID: props.testID ?? 'webview', style: props.style });
  };
}
