/*
 * Draws courses as full-width cards by giving LargeCardList a function that turns one course into
 * a card face. The list, the press handling and the placeholder picture belong to LargeCardList;
 * this code only picks which course fields feed them. A press travels back as the course's hash
 * through handlePress, so the caller decides what opening a course means.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import avatarDefault from '#/Assets/Images/avatar-default.png';
import { StatusVeil } from '#/components/StatusVeil';
import type { CourseSummary } from '#/Services/course';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

import { LargeCardList, text } from './LargeCardList';
import { countsLine } from './title-filter';

export interface CourseCardListProps {
  data: CourseSummary[];
  /**
   * Receives the hash after text() has run on it, so a course whose hash is not a string arrives
   * here as an empty string.
   */
  handlePress: (hash: string) => void;
}

/** Large course cards: cover (veiled for expired, blocked and scheduled courses), title, counts, author. */
export function CourseCardList({ data, handlePress }: CourseCardListProps) {
  const { colors } = useAppTheme();
  return (
    <LargeCardList
      data={data}
      testID="course-card-list"
      coverTestID="course-card-cover"
      handlePress={handlePress}
      face={(item) => {
        // Picture paths may come relative to the file host; absolute addresses stay as they are.
        const coverPath = text(item.course_newcard_background) || text(item.image);
        // A missing author and an avatar that is not a string both become an empty string, which
        // is falsy and so selects the bundled picture.
        const avatarPath = text(item.author?.avatar);
        const avatar = avatarPath ? getCdnUrl(avatarPath) : avatarDefault;
        // An empty cover path has to become null, because LargeCardList falls back to its
        // placeholder with ??, which would let an empty string through.
        return {
          title: text(item.title),
          hash: text(item.hash),
          cover: coverPath ? getCdnUrl(coverPath) : null,
          overlay: <StatusVeil status={item.status} color="rgba(0, 0, 0, .4)" />,
          details: (
            <>
              <Text style={[styles.counts, { color: colors.subtitle }]}>
                {countsLine(item.total_modules, item.total_lessons)}
              </Text>
              <View style={styles.author}>
                <Image source={{ uri: avatar }} style={styles.avatar} testID="course-card-avatar" />
                <Text numberOfLines={1} style={[styles.authorName, { color: colors.subtitle }]}>
                  {text(item.author?.name)}
                </Text>
              </View>
            </>
          ),
        };
      }}
    />
  );
}

const styles = StyleSheet.create({
  counts: { marginTop: 2, fontSize: 13 },
  author: { marginTop: 6, flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  authorName: { flex: 1, fontSize: 13 },
});
