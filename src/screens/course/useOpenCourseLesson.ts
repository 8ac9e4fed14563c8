import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { type LessonNavigator, type LessonToOpen, openCourseLesson } from './lesson-open';

/** The course page's open rule, bound to the screen's navigation. */
export function useOpenCourseLesson(): (lesson: LessonToOpen) => void {
  const navigation = useNavigation<LessonNavigator>();
  return useCallback((lesson: LessonToOpen) => openCourseLesson(lesson, navigation), [navigation]);
}
