import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import avatarDefault from '#/Assets/Images/avatar-default.png';
import { StatusVeil } from '#/components/StatusVeil';
import type { CourseSummary } from '#/Services/course';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

import { usePlaceholderPicture } from './cover';
import { countsLine } from './title-filter';

const CARD_RATIO = 1.77;

/** Large cards are as wide as the screen less 30, 1.77 times as wide as high. */
export function useLargeCardSize() {
  const { width } = useWindowDimensions();
  const cardWidth = width - 30;
  return { width: cardWidth, height: cardWidth / CARD_RATIO };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** Server ids may repeat or be missing: the position keeps keys apart. */
export const entryKey = (entry: { id?: unknown; hash?: unknown }, index: number) =>
  `${typeof entry.id === 'object' ? '' : String(entry.id)}:${text(entry.hash)}:${index}`;

export interface CourseCardListProps {
  data: CourseSummary[];
  handlePress: (hash: string) => void;
}

/** Large course cards: cover (veiled for expired, blocked and scheduled courses), title, counts, author. */
export function CourseCardList({ data, handlePress }: CourseCardListProps) {
  const { colors } = useAppTheme();
  const size = useLargeCardSize();
  const placeholder = usePlaceholderPicture();
  return (
    <FlatList
      data={data}
      testID="course-card-list"
      keyExtractor={entryKey}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        // Picture paths may come relative to the file host; absolute addresses stay as they are.
        const coverPath = text(item.course_newcard_background) || text(item.image);
        const cover = coverPath ? getCdnUrl(coverPath) : placeholder;
        const avatarPath = text(item.author?.avatar);
        const avatar = avatarPath ? getCdnUrl(avatarPath) : avatarDefault;
        return (
          <View style={styles.entry}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text(item.title)}
              onPress={() => handlePress(text(item.hash))}
              style={[styles.card, size]}
            >
              <Image source={{ uri: cover }} resizeMode="cover" style={size} testID="course-card-cover" />
              <StatusVeil status={item.status} color="rgba(0, 0, 0, .4)" />
            </Pressable>
            <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
              {text(item.title)}
            </Text>
            <Text style={[styles.counts, { color: colors.subtitle }]}>
              {countsLine(item.total_modules, item.total_lessons)}
            </Text>
            <View style={styles.author}>
              <Image source={{ uri: avatar }} style={styles.avatar} testID="course-card-avatar" />
              <Text numberOfLines={1} style={[styles.authorName, { color: colors.subtitle }]}>
                {text(item.author?.name)}
              </Text>
            </View>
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
  counts: { marginTop: 2, fontSize: 13 },
  author: { marginTop: 6, flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  authorName: { flex: 1, fontSize: 13 },
});
