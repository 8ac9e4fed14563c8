import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The stream to play: an address of an HLS playlist on the network, or a local copy's file path. */
export interface VideoSource {
  uri: string;
  type?: string;
  headers?: Record<string, string>;
}

export interface VideoLoadEvent {
  duration: number;
}

export interface VideoProgressEvent {
  currentTime: number;
  playableDuration?: number;
}

export interface VideoErrorEvent {
  error: { code?: number | string; message: string };
}

export interface VideoViewProps {
  source: VideoSource;
  paused: boolean;
  rate: number;
  resizeMode?: 'contain' | 'cover' | 'stretch';
  /** Keep playing while the app is in the background (a no-op where the page cannot). */
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  ignoreSilentSwitch?: 'ignore' | 'obey';
  /** Keep the display on while playing. */
  preventsDisplaySleepDuringVideoPlayback?: boolean;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onError?: (event: VideoErrorEvent) => void;
  onEnd?: () => void;
  /** The platform refused to start playback (a browser without a user activation). */
  onPlaybackRefused?: () => void;
  testID?: string;
}

export interface VideoViewHandle {
  seek(seconds: number): void;
}

export type VideoViewComponentProps = VideoViewProps & { ref?: Ref<VideoViewHandle> };

export interface VideoLayer {
  /** The text-track type of WebVTT files. */
  readonly TextTrackType: { VTT: 'text/vtt' };
  Component: ComponentType<VideoViewComponentProps>;
}

declare module '../registry' {
  interface PlatformLayers {
    video: VideoLayer;
  }
}
