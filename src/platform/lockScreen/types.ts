export interface NowPlaying {
  title: string;
  artwork?: string;
  artist?: string;
  duration: number;
  isLiveStream?: boolean;
}

export type LockScreenState = 'playing' | 'paused';

/** One content's hold on the lock-screen controls. */
export interface LockScreenSession {
  setNowPlaying(info: NowPlaying): void;
  updatePlayback(update: {
    state?: LockScreenState;
    elapsedTime?: number;
    duration?: number;
    rate?: number;
  }): void;
  /** Gives the controls up; does nothing once another content has taken them. */
  stop(): void;
}

export interface LockScreenLayer {
  /**
   * Takes the lock-screen controls with only play and pause enabled; the newest taker owns them,
   * so an earlier one's `stop` cannot clear them.
   */
  setup(handlers: { onPlay: () => void; onPause: () => void }): LockScreenSession;
}

declare module '../registry' {
  interface PlatformLayers {
    lockScreen: LockScreenLayer;
  }
}
