/*
 * Renders a downloaded course as a pressable row whose tap depends on the list's mode: it opens
 * the course's lessons, or toggles the course in the selection. The mode comes in as a prop, while
 * the checked hashes and the setters come from `useSelectAll`, so the row holds no state of its
 * own.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import defaultContent from '#/Assets/Images/default-content.png';
import { CourseGroupRowBody } from '#/components/CourseGroupRowBody';
import type { DownloadsStackNavigation } from '#/navigation/types';
import type { LocalCourse } from '#/Services/download';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

import { useSelectAll } from './SelectAllProvider';

/**
 * Only 1 takes the singular; 0 gives '0 aulas salvas'.
 */
export const savedLessonsLabel = (count: number) => `${count} ${count === 1 ? 'aula salva' : 'aulas salvas'}`;

export interface DownloadedCourseRowProps {
  course: LocalCourse;
  modeSelectIsActivate: boolean;
}

/** One downloaded course of the downloads home: opens its lessons, or takes part in the selection. */
export function DownloadedCourseRow({ course, modeSelectIsActivate }: DownloadedCourseRowProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<DownloadsStackNavigation>();
  const { listChecked, handleCheckedItem, setModeSelectionIsActivate } = useSelectAll();
  // Courses are identified by hash, so two rows with the same hash would be selected together.
  const selected = listChecked.includes(course.hash);
  // An empty cover text also falls back to the bundled picture.
  const cover = course.cover ? getCdnUrl(course.cover) : defaultContent;

  const toggle = () => handleCheckedItem(course.hash, !selected);
  // `initial: false` keeps the nested stack's first screen underneath, so going back from the
  // lessons lands there.
  return (
    <Pressable
      onPress={() =>
        modeSelectIsActivate
          ? toggle()
          : navigation.navigate('Downloads', {
              screen: 'DownloadedLessons',
              params: { course },
              initial: false,
            })
      }
      onLongPress={() => {
        // A long press enters selection mode and toggles this row at once, so on an already
        // selected row it unselects.
        setModeSelectionIsActivate(true);
        toggle();
      }}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[
        styles.row,
        { backgroundColor: selected ? colors.card : colors.background, borderBottomColor: colors.border },
      ]}
      testID={`downloaded-course-${course.hash}`}
    >
      <CourseGroupRowBody picture={cover} title={course.title}>
        <Text numberOfLines={1} style={{ color: colors.text }}>
          {savedLessonsLabel(course.lessons.length)}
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
    paddingHorizontal: 12,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
