import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logger } from '#/lib/log';

import { readFrameMessage, SANDBOX_FLAGS, sandboxedDocument } from './sandboxed-frame';
import type { WebViewComponentProps, WebViewLoadEvent, WebViewNavigationType } from './types';

const log = logger('webview');

interface NavigateEventLike extends Event {
  readonly destination: { url: string; sameDocument: boolean };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly cancelable: boolean;
  readonly userInitiated?: boolean;
  readonly formData?: unknown;
  readonly downloadRequest?: string | null;
}

type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  navigation?: EventTarget;
};

const STYLE_MARK = 'data-varuno-injected';
/** What outside video players ask of their frame; without it they show an error or refuse to play. */
const PLAYER_FEATURES = 'autoplay; fullscreen; encrypted-media; picture-in-picture';
const warned = new Set<string>();
function warnOnce(text: string) {
  if (warned.has(text)) return;
  warned.add(text);
  log.warn(text);
}

/** The frame's address, or null while it shows a page of another origin (unreadable). */
function readHref(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url, window.location.href).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function withBase(html: string, baseUrl: string | undefined): string {
  if (!baseUrl) return html;
  const base = `<base href="${baseUrl.replace(/"/g, '&quot;')}">`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (m) => m + base) : base + html;
}

function navigationTypeOf(e: NavigateEventLike): WebViewNavigationType {
  if (e.navigationType === 'reload') return 'reload';
  if (e.navigationType === 'traverse') return 'backforward';
  if (e.formData) return 'formsubmit';
  return e.userInitiated ? 'click' : 'other';
}

function runScript(win: Window, code: string) {
  const doc = win.document;
  const el = doc.createElement('script');
  el.textContent = code;
  (doc.body ?? doc.documentElement).appendChild(el);
  el.remove();
}

function applyStyle(win: Window, css: string | undefined) {
  const doc = win.document;
  let el = doc.querySelector(`style[${STYLE_MARK}]`);
  if (!css) {
    el?.remove();
    return;
  }
  if (!el) {
    el = doc.createElement('style');
    el.setAttribute(STYLE_MARK, '');
    (doc.head ?? doc.documentElement).appendChild(el);
  }
  el.textContent = css;
}

interface FrameContent {
  src?: string;
  srcDoc?: string;
  /** Shown in a frame of an opaque origin (see sandboxed-frame.ts). */
  sandboxed?: boolean;
  /** Renewed to load the same content again. */
  generation: number;
}

/**
 * The web view of the browser: an iframe. The load check can only see pages of readable (same-origin)
 * frames: links and form posts through the Navigation API before they load, and the final address
 * after redirects on each load, where a refused page is replaced by a blank one. Request headers
 * reach same-origin pages only (fetched, then shown as the frame's document); the render process
 * is the page's own, so it never ends on its own. Sandboxed HTML is written, with the stylesheet and
 * the injected script, into the document of a frame that can reach nothing of the app; its links
 * reach the load check when followed.
 */
