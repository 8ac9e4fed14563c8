/*
 * Draws a fixed column of grey shimmer blocks and thin dividers that stands in for the lesson
 * screen until there is a lesson to show. Block wraps one ShimmerBlocks of count 1 in a sized
 * View, and LessonSkeleton stacks these blocks in padded groups. It takes no props and asks for no
 * data.
 */
import type { DimensionValue } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerBlocks } from '#/components/Shimmer';

const BASE = '#151515';
const HIGHLIGHT = '#333333';

function Block({
  height,
  width = '100%',
  marginLeft,
}: {
  height: number;
  width?: DimensionValue;
  marginLeft?: number;
}) {
  return (
    <View style={{ width, marginLeft }}>
      <ShimmerBlocks count={1} height={height} borderRadius={8} background={BASE} highlight={HIGHLIGHT} />
    </View>
  );
}

/** The lesson screen while its lesson and course load: grey blocks in the places of its parts. */
export function LessonSkeleton() {
  const { width } = useWindowDimensions();
  // One element used twice. It sits outside the padded groups and takes the window's width, so the
  // line runs from edge to edge.
  const divider = <View style={{ height: 1, width, backgroundColor: BASE }} />;
  return (
    <View style={styles.screen} testID="lesson-skeleton">
      <Block height={335} />
      <View style={styles.group}>
        <View style={styles.pair}>
          <View style={styles.half}>
            <Block height={50} />
          </View>
          <View style={styles.half}>
            <Block height={50} />
          </View>
        </View>
        <Block height={20} width="70%" />
        <Block height={20} width="30%" />
      </View>
      {divider}
      <View style={styles.group}>
        <Block height={20} width="90%" />
        <Block height={20} width="50%" />
        <Block height={30} width="50%" marginLeft={36} />
        <Block height={20} width="50%" />
      </View>
      {divider}
      <View style={styles.group}>
        <Block height={20} width="40%" />
        <Block height={150} />
      </View>
    </View>
  );
}

/**
 * The blocks, gaps and paddings add up to 879 points, so overflow hidden cuts the column on
 * shorter screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  group: { padding: 16, gap: 16 },
  pair: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
