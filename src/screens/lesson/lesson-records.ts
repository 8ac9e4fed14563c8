import type { CourseModule, CourseRecord } from '#/Services/course';
import type { LessonContent, LessonFile, LessonRecord } from '#/Services/lesson';
import { toLessonId } from './lesson-rules';

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The lesson as the screen may use it, or null when the answer is no lesson at all. Wrong-typed
 * members fall back to what an absent one means, and lists keep only their record entries, so a
 * malformed answer never takes the lesson room down.
 */
export function readLesson(raw: unknown): LessonRecord | null {
  if (!isRecord(raw)) return null;
  const id = toLessonId(raw.id);
  if (id === null) return null;
  const next = isRecord(raw.next) ? toLessonId(raw.next.lesson) : null;
  return {
    ...(raw as unknown as LessonRecord),
    id,
    title: textOf(raw.title),
    status: textOf(raw.status),
    description: optionalText(raw.description),
    new_description: optionalText(raw.new_description),
    image: optionalText(raw.image),
    new_image: optionalText(raw.new_image),
    contents: Array.isArray(raw.contents)
      ? (raw.contents.filter(isRecord) as unknown as LessonContent[])
      : undefined,
    lesson_files: Array.isArray(raw.lesson_files)
      ? (raw.lesson_files.filter(
          (f) => isRecord(f) && typeof f.file_name === 'string',
        ) as unknown as LessonFile[])
      : [],
    next: next !== null ? { lesson: next, title: textOf((raw.next as Loose).title) } : null,
    sequence: typeof raw.sequence === 'number' ? raw.sequence : 0,
    release: optionalText(raw.release),
    expired_at: optionalText(raw.expired_at),
  };
}

/** The course as the screen may use it, or null when the answer is no course. */
export function readCourse(raw: unknown): CourseRecord | null {
  if (!isRecord(raw) || typeof raw.hash !== 'string') return null;
  return {
    ...(raw as unknown as CourseRecord),
    title: textOf(raw.title),
    status: textOf(raw.status),
    total_lessons: typeof raw.total_lessons === 'number' ? raw.total_lessons : 0,
    producer: isRecord(raw.producer) ? (raw.producer as CourseRecord['producer']) : undefined,
    author: isRecord(raw.author) ? (raw.author as CourseRecord['author']) : undefined,
  };
}

/** The modules that are records, each with only its record lessons. */
export function readModules(raw: unknown): CourseModule[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((m) => ({
    ...(m as unknown as CourseModule),
    title: textOf(m.title),
    lessons: Array.isArray(m.lessons)
      ? (m.lessons.filter(isRecord) as unknown as CourseModule['lessons'])
      : [],
  }));
}
