/*
 * Plays one audio source through an `<audio>` element and turns its events into the layer's
 * callbacks. The effect on the source finds a playable address, sets it, then applies rate and
 * pause; its cleanup undoes this before the next source starts. Callbacks and async steps read the
 * newest props through `latest`, so a parent may pass new functions at each render without
 * restarting the load.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';

import { layer } from '../registry';
import { audioTypeOf, isFileSource, localAudioPath } from './local-file';
import { shareHeaders, workerAddsHeaders } from './media-headers';
import type { AudioLayer, AudioViewComponentProps } from './types';

const hasHeaders = (h: Record<string, string> | undefined): h is Record<string, string> =>
  !!h && Object.keys(h).length > 0;

/**
 * A hidden `<audio>` element. A downloaded file plays from a blob of the file on disk (seekable, never
 * read into memory); a source that needs headers is fetched by the element itself while the app's
 * worker adds them, or else by the app with them, whole, before it plays.
 */
function BrowserAudioView(props: AudioViewComponentProps) {
  const { source, paused, rate, ref } = props;
  const audio = useRef<HTMLAudioElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // As text, the headers are compared by content in the effect's dependencies: a new object with
  // the same entries does not restart the load.
  const headers = JSON.stringify(source.headers ?? {});
  // The header values are read at each request, so a refreshed token reaches the next one.
  const liveHeaders = useRef<Record<string, string>>({});
  liveHeaders.current = source.headers ?? {};

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const el = audio.current;
        // A negative target becomes 0, so seek(-5) goes to the start; NaN and Infinity are
        // ignored, because assigning them to `currentTime` throws.
        if (el && Number.isFinite(seconds)) el.currentTime = Math.max(0, seconds);
      },
    }),
    [],
  );

  const applyPaused = () => {
    const el = audio.current;
    // No address is set while the source is still being prepared; `play` calls this again once
    // there is one.
    if (!el || !el.getAttribute('src')) return;
    if (latest.current.paused) {
      el.pause();
      return;
    }
    el.play()?.catch((err: unknown) => {
      // Only a refusal is passed on. Other rejections end here, such as the AbortError when a
      // pause interrupts a pending play.
      if ((err as DOMException)?.name === 'NotAllowedError') latest.current.onPlaybackRefused?.();
    });
  };

  useEffect(() => {
    const el = audio.current;
    if (!el) return undefined;
    // Marks this run of the effect as over, so a late result neither leaks an object URL nor
    // touches an element that now serves another source.
    let gone = false;
    let objectUrl: string | null = null;
    let unshare = () => {};
    const abort = new AbortController();
    const fail = (err: unknown) => {
      if (!gone) latest.current.onError?.({ error: { message: (err as Error)?.message ?? 'load failed' } });
    };
    const play = (src: string) => {
      if (gone) return;
      el.src = src;
      // Setting `src` resets the element's rate to its default, so the rate is applied again after
      // it; zero or less becomes 1.
      el.playbackRate = latest.current.rate > 0 ? latest.current.rate : 1;
      applyPaused();
    };
    const start = async () => {
      const uri = source.uri;
      if (isFileSource(uri)) {
        const fs = layer('fileSystem');
        const path = localAudioPath(uri, fs.dirs.document);
        // Thrown errors in `start` end in `fail`, which reports them through `onError`.
        if (!path) throw new Error('not a file of the app');
        const file = await fs.readBlob(path, audioTypeOf(path));
        if (gone) return;
        objectUrl = URL.createObjectURL(file);
        play(objectUrl);
        return;
      }
      const wanted = JSON.parse(headers) as Record<string, string>;
      if (!hasHeaders(wanted)) {
        play(uri);
        return;
      }
      // The headers are looked up by exact address, so a relative one is made absolute before it
      // is shared.
      const address = new URL(uri, window.location.href).href;
      if (workerAddsHeaders()) {
        unshare = shareHeaders(address, liveHeaders.current);
        play(address);
        return;
      }
      const answer = await fetch(address, {
        headers: wanted,
        credentials: 'omit',
        cache: 'no-store',
        signal: abort.signal,
      });
      if (!answer.ok) throw new Error(`the audio answered ${answer.status}`);
      const blob = await answer.blob();
      if (gone) return;
      objectUrl = URL.createObjectURL(blob);
      play(objectUrl);
    };
    start().catch(fail);
    return () => {
      gone = true;
      abort.abort();
      unshare();
      // Removing `src` alone leaves the old media in the element; `load()` makes it let go, and
      // only then is the blob's address revoked.
      el.pause();
      el.removeAttribute('src');
      el.load();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [source.uri, headers]);

  useEffect(applyPaused, [paused]);

  useEffect(() => {
    if (audio.current && Number.isFinite(rate) && rate > 0) audio.current.playbackRate = rate;
  }, [rate]);

  // The duration is NaN before the metadata and Infinity for an endless stream; both are reported
  // as 0. `onLoad` can therefore come more than once for one source.
  const loaded = (el: HTMLAudioElement) =>
    latest.current.onLoad?.({
      duration: Number.isFinite(el.duration) ? el.duration : 0,
      currentTime: el.currentTime,
    });

  return createElement('audio', {
    ref: audio,
    preload: 'auto',
    'data-testid': 'audio-element',
    style: { display: 'none' },
    onLoadedMetadata: (e: { currentTarget: HTMLAudioElement }) => loaded(e.currentTarget),
    // A stream may learn its length only later.
    onDurationChange: (e: { currentTarget: HTMLAudioElement }) => loaded(e.currentTarget),
    onTimeUpdate: (e: { currentTarget: HTMLAudioElement }) =>
      latest.current.onProgress?.({ currentTime: e.currentTarget.currentTime }),
    onEnded: () => latest.current.onEnd?.(),
    onError: (e: { currentTarget: HTMLAudioElement }) => {
      // With no address set, the error belongs to a source already taken away.
      if (!e.currentTarget.getAttribute('src')) return;
      const err = e.currentTarget.error;
      latest.current.onError?.({ error: { code: err?.code, message: err?.message || 'playback failed' } });
    },
  });
}

export const browserAudio: AudioLayer = { Component: BrowserAudioView };
