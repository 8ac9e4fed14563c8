import {
  type Entry,
  entryOf,
  idOf,
  numberOf,
  present,
  readList,
  requiredTextOf,
  textOf,
  textOrNullOf,
} from './list-entries';
import type {
  CourseModule,
  CourseSummary,
  KeepWatchingItem,
  ModuleLesson,
  ResumeCourse,
  ResumeCourseModule,
} from './types/course';

// Ids are numbers on most endpoints and texts on a few; rows only key and compare them.
type AnyId = number;
const asId = (value: unknown) => idOf(value) as AnyId | undefined;

/** A watched mark as the servers send it (true, 1, null); other types read as absent. */
function watchedOf(value: unknown): boolean | number | null | undefined {
  return typeof value === 'boolean' || value === null ? value : numberOf(value);
}

/** The id and title a module or lesson row needs; null without either. */
function idAndTitle(e: Entry): { id: AnyId; title: string } | null {
  const id = asId(e.id);
  const title = textOf(e.title);
  return id === undefined || title === undefined ? null : { id, title };
}

/** The hash a course card opens and its title; null without either. */
function hashAndTitle(e: Entry): { hash: string; title: string } | null {
  const hash = requiredTextOf(e.hash);
  const title = textOf(e.title);
  return hash === undefined || title === undefined ? null : { hash, title };
}

/** A course card (course list, search) needs the hash it opens and a title. */
export function readCourseSummary(e: Entry): CourseSummary | null {
  const card = hashAndTitle(e);
  if (!card) return null;
  const author = entryOf(e.author);
  return present({
    id: asId(e.id) as AnyId,
    ...card,
    status: textOf(e.status) as string,
    image: textOrNullOf(e.image),
    old_image: textOrNullOf(e.old_image),
    course_newcard_background: textOrNullOf(e.course_newcard_background),
    total_modules: numberOf(e.total_modules),
    total_lessons: numberOf(e.total_lessons),
    author: author && present({ name: textOf(author.name), avatar: textOf(author.avatar) }),
  });
}

/** A lesson row needs its id (to open it) and a title. */
export function readModuleLesson(e: Entry): ModuleLesson | null {
  const row = idAndTitle(e);
  if (!row) return null;
  return present({
    ...row,
    watched: watchedOf(e.watched),
    status: textOf(e.status) as string,
    image: textOrNullOf(e.image),
    release: textOrNullOf(e.release),
    expired_at: textOrNullOf(e.expired_at),
    hash_course: textOf(e.hash_course) as string,
    id_module: asId(e.id_module) as AnyId,
  });
}

/** A module row needs its id and a title; its lessons are read as a list of their own. */
export function readCourseModule(e: Entry): CourseModule | null {
  const row = idAndTitle(e);
  if (!row) return null;
  return present({
    ...row,
    status: textOf(e.status) as string,
    total_lessons: numberOf(e.total_lessons),
    lessons: Array.isArray(e.lessons) ? readList(e.lessons, 'module lessons', readModuleLesson) : undefined,
  });
}

function readResumeModule(e: Entry): ResumeCourseModule | null {
  const title = textOf(e.title);
  if (title === undefined) return null;
  return present({ id: asId(e.id) as AnyId, title, banner: textOrNullOf(e.banner) });
}

/** A course to resume needs the hash it opens and a title. */
export function readResumeCourse(e: Entry): ResumeCourse | null {
  const card = hashAndTitle(e);
  if (!card) return null;
  return present({
    id: asId(e.id) as AnyId,
    ...card,
    modules: readList(e.modules, 'resume course modules', readResumeModule),
  });
}

/** A keep-watching card needs the course hash and the lesson it resumes, and a title. */
export function readKeepWatchingItem(e: Entry): KeepWatchingItem | null {
  const card = hashAndTitle(e);
  const lessonId = asId(e.lesson_id);
  if (!card || lessonId === undefined) return null;
  return present({
    id: asId(e.id) as AnyId,
    ...card,
    image: textOrNullOf(e.image),
    course_newcard_background: textOrNullOf(e.course_newcard_background),
    status: textOf(e.status) as string,
    lesson_id: lessonId,
  });
}
