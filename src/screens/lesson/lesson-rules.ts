import type { CourseModule, CourseRecord } from '#/Services/course';
import type { LessonRecord } from '#/Services/lesson';
import { AccessStatus } from '#/utils/enums';
import { canAccessStatus } from '#/utils/utils';

/** The status the unavailable view takes when the lesson is already open on another device. */
export const MULTI_ACCESS = 'multi_access';

export function canAccess(status: unknown): boolean {
  return typeof status === 'string' && canAccessStatus.includes(status);
}

/**
 * The route's lesson id as a number: push payloads and links carry it as text. Null when it is no
 * whole positive number, so nothing is asked for a made-up lesson.
 */
export function toLessonId(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

type AccessGate = { kind: 'carousel' } | { kind: 'unavailable'; status: string; overlay: boolean };

/**
 * What the content area shows. A lesson that may be open on one device only gives way to the
 * multiple-access view while the learner is counted on more than one; that view alone leaves the
 * screen's body usable.
 */
export function accessGate(
  lesson: Pick<LessonRecord, 'status' | 'allow_multiple_access'>,
  userLessonCount: number,
): AccessGate {
  const multiAccess = lesson.allow_multiple_access === 0 && userLessonCount > 1;
  const accessible = canAccess(lesson.status);
  if (accessible && !multiAccess) return { kind: 'carousel' };
  return {
    kind: 'unavailable',
    status: multiAccess ? MULTI_ACCESS : String(lesson.status ?? ''),
    overlay: !accessible,
  };
}

/** Whether the saved state and the comments are asked for, once lesson and course are loaded. */
export function secondLoad(
  lesson: Pick<LessonRecord, 'status'>,
  course: Pick<CourseRecord, 'disable_comments'>,
): { saved: boolean; comments: boolean } {
  if (!canAccess(lesson.status)) return { saved: false, comments: false };
  return {
    saved: true,
    comments: lesson.status !== AccessStatus.ModuloAulaGratis && !course.disable_comments,
  };
}

const lockedForLog: readonly string[] = [
  AccessStatus.SemAcesso,
  AccessStatus.Vencido,
  AccessStatus.NaoLiberado,
  AccessStatus.TermosAceite,
];

/** The message of the `viewLesson` activity event. */
export function viewLessonMessage(
  lesson: Pick<LessonRecord, 'title' | 'status'>,
  course: Pick<CourseRecord, 'title' | 'type'>,
): string {
  const kind = course.type === 3 ? 'clube' : 'curso';
  const suffix = lockedForLog.includes(lesson.status) ? 'bloqueado(a)' : '';
  return `Visualizou a aula ${lesson.title} do ${kind} ${course.title} ${suffix}`;
}

/** The first module whose lessons hold the lesson, compared by value and type. */
export function moduleOfLesson(modules: readonly CourseModule[], lessonId: unknown): CourseModule | null {
  for (const module of modules) {
    if (!module || !Array.isArray(module.lessons)) continue;
    if (module.lessons.some((lesson) => lesson?.id === lessonId)) return module;
  }
  return null;
}

/** The description card shows the newer description; the menu offers the older one alone. */
export function showsDescriptionCard(lesson: Pick<LessonRecord, 'description' | 'new_description'>): boolean {
  return !!lesson.new_description || !lesson.description;
}

const MODULE_TITLE_LIMIT = 45;

/** The two lines of the footer bar. */
export function footerLines({
  lesson,
  moduleTitle,
  sequenceCurrent,
  totalOfLessons,
  notCanAccessLesson,
}: {
  lesson: Pick<LessonRecord, 'title' | 'next'>;
  moduleTitle: string;
  sequenceCurrent: unknown;
  totalOfLessons: unknown;
  notCanAccessLesson: boolean;
}): [string, string] {
  const next = lesson.next;
  const first = next ? `Próxima: ${next.title ?? ''}` : `Última: ${lesson.title ?? ''}`;
  if (notCanAccessLesson) return [first, moduleTitle];
  const title =
    moduleTitle.length >= MODULE_TITLE_LIMIT
      ? `${moduleTitle.slice(0, MODULE_TITLE_LIMIT - 2)}...`
      : moduleTitle;
  return [first, `${title}- ${sequenceCurrent ?? 0} de ${totalOfLessons ?? 0} aulas`];
}

/** A copy of the modules in which the lesson is marked watched; the given list is left as it was. */
export function modulesWithWatched(modules: readonly CourseModule[], lessonId: unknown): CourseModule[] {
  return modules.map((module) =>
    module && Array.isArray(module.lessons)
      ? {
          ...module,
          lessons: module.lessons.map((lesson) =>
            lesson?.id === lessonId ? { ...lesson, watched: true } : lesson,
          ),
        }
      : module,
  );
}
