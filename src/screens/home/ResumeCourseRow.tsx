/*
 * Shows one course as a titled section with a horizontal strip of its modules. The link and the
 * module cards share a single handler that reports the course's hash to the parent, so the module
 * that was pressed is not passed on. Loading and navigation stay with the parent.
 */
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import type { ResumeCourse } from '#/Services/course';
import { GlobalTextStyles } from '#/styles/global-text-styles';
import { ShowcaseStyles } from '#/styles/showcase-styles';
import { useAppTheme } from '#/theme';

import { pictureUri, usePlaceholderPicture } from './cover';

export interface ResumeCourseRowProps {
  course: ResumeCourse;
  /**
   * Gets the course's hash even when a module card was pressed.
   */
  onOpenCourse: (courseHash: string) => void;
}

/** A course to resume: its title with "Ver curso" and its modules; every tap opens the course. */
export function ResumeCourseRow({ course, onOpenCourse }: ResumeCourseRowProps) {
  const { darkMode, colors } = useAppTheme();
  const text = GlobalTextStyles(!darkMode);
  const styles = ShowcaseStyles(!darkMode);
  const placeholder = usePlaceholderPicture();
  // One closure serves the link and the whole strip, because its argument depends only on the
  // course.
  const open = () => onOpenCourse(course.hash);
  // The title may shrink because React Native views do not by default, and a long one would push
  // the link out of the row. Modules that are not an array count as none, leaving the title and
  // divider above an empty strip. A module without an id is keyed by its position.
  return (
    <View style={styles.section} testID={`resume-${course.hash}`}>
      <View style={text.rowGlobal}>
        <Text numberOfLines={1} style={[text.titlesGlobal, { flexShrink: 1 }]} accessibilityRole="header">
          {course.title}
        </Text>
        <Pressable accessibilityRole="link" accessibilityLabel={`Ver curso: ${course.title}`} onPress={open}>
          <Text style={styles.link}>Ver curso</Text>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.subtitle }]} />
      <FlatList
        horizontal
        data={Array.isArray(course.modules) ? course.modules : []}
        keyExtractor={(module, index) => `${module.id ?? index}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.horizontalList}
        renderItem={({ item: module }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={module.title}
            onPress={open}
            style={styles.moduleCard}
          >
            <Image
              source={{ uri: pictureUri(module.banner, placeholder) }}
              resizeMode="cover"
              style={styles.moduleBanner}
              testID="module-banner"
            />
            <View style={styles.moduleVeil}>
              <Text numberOfLines={3} style={styles.moduleTitle}>
                {module.title}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}
