import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '#/lib/log';
import type { AudioLoadEvent, AudioProgressEvent, AudioViewHandle } from '#/platform/audio/types';
import type { LockScreenSession } from '#/platform/lockScreen/types';
import { layer } from '#/platform/registry';

import { nextRate } from './audio-rules';

const log = logger('audio');

export interface NowPlayingInfo {
  title: string;
  artwork?: string;
  artist?: string;
}

export interface AudioPlayback {
  paused: boolean;
  duration: number;
  currentTime: number;
  rate: number;
  play: () => void;
  pause: () => void;
  togglePlay: () => void;
  back: () => void;
  forward: () => void;
  /** A seek bar released at this many seconds; ignored while the length is unknown. */
  release: (seconds: number) => void;
  seekTo: (seconds: number) => void;
  speed: () => void;
  /** What the platform player takes. */
  player: {
    ref: React.RefObject<AudioViewHandle | null>;
    paused: boolean;
    rate: number;
    onLoad: (e: AudioLoadEvent) => void;
    onProgress: (e: AudioProgressEvent) => void;
    onError: (e: { error: { message: string } }) => void;
    onPlaybackRefused: () => void;
  };
}

const SKIP_S = 10;

/**
 * One audio's playback: paused at 0 to start, 10-second skips, the speed cycle and the lock-screen
 * controls, taken again whenever the length or `renew` changes and given up on unmount.
 */
export function useAudioPlayback(
  info: NowPlayingInfo,
  renew: DependencyList,
  onPlay?: () => void,
): AudioPlayback {
  const ref = useRef<AudioViewHandle | null>(null);
  const [paused, setPaused] = useState(true);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [rate, setRate] = useState(1);
  const session = useRef<LockScreenSession | null>(null);
  const latest = useRef({ info, duration, currentTime, onPlay });
  latest.current = { info, duration, currentTime, onPlay };
  // A seek asked before the player loaded is done once it has.
  const pendingSeek = useRef<number | null>(null);
  const loaded = useRef(false);

  const handlers = useRef({ play: () => {}, pause: () => {} });

  const take = useCallback(() => {
    session.current?.stop();
    session.current = layer('lockScreen').setup({
      onPlay: () => handlers.current.play(),
      onPause: () => handlers.current.pause(),
    });
    return session.current;
  }, []);

  const play = useCallback(() => {
    setPaused(false);
    const { info: now, duration: d, onPlay: hook } = latest.current;
    hook?.();
    // The audio that plays holds the lock screen, whichever took it last.
    take();
    session.current?.setNowPlaying({
      title: now.title,
      artwork: now.artwork,
      artist: now.artist,
      duration: d,
    });
    session.current?.updatePlayback({ state: 'playing' });
  }, [take]);
  const pause = useCallback(() => {
    setPaused(true);
    session.current?.updatePlayback({ state: 'paused' });
  }, []);
  handlers.current = { play, pause };

  useEffect(() => {
    take();
    return () => {
      session.current?.stop();
      session.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [duration, ...renew]);

  const seekTo = useCallback((seconds: number) => {
    if (!loaded.current) pendingSeek.current = seconds;
    ref.current?.seek(seconds);
    setCurrentTime(Math.max(0, seconds));
  }, []);

  return {
    paused,
    duration,
    currentTime,
    rate,
    play,
    pause,
    togglePlay: () => (paused ? play() : pause()),
    back: () => ref.current?.seek(latest.current.currentTime - SKIP_S),
    forward: () => ref.current?.seek(latest.current.currentTime + SKIP_S),
    release: (seconds: number) => {
      if (!(latest.current.duration > 0)) return;
      seekTo(seconds);
    },
    seekTo,
    speed: () => setRate((r) => nextRate(r)),
    player: {
      ref,
      paused,
      rate,
      onLoad: (e) => {
        loaded.current = true;
        setDuration(e.duration);
        setCurrentTime(e.currentTime);
        if (pendingSeek.current !== null) {
          const at = pendingSeek.current;
          pendingSeek.current = null;
          ref.current?.seek(at);
          setCurrentTime(at);
        }
      },
      onProgress: (e) => {
        setCurrentTime(e.currentTime);
        session.current?.updatePlayback({ elapsedTime: e.currentTime });
      },
      onError: (e) => log.warn(e.error.message),
      // Without a user activation the browser refuses to start: show it paused.
      onPlaybackRefused: () => setPaused(true),
    },
  };
}
