import { ModuleLessonRows } from '#/components/ModuleRows';
import type { CourseModule } from '#/Services/course';

import { useOpenCourseLesson } from './useOpenCourseLesson';

/** The lessons of an expanded module; a press opens the lesson by the course page's rule. */
export function CourseModuleLessons({ module }: { module: CourseModule }) {
  const openLesson = useOpenCourseLesson();
  return (
    <ModuleLessonRows
      module={module}
      rowProps={(lesson) => ({
        navigateFromCourseScreen: true,
        handleNavigateToLesson: () => openLesson(lesson),
      })}
    />
  );
}
