import type { CourseModule, ModuleLesson } from '#/Services/course';

type CourseSearchMode = 'modules' | 'lesson';

interface CourseSearchResult {
  modules: CourseModule[];
  mode: CourseSearchMode;
  /** Id of the lesson shown in lesson mode; 0 when none. */
  lessonId: number;
}

const lower = (text: unknown) => (typeof text === 'string' ? text.toLocaleLowerCase() : '');

// Ids arrive as numbers or as texts depending on the endpoint's version.
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * Filters the modules by the header's (lower-cased) search text. A module whose title matches keeps
 * the list in modules mode; before the first such module, a module holding a matching lesson is kept
 * and switches to lesson mode, showing that lesson alone.
 */
export function searchCourseModules(
  modules: readonly CourseModule[],
  searchText: string | null | undefined,
): CourseSearchResult {
  if (!searchText) return { modules: [...modules], mode: 'modules', lessonId: 0 };
  let titleMatches = 0;
  let mode: CourseSearchMode = 'modules';
  let lessonId = 0;
  const kept: CourseModule[] = [];
  for (const module of modules) {
    if (!module) continue;
    if (lower(module.title).includes(searchText)) {
      titleMatches += 1;
      mode = 'modules';
      kept.push(module);
      continue;
    }
    if (titleMatches > 0) continue;
    const lessons = Array.isArray(module.lessons) ? module.lessons : [];
    const found = lessons.find((lesson) => lesson && lower(lesson.title).includes(searchText));
    if (!found) continue;
    mode = 'lesson';
    lessonId = found.id;
    if (sameId(found.id_module, module.id)) kept.push(module);
  }
  return { modules: kept, mode, lessonId };
}

/** The lesson shown in lesson mode, and whether it is its module's first lesson. */
export function findSearchedLesson(
  modules: readonly CourseModule[],
  lessonId: number,
): { lesson: ModuleLesson; first: boolean } | null {
  for (const module of modules) {
    const lessons = Array.isArray(module?.lessons) ? module.lessons : [];
    const index = lessons.findIndex((lesson) => lesson && sameId(lesson.id, lessonId));
    if (index >= 0) return { lesson: lessons[index], first: index === 0 };
  }
  return null;
}
