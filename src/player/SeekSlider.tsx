/*
 * Turns touches on a horizontal bar into a time, and a time into the bar's filled share. The time
 * from the parent is copied into local state while no finger is down; during a drag the touch
 * position sets that state instead. The parent hears of a drag at its start and at its end, not of
 * the moves between.
 */
import { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export interface SeekSliderProps {
  currentTime: number;
  duration: number;
  progressBarColor?: string;
  onTouchStart?: () => void;
  onSeek?: (value: number) => void;
  accessibilityLabel?: string;
}

const THUMB = 14;

/** A bar from 0 to the duration: it follows the time, and the finger while dragging. */
export function SeekSlider({
  currentTime,
  duration,
  progressBarColor = '#FEC92D',
  onTouchStart,
  onSeek,
  accessibilityLabel = 'Posição do vídeo',
}: SeekSliderProps) {
  const [value, setValue] = useState(currentTime);
  const width = useRef(0);
  const dragging = useRef(false);
  // Holds the value last rendered, for handlers that have no usable touch position.
  const latest = useRef(value);
  latest.current = value;

  useEffect(() => {
    // Without this test, a progress update during a drag would pull the thumb away from the
    // finger.
    if (!dragging.current) setValue(currentTime);
  }, [currentTime]);

  // With a width of 200 and a duration of 120, x = 50 gives 30, and x = 250 is clamped to 200 and
  // gives 120. Before layout, or with a duration of 0 or NaN, the current value stays.
  const at = (e: GestureResponderEvent) => {
    const x = e.nativeEvent.locationX;
    if (!(width.current > 0) || !(duration > 0) || !Number.isFinite(x)) return latest.current;
    return (Math.min(Math.max(x, 0), width.current) / width.current) * duration;
  };
  const fraction = duration > 0 ? Math.min(Math.max(value / duration, 0), 1) : 0;

  return (
    <View
      style={styles.area}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(value)}
      onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        dragging.current = true;
        onTouchStart?.();
        setValue(at(e));
      }}
      onResponderMove={(e) => setValue(at(e))}
      onResponderRelease={(e) => {
        const v = at(e);
        dragging.current = false;
        setValue(v);
        onSeek?.(v);
      }}
      onResponderTerminate={() => {
        // A touch taken over by another responder still ends in onSeek, so a parent that paused in
        // onTouchStart can resume.
        dragging.current = false;
        onSeek?.(latest.current);
      }}
      testID="seek-slider"
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { flex: fraction, backgroundColor: progressBarColor }]} />
        <View style={{ flex: 1 - fraction, backgroundColor: '#424242' }} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: `${fraction * 100}%`, backgroundColor: progressBarColor, borderColor: progressBarColor },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 24, justifyContent: 'center' },
  track: { height: 3, flexDirection: 'row', borderRadius: 2, overflow: 'hidden' },
  played: {},
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    borderWidth: 2,
    top: 5,
  },
});
