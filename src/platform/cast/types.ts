import type { ComponentType } from 'react';

export type CastState = 'noDevicesAvailable' | 'notConnected' | 'connecting' | 'connected';

export type RemotePlayerState = 'idle' | 'playing' | 'paused' | 'buffering' | 'loading';

export interface RemoteMediaStatus {
  playerState: RemotePlayerState;
  playbackRate: number;
  mediaInfo?: { contentId?: string } | null;
}

export interface CastLoadRequest {
  autoplay: boolean;
  startTime: number;
  playbackRate: number;
  mediaInfo: { contentId: string; contentUrl: string; contentType: string };
}

/** The player on the receiver. */
export interface RemoteMediaClient {
  loadMedia(request: CastLoadRequest): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(options: { position: number }): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  getMediaStatus(): Promise<RemoteMediaStatus | null>;
}

/** What the casting platform reports; every change comes as a new snapshot. */
export interface CastSnapshot {
  castState: CastState;
  client: RemoteMediaClient | null;
  streamPosition: number | null;
  mediaStatus: RemoteMediaStatus | null;
}

export interface CastLayer {
  /** False where there is no casting at all (the web build). */
  readonly available: boolean;
  current(): CastSnapshot;
  subscribe(listener: (snapshot: CastSnapshot) => void): () => void;
  /** The button that picks a receiver; draws nothing where casting is absent. */
  CastButton: ComponentType<{ tintColor?: string; size?: number }>;
}

declare module '../registry' {
  interface PlatformLayers {
    cast: CastLayer;
  }
}
