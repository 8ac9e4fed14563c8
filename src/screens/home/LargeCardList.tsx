import type { ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '#/theme';

import { usePlaceholderPicture } from './cover';

export const CARD_RATIO = 1.77;

/** Large cards are as wide as the screen less 30, 1.77 times as wide as high. */
export function useLargeCardSize() {
  const { width } = useWindowDimensions();
  const cardWidth = width - 30;
  return { width: cardWidth, height: cardWidth / CARD_RATIO };
}

export const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** Server ids may repeat or be missing: the position keeps keys apart. */
export const entryKey = (entry: { id?: unknown; hash?: unknown }, index: number) =>
  `${typeof entry.id === 'object' ? '' : String(entry.id)}:${text(entry.hash)}:${index}`;

/** What one large card shows of its entry. */
export interface LargeCardFace {
  title: string;
  hash: string;
  /** The picture's address; null draws the placeholder. */
  cover: string | null;
  /** Drawn over the picture. */
  overlay?: ReactNode;
  /** Drawn under the title. */
  details?: ReactNode;
}

export interface LargeCardListProps<T> {
  data: T[];
  face: (item: T) => LargeCardFace;
  handlePress: (hash: string) => void;
  testID: string;
  coverTestID: string;
}

/** Full-width cards of a list page: the picture, pressed to open the entry, and the title under it. */
export function LargeCardList<T extends { id?: unknown; hash?: unknown }>({
  data,
  face,
  handlePress,
  testID,
  coverTestID,
}: LargeCardListProps<T>) {
  const { colors } = useAppTheme();
  const size = useLargeCardSize();
  const placeholder = usePlaceholderPicture();
  return (
    <FlatList
      data={data}
      testID={testID}
      keyExtractor={entryKey}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        const card = face(item);
        return (
          <View style={styles.entry}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={card.title}
              onPress={() => handlePress(card.hash)}
              style={[styles.card, size]}
            >
              <Image
                source={{ uri: card.cover ?? placeholder }}
                resizeMode="cover"
                style={size}
                testID={coverTestID}
              />
              {card.overlay}
            </Pressable>
            <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
              {card.title}
            </Text>
            {card.details}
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