export function IframeWebView(props: WebViewComponentProps) {
  const { ref, source, startInLoadingState, renderLoading, scrollEnabled = true, style, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Last known address, the address already approved by the load check, and the origin messages must come from.
  const nav = useRef({ address: '', approved: '', origin: null as string | null });
  const [content, setContent] = useState<FrameContent | null>(null);
  const contentRef = useRef<FrameContent | null>(null);
  contentRef.current = content;
  const [loadedOnce, setLoadedOnce] = useState(false);

  // A sandboxed document holds the stylesheet and the script, so a change of either renews it.
  const sourceKey =
    'uri' in source
      ? `uri:${source.uri}:${JSON.stringify(source.headers ?? {})}`
      : source.sandboxed
        ? `sandboxed:${source.baseUrl ?? ''}:${source.html}:${props.injectedStyleSheet ?? ''}:${props.injectedJavaScript ?? ''}`
        : `html:${source.baseUrl ?? ''}:${source.html}`;

  useEffect(() => {
    let cancelled = false;
    const current = latest.current.source;
    const event = (url: string): WebViewLoadEvent => ({ nativeEvent: { url, loading: true, title: '' } });
    if ('html' in current && current.sandboxed) {
      nav.current = { address: 'about:blank', approved: 'about:blank', origin: null };
      const srcDoc = sandboxedDocument({
        html: current.html,
        baseUrl: current.baseUrl,
        styleSheet: latest.current.injectedStyleSheet,
        script: latest.current.injectedJavaScript,
      });
      setContent((old) => ({ srcDoc, sandboxed: true, generation: (old?.generation ?? 0) + 1 }));
      latest.current.onLoadStart?.(event('about:blank'));
      return;
    }
    if ('html' in current) {
      const address = current.baseUrl || 'about:blank';
      nav.current = { address, approved: address, origin: window.location.origin };
      setContent({ srcDoc: withBase(current.html, current.baseUrl), generation: 0 });
      latest.current.onLoadStart?.(event(address));
      return;
    }
    const { uri, headers } = current;
    // The first page is not checked before it loads (as on Android); redirects are, on load.
    nav.current = { address: uri, approved: uri, origin: originOf(uri) };
    latest.current.onLoadStart?.(event(uri));
    const hasHeaders = !!headers && Object.keys(headers).length > 0;
    if (hasHeaders && originOf(uri) === window.location.origin) {
      fetch(uri, { headers, credentials: 'same-origin' })
        .then((res) => res.text())
        .then(
          (html) => {
            if (!cancelled) setContent({ srcDoc: withBase(html, uri), generation: 0 });
          },
          () => {
            if (!cancelled) setContent({ src: uri, generation: 0 });
          },
        );
    } else {
      if (hasHeaders)
        warnOnce('request headers cannot be sent to pages of other origins; loading without them');
      setContent({ src: uri, generation: 0 });
    }
    return () => {
      cancelled = true;
    };
  }, [sourceKey]);

  const check = (url: string, navigationType: WebViewNavigationType): boolean =>
    latest.current.onShouldStartLoadWithRequest?.({ url, navigationType, isTopFrame: true }) ?? true;

  const prepare = (win: FrameWindow) => {
    win.ReactNativeWebView = {
      postMessage: (data: unknown) =>
        latest.current.onMessage?.({ nativeEvent: { data: String(data), url: nav.current.address } }),
    };
    win.navigation?.addEventListener('navigate', (raw) => {
      const e = raw as NavigateEventLike;
      const url = e.destination.url;
      if (e.destination.sameDocument || e.downloadRequest || url.startsWith('about:') || !e.cancelable)
        return;
      if (!check(url, navigationTypeOf(e))) {
        e.preventDefault();
        return;
      }
      nav.current.approved = url;
      latest.current.onLoadStart?.({ nativeEvent: { url, loading: true, title: '' } });
    });
    applyStyle(win, latest.current.injectedStyleSheet);
    if (latest.current.injectedJavaScript) {
      try {
        runScript(win, latest.current.injectedJavaScript);
      } catch (err) {
        log.warn('injected script failed:', (err as Error).message);
      }
    }
  };

  const onFrameLoad = () => {
    const frame = frameRef.current;
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    if (!frame || !win) return;
    if (contentRef.current?.sandboxed) {
      // Nothing of a sandboxed page can be read or prepared from here: it was all written into it.
      setLoadedOnce(true);
      const done: WebViewLoadEvent = { nativeEvent: { url: nav.current.address, loading: false, title: '' } };
      latest.current.onLoad?.(done);
      latest.current.onLoadEnd?.(done);
      return;
    }
    const href = readHref(frame);
    let url = nav.current.address;
    if (href === null) {
      // Another origin: its address cannot be read, so nothing more can be checked or injected.
      nav.current.origin = originOf(url);
    } else if (href === 'about:srcdoc' || href.startsWith('about:')) {
      nav.current.origin = window.location.origin;
      if (href !== 'about:srcdoc') url = href;
    } else {
      if (href !== nav.current.approved && !check(href, 'other')) {
        nav.current.approved = 'about:blank';
        try {
          win.stop();
          win.location.replace('about:blank');
        } catch {
          frame.src = 'about:blank';
        }
        return;
      }
      url = href;
      nav.current.origin = originOf(href);
    }
    nav.current.address = url;
    nav.current.approved = url;
    let title = '';
    if (href !== null) {
      try {
        title = win.document.title;
        prepare(win);
      } catch (err) {
        log.warn('could not prepare the page:', (err as Error).message);
      }
    }
    setLoadedOnce(true);
    const done: WebViewLoadEvent = { nativeEvent: { url, loading: false, title } };
    latest.current.onLoad?.(done);
    latest.current.onLoadEnd?.(done);
  };

  // A link followed in a sandboxed page: only http(s) addresses reach the load check; an allowed one
  // loads in the same sandbox.
  const followSandboxedLink = (href: string) => {
    if (!check(href, 'click')) return;
    nav.current = { address: href, approved: href, origin: null };
    latest.current.onLoadStart?.({ nativeEvent: { url: href, loading: true, title: '' } });
    setContent((old) => ({ src: href, sandboxed: true, generation: (old?.generation ?? 0) + 1 }));
  };
  const followLink = useRef(followSandboxedLink);
  followLink.current = followSandboxedLink;

  // Pages that post to their parent are heard too, but only from this frame: from its current
  // origin, or, for a sandboxed page (whose origin is opaque), only its height and followed links.
  useEffect(() => {
    const onWindowMessage = (e: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || e.source !== frame.contentWindow) return;
      if (contentRef.current?.sandboxed) {
        const message = readFrameMessage(e.data);
        if (message?.kind === 'height') {
          const data = JSON.stringify({ bodyHeight: message.bodyHeight });
          latest.current.onMessage?.({ nativeEvent: { data, url: nav.current.address } });
        } else if (message?.kind === 'link') {
          followLink.current(message.href);
        }
        return;
      }
      if (!nav.current.origin || e.origin !== nav.current.origin) return;
      const data = typeof e.data === 'string' ? e.data : JSON.stringify(e.data);
      latest.current.onMessage?.({ nativeEvent: { data, url: nav.current.address } });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  // A new stylesheet restyles the page already shown.
  const { injectedStyleSheet } = props;
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || contentRef.current?.sandboxed || readHref(frame) === null) return;
    try {
      applyStyle(frame.contentWindow!, injectedStyleSheet);
    } catch {
      // the page is being replaced; the next load applies it
    }
  }, [injectedStyleSheet]);

  useImperativeHandle(ref, () => ({
    reload: () => {
      const frame = frameRef.current;
      if (!frame) return;
      if (contentRef.current?.sandboxed) {
        setContent((old) => old && { ...old, generation: old.generation + 1 });
        return;
      }
      if (readHref(frame) !== null) frame.contentWindow!.location.reload();
      else frame.src = nav.current.address;
    },
    stopLoading: () => {
      try {
        frameRef.current?.contentWindow?.stop();
      } catch {
        // nothing to stop
      }
    },
    goBack: () => {
      try {
        frameRef.current?.contentWindow?.history.back();
      } catch {
        // no history
      }
    },
    injectJavaScript: (script: string) => {
      const frame = frameRef.current;
      if (!frame || contentRef.current?.sandboxed || readHref(frame) === null) {
        warnOnce('scripts cannot be injected into pages of other origins or sandboxed pages');
        return;
      }
      runScript(frame.contentWindow!, script);
    },
    postMessage: (data: string) => {
      const win = frameRef.current?.contentWindow;
      // A sandboxed page's origin is opaque and cannot be named; any other page gets the text only
      // while it is still on the origin it was approved with.
      const target = contentRef.current?.sandboxed ? '*' : nav.current.origin;
      if (!win || !target) return;
      win.postMessage(data, target);
    },
  }));

  return (
    <View style={[styles.box, style]} testID={testID}>
      {content && (
        <iframe
          key={content.generation}
          ref={frameRef}
          title="web view"
          referrerPolicy={props.referrerPolicy}
          src={content.src}
          srcDoc={content.srcDoc}
          sandbox={content.sandboxed ? SANDBOX_FLAGS : undefined}
          allow={props.allowsFullscreenVideo ? PLAYER_FEATURES : undefined}
          onLoad={onFrameLoad}
          allowFullScreen={props.allowsFullscreenVideo}
          scrolling={scrollEnabled ? undefined : 'no'}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            flex: 1,
            overflow: scrollEnabled ? 'auto' : 'hidden',
          }}
        />
      )}
      {startInLoadingState && !loadedOnce && (
        <View style={[StyleSheet.absoluteFill, styles.loading]}>
          {renderLoading ? renderLoading() : <ActivityIndicator />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  // The page beneath may already be drawn (a slow picture holds its load event): presses go to it.
  loading: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
