import { Pressable, Text, View } from 'react-native';

import { ShimmerBlocks } from '#/components/Shimmer';
import { GlobalTextStyles } from '#/styles/global-text-styles';
import { ShowcaseStyles } from '#/styles/showcase-styles';
import { useAppTheme } from '#/theme';

export interface ShowcaseRowHeaderProps {
  title: string;
  /** Absent while the row's list has not arrived: the link then does nothing. */
  onSeeAll?: () => void;
}

/** The title of a showcase row with its "Ver todos" link. */
export function ShowcaseRowHeader({ title, onSeeAll }: ShowcaseRowHeaderProps) {
  const { darkMode } = useAppTheme();
  const text = GlobalTextStyles(!darkMode);
  const styles = ShowcaseStyles(!darkMode);
  return (
    <View style={[text.rowGlobal, styles.rowHeader]}>
      <Text style={text.titlesGlobal} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="link" accessibilityLabel={`Ver todos: ${title}`} onPress={onSeeAll}>
        <Text style={styles.link}>Ver todos</Text>
      </Pressable>
    </View>
  );
}

/** Four grey cards side by side while a row loads. */
export function ShowcaseRowShimmer() {
  const { darkMode } = useAppTheme();
  const styles = ShowcaseStyles(!darkMode);
  return (
    <View style={[styles.horizontalList, { flexDirection: 'row', overflow: 'hidden' }]} testID="row-shimmer">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.shimmerBlock}>
          <ShimmerBlocks count={1} height={110} borderRadius={4} background="#151515" highlight="#333333" />
        </View>
      ))}
    </View>
  );
}
