/*
 * Draws the buttons, seek bar, times and speed control of an audio while holding no state of its
 * own. The values shown come from the `playback` object, and each touch calls one of that object's
 * functions. Their effect returns as new values on a later render, so the same `playback` must
 * also feed the platform player that sends the load and progress events.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlayerIcon } from '../player-icons';
import { SeekSlider } from '../SeekSlider';
import { audioTimeText, speedLabel } from './audio-rules';
import type { AudioPlayback } from './useAudioPlayback';

export interface AudioControlsProps {
  playback: AudioPlayback;
  /**
   * Used for the icons and texts; the seek bar takes `barColor` alone.
   */
  color: string;
  barColor: string;
  /** Drawn beside the speed button (the download button of a lesson's audio). */
  children?: ReactNode;
}

/** Skips, play or pause, the seek bar with its times and the speed button of an audio. */
export function AudioControls({ playback, color, barColor, children }: AudioControlsProps) {
  // Just the values are unpacked; the actions are passed on as they are. `back` and `forward` only
  // ask the player to seek, so the time shown moves with its next progress event, whereas
  // `release` also sets the time at once and is ignored while the duration is not above zero.
  const { paused, duration, currentTime, rate } = playback;
  return (
    <View style={styles.box} testID="audio-controls">
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Voltar 10 segundos" onPress={playback.back}>
          <PlayerIcon name="back10" color={color} size={32} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Play ou Pause"
          onPress={playback.togglePlay}
          style={styles.play}
        >
          <PlayerIcon name={paused ? 'play' : 'pause'} color={color} size={48} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Adiantar 10 segundos"
          onPress={playback.forward}
        >
          <PlayerIcon name="forward10" color={color} size={32} />
        </Pressable>
      </View>
      {/* A box of its own height, so the bar keeps it whatever its own sizing. */}
      <View style={styles.bar}>
        <SeekSlider
          currentTime={currentTime}
          duration={duration}
          progressBarColor={barColor}
          accessibilityLabel="Posição do áudio"
          onSeek={playback.release}
        />
      </View>
      <View style={styles.times}>
        <Text style={{ color }} testID="audio-current-time">
          {audioTimeText(currentTime)}
        </Text>
        <Text style={{ color }} testID="audio-duration">
          {audioTimeText(duration)}
        </Text>
      </View>
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={playback.speed} style={styles.speed}>
          <Text style={[styles.speedText, { color }]}>{speedLabel(rate)}</Text>
        </Pressable>
        {children}
      </View>
    </View>
  );
}

/**
 * The padding of 4 makes the 48-point play icon a 56-point touch area. In the footer
 * `space-between` keeps the speed button at the left edge and puts a single child at the right
 * one.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 28 },
  play: { padding: 4 },
  bar: { height: 30, justifyContent: 'center' },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  speed: { paddingVertical: 6 },
  speedText: { fontSize: 14, fontWeight: '600' },
});
