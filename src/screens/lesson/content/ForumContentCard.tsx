/*
 * Shows one forum of a lesson as a pressable card with its title and reply count, and hands the
 * forum's address to BrowserService on press. The ids arrive as unknown values, so each one is
 * turned into text and escaped before it enters the address.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Environment } from '#/config/environment';
import { BrowserService } from '#/Services/in-app-browser';
import { useAppTheme } from '#/theme';

import { PeopleIcon } from '../lesson-glyphs';

export interface ForumContentCardProps {
  forumId: unknown;
  replies: unknown;
  contentId: unknown;
  title?: string | null;
  courseHash: string;
  lessonId: number;
}

/**
 * Null and undefined give an empty segment, and a slash is escaped so that a value cannot add a
 * path level: 'a/b' becomes 'a%2Fb'.
 */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The forum's page on the course site, with its first page of posts. */
function forumAddress({
  forumId,
  contentId,
  courseHash,
  lessonId,
}: Pick<ForumContentCardProps, 'forumId' | 'contentId' | 'courseHash' | 'lessonId'>): string {
  // Nothing is put between learnerURL and 'curso', so the configured URL has to end with a slash.
  return (
    `${Environment.learnerURL}curso/${segment(courseHash)}/aula/${segment(lessonId)}/forum/${segment(forumId)}` +
    `?page=1&contentId=${segment(contentId)}`
  );
}

/** A forum of the lesson: a card that opens the forum on the course site. */
export function ForumContentCard(props: ForumContentCardProps) {
  const { colors } = useAppTheme();
  // A numeric string, NaN or a missing value is shown as 0.
  const replies = typeof props.replies === 'number' && Number.isFinite(props.replies) ? props.replies : 0;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => BrowserService.openURL(forumAddress(props))}
      style={[styles.card, { backgroundColor: colors.card }]}
      testID="forum-content-card"
    >
      <PeopleIcon width={25} height={25} fill={colors.text} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {`Forum: ${props.title ?? ''}`}
        </Text>
        <Text style={{ color: colors.subtitle }}>{`${replies}Postagens`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, margin: 16, padding: 16, borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '600' },
});
