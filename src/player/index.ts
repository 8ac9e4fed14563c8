export { ANIMATION_DURATION, OptionItem, OptionsModal } from './OptionsModal';
export {
  PlaybackRates,
  type PlayerOptionKind,
  SubtitleLanguageLabels,
  type TextTrack,
} from './player-constants';
export { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';
/** The platform video element's constants: the text-track type of WebVTT files. */
export const TextTrackType = { VTT: 'text/vtt' } as const;
export { MusicPlayer, type MusicPlayerProps } from './audio/MusicPlayer';
