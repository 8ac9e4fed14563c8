/*
 * Connects one content at a time to the browser's Media Session. `setup` stores a fresh object in
 * the module-level `owner`, and the returned handle compares against it before touching the shared
 * session. Title and artwork go out as metadata; elapsed time, duration and rate are merged into
 * `state` and clamped before they are sent.
 */
import { clampPosition } from './clamp';
import type { LockScreenLayer, LockScreenSession } from './types';

let owner: object | null = null;
const session = (): MediaSession | null =>
  typeof navigator !== 'undefined' && navigator.mediaSession ? navigator.mediaSession : null;

const DISABLED: MediaSessionAction[] = [
  'stop',
  'nexttrack',
  'previoustrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

function setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    session()?.setActionHandler(action, handler);
  } catch {
    // This browser does not know the action.
  }
}

/** The browser's Media Session: the page's media keys and the system's now-playing controls. */
export const browserLockScreen: LockScreenLayer = {
  setup({ onPlay, onPause }) {
    const me = {};
    owner = me;
    setHandler('play', () => onPlay());
    setHandler('pause', () => onPause());
    for (const action of DISABLED) setHandler(action, null);
    let state = { elapsed: 0, duration: 0, rate: 1 };
    const mine = () => owner === me && session() !== null;
    const handle: LockScreenSession = {
      setNowPlaying(info) {
        if (!mine() || typeof MediaMetadata === 'undefined') return;
        session()!.metadata = new MediaMetadata({
          title: info.title,
          artist: info.artist ?? '',
          artwork: info.artwork ? [{ src: info.artwork }] : [],
        });
        // The duration is only remembered here; it goes out with the next `updatePlayback`.
        state = { ...state, duration: info.duration };
      },
      updatePlayback(update) {
        if (!mine()) return;
        const s = session()!;
        if (update.state) s.playbackState = update.state;
        // Fields left out keep their last value: after 10 of 60 at rate 1, an update with only
        // rate 2 sends 10, 60 and 2.
        state = {
          elapsed: update.elapsedTime ?? state.elapsed,
          duration: update.duration ?? state.duration,
          rate: update.rate ?? state.rate,
        };
        const position = clampPosition(state.elapsed, state.duration, state.rate);
        if (!position) return;
        try {
          s.setPositionState?.(position);
        } catch {
          // A value the browser still refuses: the controls work without a position.
        }
      },
      stop() {
        // Once a later `setup` has replaced `owner`, clearing here would take the controls from
        // the newer content.
        if (owner !== me) return;
        owner = null;
        setHandler('play', null);
        setHandler('pause', null);
        const s = session();
        if (s) {
          s.metadata = null;
          s.playbackState = 'none';
        }
      },
    };
    return handle;
  },
};
