/*
 * Joins one playback hook to an invisible platform player and the visible controls, so that both
 * work on the same state.
 */
import { AudioView } from '#/platform/audio/AudioView';
import { useAppTheme } from '#/theme';

import { AudioControls } from './AudioControls';
import { useAudioPlayback } from './useAudioPlayback';

export interface MusicPlayerProps {
  /** The downloaded file to play. */
  audioUrl: string;
  lesson: { title?: string };
  coverAudioImage?: string;
}

/** The player of a downloaded audio: no headers, no downloads, no mini-player. */
export function MusicPlayer({ audioUrl, lesson, coverAudioImage }: MusicPlayerProps) {
  const { colors } = useAppTheme();
  // Falls back to an empty title when the lesson or its title is absent at run time.
  const title = typeof lesson?.title === 'string' ? lesson.title : '';
  // A new file or title makes the hook take the lock-screen controls again.
  const playback = useAudioPlayback({ title, artwork: coverAudioImage, artist: '' }, [audioUrl, title]);
  return (
    <>
      <AudioView
        {...playback.player}
        source={{ uri: audioUrl }}
        playInBackground
        ignoreSilentSwitch="ignore"
      />
      <AudioControls playback={playback} color={colors.text} barColor={colors.primary} />
    </>
  );
}
