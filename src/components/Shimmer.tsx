/*
 * Draws placeholder blocks with a highlight that crosses them from left to right until unmounted.
 * One looping progress value drives the highlight of every block, so they move in step, and the
 * measured container width turns that progress into pixels.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export interface ShimmerBlocksProps {
  count: number;
  height: number;
  borderRadius?: number;
  background: string;
  highlight: string;
  gap?: number;
}

/** Grey blocks with a highlight sweeping across them, drawn while a list loads. */
export function ShimmerBlocks({
  count,
  height,
  borderRadius = 0,
  background,
  highlight,
  gap = 12,
}: ShimmerBlocksProps) {
  // Kept in a ref so that re-renders, such as the one after layout, do not restart the sweep.
  const progress = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The highlight is 40% wide, so both ends lie outside the block: at width 300 it runs from -150
  // to 330, while the highlight is 120 wide. Before the first layout the width is 0 and it stays
  // at the left edge.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.5, width * 1.1] });

  return (
    <View onLayout={onLayout} style={{ gap }} testID="shimmer" accessibilityLabel="Carregando">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.block, { height, borderRadius, backgroundColor: background }]}>
          <Animated.View
            style={[styles.highlight, { backgroundColor: highlight, transform: [{ translateX }] }]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', width: '100%' },
  highlight: { position: 'absolute', top: 0, bottom: 0, width: '40%', opacity: 0.6 },
});
