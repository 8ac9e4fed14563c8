import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import defaultContent from '#/Assets/Images/default-content.svg';
import { ChevronRightGlyph } from '#/components/glyphs';
import type { SavedLessonsStackNavigation } from '#/navigation/types';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

import { savedCountLine, type SavedLessonGroup } from './saved-lessons';

export interface SavedCourseGroupItemProps {
  course: SavedLessonGroup;
  onRemoveLesson: () => void;
}

/** One course of the saved lessons: its picture, title and count; opens that course's saved lessons. */
export function SavedCourseGroupItem({ course, onRemoveLesson }: SavedCourseGroupItemProps) {
  const navigation = useNavigation<SavedLessonsStackNavigation>();
  const { colors } = useAppTheme();
  // A path relative to the file host would not load as it is; absolute addresses stay unchanged.
  const picture = course.image ? getCdnUrl(course.image) : defaultContent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={course.title}
      style={[styles.row, { borderBottomColor: colors.card }]}
      testID="saved-group"
      onPress={() =>
        navigation.navigate('SavedLessons', {
          screen: 'SavedLesson',
          params: { lessons: course.lessons, onRemoveLesson },
        })
      }
    >
      <View style={styles.picture}>
        <Image source={{ uri: picture }} blurRadius={10} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <Image source={{ uri: picture }} resizeMode="contain" style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {course.title}
        </Text>
        <Text numberOfLines={2} style={[styles.count, { color: colors.subtitle }]}>
          {savedCountLine(course.lessons.length)}
        </Text>
      </View>
      <ChevronRightGlyph size={25} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  picture: { height: 70, aspectRatio: 16 / 9, overflow: 'hidden', borderRadius: 4 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '600' },
  count: { fontSize: 14, opacity: 0.7 },
});
