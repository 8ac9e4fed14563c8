/*
 * Draws ready-made card items as a horizontal strip. Callers resolve the cover, key and press
 * action beforehand, so courses and packages share this code without it knowing either.
 */
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { ShowcaseStyles } from '#/styles/showcase-styles';
import { useAppTheme } from '#/theme';

interface ShowcaseCardItem {
  /**
   * Used as the list key unchanged, so it must be unique within the row.
   */
  key: string;
  title: string;
  /**
   * Must already be a usable address, because no placeholder is applied here.
   */
  cover: string;
  onPress: () => void;
}

/** A horizontal row of course or package cards: the cover is the button, the title below it. */
export function ShowcaseCardList({ items, testID }: { items: ShowcaseCardItem[]; testID?: string }) {
  const { darkMode, colors } = useAppTheme();
  const styles = ShowcaseStyles(!darkMode);
  return (
    <FlatList
      horizontal
      testID={testID}
      data={items}
      keyExtractor={(item) => item.key}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.horizontalList}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <Pressable accessibilityRole="button" accessibilityLabel={item.title} onPress={item.onPress}>
            <Image
              source={{ uri: item.cover }}
              resizeMode="stretch"
              style={styles.cardCover}
              testID="card-cover"
            />
          </Pressable>
          <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.subtitle }]}>
            {item.title}
          </Text>
        </View>
      )}
    />
  );
}
