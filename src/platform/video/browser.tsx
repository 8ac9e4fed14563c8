/*
 * Plays video in the browser by attaching an hls.js player to a `<video>` element that React
 * draws. One effect builds a player for each source address and header set and destroys it on
 * change or unmount; separate effects apply pause, rate and the screen wake lock without
 * rebuilding it. Events can arrive long after the render that set them up, so callbacks are read
 * through a ref to the latest props. The loader given to hls.js answers local addresses from the
 * app's file system.
 */
import type Hls from 'hls.js';
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { joinPath } from '../fileSystem/paths';
import { layer } from '../registry';
import { localFileLoader } from './local-loader';
import type { VideoLayer, VideoViewComponentProps } from './types';

type HlsModule = typeof import('hls.js');
let hlsModule: Promise<HlsModule> | null = null;
/** hls.js is loaded with the first video, never with the first screen. */
const loadHls = () => (hlsModule ??= import('hls.js'));

/** Local copies are read only from the app's media folder. */
const mediaFolder = () => joinPath(layer('fileSystem').dirs.document, 'media');

// Headers the browser sets itself (a script-set User-Agent is refused by Chromium).
const FORBIDDEN = new Set(['user-agent', 'host', 'origin', 'referer', 'cookie']);

/**
 * Names are compared in lower case but kept as given: { 'User-Agent': 'x', 'X-Id': '7' } becomes
 * [['X-Id', '7']]. Missing headers give an empty list.
 */
function requestHeaders(headers: Record<string, string> | undefined): [string, string][] {
  return Object.entries(headers ?? {}).filter(([k]) => !FORBIDDEN.has(k.toLowerCase()));
}

type WakeLock = { release(): Promise<void> };

/** Keeps the screen awake while playing, where the browser lets the page. */
function useWakeLock(playing: boolean) {
  useEffect(() => {
    if (!playing) return undefined;
    const api = (navigator as Navigator & { wakeLock?: { request(k: 'screen'): Promise<WakeLock> } })
      .wakeLock;
    if (!api) return undefined;
    let lock: WakeLock | null = null;
    let done = false;
    const take = () => {
      // Browsers refuse a screen lock to a hidden page; the visibility listener asks again once it
      // shows.
      if (document.visibilityState !== 'visible') return;
      // The request may settle after cleanup, which then had no lock to release, so a late lock is
      // released here. A refusal is ignored and playback goes on.
      api.request('screen').then(
        (l) => (done ? void l.release().catch(() => undefined) : (lock = l)),
        () => undefined,
      );
    };
    take();
    // The browser drops the lock when the page is hidden; take it again on return.
    document.addEventListener('visibilitychange', take);
    return () => {
      done = true;
      document.removeEventListener('visibilitychange', take);
      void lock?.release().catch(() => undefined);
    };
  }, [playing]);
}

/** A `<video>` fed by hls.js for every source, network or local copy alike. */
function BrowserVideoView(props: VideoViewComponentProps) {
  const { source, paused, rate, resizeMode = 'contain', style, ref, testID } = props;
  const video = useRef<HTMLVideoElement | null>(null);
  // Refreshed on every render, so effects and handlers see current props without naming them as
  // dependencies, which would tear the player down whenever a parent passes new callbacks.
  const latest = useRef(props);
  latest.current = props;
  // A string compares by value in the dependency list below, so a new but equal headers object
  // does not reload the stream.
  const headers = JSON.stringify(requestHeaders(source.headers));

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const el = video.current;
        // A negative target becomes 0. NaN and infinity are skipped, since assigning them to
        // currentTime throws.
        if (el && Number.isFinite(seconds)) el.currentTime = Math.max(0, seconds);
      },
    }),
    [],
  );

  useEffect(() => {
    const el = video.current;
    if (!el) return undefined;
    let hls: Hls | null = null;
    let gone = false;
    latest.current.onLoadStart?.();
    void loadHls()
      .then(({ default: HlsClass }) => {
        // The source changed or the view unmounted while the library was loading. Cleanup has
        // already run, so nothing would destroy a player created now.
        if (gone) return;
        if (!HlsClass.isSupported()) throw new Error('this browser cannot play HLS');
        const extra = JSON.parse(headers) as [string, string][];
        hls = new HlsClass({
          loader: localLoaderFor(HlsClass),
          xhrSetup: (xhr) => {
            xhr.withCredentials = false;
            for (const [k, v] of extra) xhr.setRequestHeader(k, v);
          },
        });
        hls.on(HlsClass.Events.ERROR, (_event, data) => {
          // hls.js deals with non-fatal errors itself; only those that stop playback are reported.
          if (!data.fatal) return;
          latest.current.onError?.({ error: { code: data.type, message: data.details } });
        });
        hls.loadSource(source.uri);
        hls.attachMedia(el);
      })
      .catch((err: unknown) =>
        latest.current.onError?.({ error: { message: (err as Error)?.message ?? 'load failed' } }),
      );
    return () => {
      gone = true;
      hls?.destroy();
      el.removeAttribute('src');
    };
  }, [source.uri, headers]);

  // Depends on the address as well, so a new source starts playing even though `paused` has not
  // changed.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    if (paused) {
      el.pause();
      return;
    }
    el.play()?.catch((err: unknown) => {
      // Without a user activation the browser refuses; the player shows itself paused.
      if ((err as DOMException)?.name === 'NotAllowedError') latest.current.onPlaybackRefused?.();
    });
  }, [paused, source.uri]);

  useEffect(() => {
    // Zero and negative rates are ignored; stopping is the job of `paused`.
    if (video.current && Number.isFinite(rate) && rate > 0) video.current.playbackRate = rate;
  }, [rate]);

  useWakeLock(!paused);

  // CSS object-fit has no 'stretch'; its equivalent is 'fill'. The other two modes share their CSS
  // names.
  const fit = resizeMode === 'stretch' ? 'fill' : resizeMode;
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        playsInline: true,
        'data-testid': 'video-element',
        style: { width: '100%', height: '100%', objectFit: fit, backgroundColor: 'black' },
        onLoadedMetadata: (e: { currentTarget: HTMLVideoElement }) => {
          const d = e.currentTarget.duration;
          // A live stream has an infinite duration, which is reported as 0.
          latest.current.onLoad?.({ duration: Number.isFinite(d) ? d : 0 });
          // Loading a source resets playbackRate to the element's default, and the rate effect
          // does not run again for a new source, so the rate is reapplied here.
          if (Number.isFinite(latest.current.rate)) e.currentTarget.playbackRate = latest.current.rate;
        },
        onTimeUpdate: (e: { currentTarget: HTMLVideoElement }) =>
          latest.current.onProgress?.({ currentTime: e.currentTarget.currentTime }),
        onEnded: () => latest.current.onEnd?.(),
      })}
    </View>
  );
}

type HlsClass = HlsModule['default'];
/**
 * Extends the default hls.js loader, which keeps handling network addresses. mediaFolder is passed
 * uncalled, so the folder is looked up at each local read.
 */
function localLoaderFor(HlsClass: HlsClass) {
  return localFileLoader(
    HlsClass.DefaultConfig.loader as unknown as Parameters<typeof localFileLoader>[0],
    mediaFolder,
  ) as unknown as typeof HlsClass.DefaultConfig.loader;
}

export const browserVideo: VideoLayer = {
  TextTrackType: { VTT: 'text/vtt' },
  Component: BrowserVideoView,
};
