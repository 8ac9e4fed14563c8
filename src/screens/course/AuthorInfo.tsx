/*
 * Draws a row with the course author's avatar and name. When the author has a description, the row
 * can be pressed: the text is wrapped in a paragraph of HTML and handed to the `ContentScreen`
 * route. It keeps no state of its own; what it draws comes from the author passed in and from the
 * theme.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import avatarDefault from '#/Assets/Images/avatar-default.png';
import { escapeHtml } from '#/components/safe-links';
import type { HomeStackNavigation } from '#/navigation/types';
import type { CourseAuthor } from '#/Services/course';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

/** The author's avatar and name; with a description it opens "Sobre o autor". */
export function AuthorInfo({ author }: { author: CourseAuthor }) {
  const navigation = useNavigation<HomeStackNavigation>();
  const { colors } = useAppTheme();
  const description = author.description;
  // The `<p>` is put on after the escaping, because escaping the whole string would show the tag
  // itself as text.
  const openAbout = () =>
    // The description is plain text from the producer: escaped before it becomes HTML.
    navigation.navigate('ContentScreen', {
      content: `<p>${escapeHtml(description)}</p>`,
      title: 'Sobre o autor',
      type: 'string',
    });
  return (
    <Pressable
      disabled={!description}
      onPress={description ? openAbout : undefined}
      style={styles.row}
      testID="author-info"
    >
      <Image
        source={{ uri: author.avatar ? getCdnUrl(author.avatar) : avatarDefault }}
        style={styles.avatar}
        testID={author.avatar ? 'author-avatar' : 'author-avatar-default'}
      />
      <Text numberOfLines={3} style={[styles.name, { color: colors.text }]}>
        {author.name || 'Desconhecido'}
      </Text>
    </Pressable>
  );
}

/**
 * A radius of 18 is half of the 36 side, which makes the avatar a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, paddingVertical: 6 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  name: { flex: 1, fontWeight: 'bold', fontSize: 14 },
});
