import type { LocalCourse } from '#/Services/download';

type DownloadsMode = 'courses' | 'lessons';

const lower = (text: unknown) => (typeof text === 'string' ? text.toLocaleLowerCase() : '');

/**
 * One walk over the downloaded courses for a (lower-cased) search text: a course whose title holds
 * it stays and the list shows courses; before the first title match, a course with a lesson whose
 * title holds it stays and the list shows lessons. Every other course is dropped.
 */
export function searchDownloads(
  courses: readonly LocalCourse[],
  search: string,
): { courses: LocalCourse[]; mode: DownloadsMode } {
  if (!search) return { courses: [...courses], mode: 'courses' };
  let titleMatches = 0;
  let mode: DownloadsMode = 'courses';
  const kept: LocalCourse[] = [];
  for (const course of courses) {
    if (lower(course.title).includes(search)) {
      titleMatches += 1;
      mode = 'courses';
      kept.push(course);
    } else if (titleMatches === 0 && course.lessons.some((l) => lower(l.title).includes(search))) {
      mode = 'lessons';
      kept.push(course);
    }
  }
  return { courses: kept, mode };
}
