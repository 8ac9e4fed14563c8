import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import defaultContent from '#/Assets/Images/default-content.svg';
import { CourseGroupRowBody } from '#/components/CourseGroupRowBody';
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
      <CourseGroupRowBody picture={picture} title={course.title}>
        <Text numberOfLines={2} style={[styles.count, { color: colors.subtitle }]}>
          {savedCountLine(course.lessons.length)}
        </Text>
      </CourseGroupRowBody>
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
  // The space the two lines keep between them.
  count: { marginTop: 4, fontSize: 14, opacity: 0.7 },
});
