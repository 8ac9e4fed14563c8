import { StyleSheet, Text } from 'react-native';

import { LessonListItem } from '#/screens/lesson/LessonListItem';
import type { CourseModule } from '#/Services/course';
import { useAppTheme } from '#/theme';

import { useOpenCourseLesson } from './use-open-lesson';

/** The lessons of an expanded module. */
export function CourseModuleLessons({ module }: { module: CourseModule }) {
  const { colors } = useAppTheme();
  const openLesson = useOpenCourseLesson();
  const lessons = Array.isArray(module.lessons) ? module.lessons : [];
  if (lessons.length === 0) {
    return <Text style={[styles.empty, { color: colors.subtitle }]}>Este módulo não possui aulas</Text>;
  }
  return (
    <>
      {lessons.map((lesson) => (
        <LessonListItem
          key={lesson.id}
          lessonId={lesson.id}
          lessonTitle={lesson.title}
          lessonWasWatched={lesson.watched}
          lessonHasStatus={lesson.status}
          lessonImage={lesson.image}
          lessonRelease={lesson.release}
          lessonExpired_at={lesson.expired_at}
          navigateFromCourseScreen
          handleNavigateToLesson={() => openLesson(lesson)}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  empty: { fontStyle: 'italic', fontSize: 14, paddingVertical: 12, paddingHorizontal: 12 },
});
