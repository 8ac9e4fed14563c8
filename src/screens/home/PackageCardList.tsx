import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Package } from '#/Services/package';
import { useAppTheme } from '#/theme';

import { entryKey, useLargeCardSize } from './CourseCardList';
import { usePlaceholderPicture } from './cover';

export interface PackageCardListProps {
  data: Package[];
  handlePress: (hash: string) => void;
}

/** Large package cards: the picture (an absolute address) and the title. */
export function PackageCardList({ data, handlePress }: PackageCardListProps) {
  const { colors } = useAppTheme();
  const size = useLargeCardSize();
  const placeholder = usePlaceholderPicture();
  return (
    <FlatList
      data={data}
      testID="package-card-list"
      keyExtractor={entryKey}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        const title = typeof item.title === 'string' ? item.title : '';
        const cover = typeof item.image === 'string' && item.image ? item.image : placeholder;
        return (
          <View style={styles.entry}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={title}
              onPress={() => handlePress(typeof item.hash === 'string' ? item.hash : '')}
              style={[styles.card, size]}
            >
              <Image source={{ uri: cover }} resizeMode="cover" style={size} testID="package-card-cover" />
            </Pressable>
            <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
              {title}
            </Text>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  entry: { marginBottom: 20 },
  card: { overflow: 'hidden', borderRadius: 4 },
  title: { marginTop: 8, fontWeight: 'bold', fontSize: 16 },
});
