import type { ComponentType, Ref } from 'react';

/**
 * What to play: an address on the network (with the headers its server needs), or the absolute path
 * of a file the app downloaded into its media folder.
 */
export interface AudioSource {
  uri: string;
  headers?: Record<string, string>;
}

export interface AudioLoadEvent {
  /** Seconds; 0 while the platform does not know it. */
  duration: number;
  currentTime: number;
}

export interface AudioProgressEvent {
  currentTime: number;
}

export interface AudioErrorEvent {
  error: { code?: number | string; message: string };
}

export interface AudioViewProps {
  source: AudioSource;
  paused: boolean;
  rate: number;
  /** Keep playing while the app is in the background (a page keeps playing anyway). */
  playInBackground?: boolean;
  ignoreSilentSwitch?: 'ignore' | 'obey';
  onLoad?: (event: AudioLoadEvent) => void;
  onProgress?: (event: AudioProgressEvent) => void;
  onError?: (event: AudioErrorEvent) => void;
  onEnd?: () => void;
  /** The platform refused to start playback (a browser without a user activation). */
  onPlaybackRefused?: () => void;
}

export interface AudioViewHandle {
  seek(seconds: number): void;
}

export type AudioViewComponentProps = AudioViewProps & { ref?: Ref<AudioViewHandle> };

export interface AudioLayer {
  Component: ComponentType<AudioViewComponentProps>;
}

declare module '../registry' {
  interface PlatformLayers {
    audio: AudioLayer;
  }
}
