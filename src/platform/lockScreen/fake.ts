/*
 * Mimics the ownership rule of the lock screen without a device: each `setup` takes over `owner`
 * and `handlers`, and calls on an earlier session are then ignored. What the current session
 * reports lands in public fields, and `pressPlay` and `pressPause` call the current handlers.
 */
import type { LockScreenLayer, LockScreenSession, NowPlaying } from './types';

/** The lock screen in memory: who holds it, what it shows, and its play and pause buttons. */
export class FakeLockScreen implements LockScreenLayer {
  private owner: object | null = null;
  handlers: { onPlay: () => void; onPause: () => void } | null = null;
  nowPlaying: NowPlaying | null = null;
  state: 'playing' | 'paused' | 'none' = 'none';
  elapsedTime = 0;
  setups = 0;

  setup(handlers: { onPlay: () => void; onPause: () => void }): LockScreenSession {
    const me = {};
    this.owner = me;
    this.handlers = handlers;
    this.setups += 1;
    const mine = () => this.owner === me;
    return {
      setNowPlaying: (info) => {
        if (mine()) this.nowPlaying = info;
      },
      updatePlayback: (u) => {
        if (!mine()) return;
        if (u.state) this.state = u.state;
        // Zero is a real position, so the check is against undefined.
        if (u.elapsedTime !== undefined) this.elapsedTime = u.elapsedTime;
      },
      stop: () => {
        if (!mine()) return;
        this.owner = null;
        this.handlers = null;
        this.nowPlaying = null;
        this.state = 'none';
      },
    };
  }
  pressPlay() {
    // After `stop` the handlers are null and a press does nothing.
    this.handlers?.onPlay();
  }
  pressPause() {
    this.handlers?.onPause();
  }
}
