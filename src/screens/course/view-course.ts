import type { CourseRecord } from '#/Services/course';
import { Socket } from '#/Services/socket';
import { AccessStatus } from '#/utils/enums';

const lockedStatuses: readonly string[] = [
  AccessStatus.SemAcesso,
  AccessStatus.Vencido,
  AccessStatus.NaoLiberado,
  AccessStatus.TermosAceite,
];

/** The activity-log message of a course visit; an open course's message ends with a blank. */
export function viewCourseMessage(course: Pick<CourseRecord, 'type' | 'title' | 'status'>): string {
  const kind = course.type === 3 ? 'clube' : 'curso';
  const suffix = lockedStatuses.includes(course.status) ? 'bloqueado(a)' : '';
  return `Visualizou o ${kind} ${course.title} ${suffix}`;
}

/** Reports a visit to the course page; fire and forget. */
export function sendViewCourse(course: CourseRecord): void {
  Socket.sendElastic(
    'viewCourse',
    viewCourseMessage(course),
    course.hash,
    undefined,
    undefined,
    course.status,
  );
}
