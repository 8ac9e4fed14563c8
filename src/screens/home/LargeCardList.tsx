import type { ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '#/theme';

const CARD_RATIO = 1.77;

/** Large cards are as wide as the screen less 30, 1.77 times as wide as high. */
function useLargeCardSize() {
  const { width } = useWindowDimensions();
  const cardWidth = width - 30;
  return { width: cardWidth, height: cardWidth / CARD_RATIO };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** Server ids may repeat or be missing: the position keeps keys apart. */
const entryKey = (entry: { id?: unknown; hash?: unknown }, index: number) =>
  `${typeof entry.id === 'object' ? '' : String(entry.id)}:${text(entry.hash)}:${index}`;

/** What one card draws: its picture, title and what goes over the picture or under the title. */
export interface LargeCard {
  title: string;
  cover: string;
  coverTestID: string;
  onPress: () => void;
  overCover?: ReactNode;
  belowTitle?: ReactNode;
}

/** A full-page list of large cards, one per entry. */
export function LargeCardList<T extends { id?: unknown; hash?: unknown }>({
  data,
  testID,
  card,
}: {
  data: T[];
  testID: string;
  card: (item: T) => LargeCard;
}) {
  const { colors } = useAppTheme();
  const size = useLargeCardSize();
  return (
    <FlatList
      data={data}
      testID={testID}
      keyExtractor={entryKey}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        const { title, cover, coverTestID, onPress, overCover, belowTitle } = card(item);
        return (
          <View style={styles.entry}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={title}
              onPress={onPress}
              style={[styles.card, size]}
            >
              <Image source={{ uri: cover }} resizeMode="cover" style={size} testID={coverTestID} />
              {overCover}
            </Pressable>
            <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
              {title}
            </Text>
            {belowTitle}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  entry: { marginBottom: 20 },
  card: { padding: 0, margin: 0, borderWidth: 0, overflow: 'hidden', borderRadius: 4 },
  title: { marginTop: 8, fontWeight: 'bold', fontSize: 16 },
});
