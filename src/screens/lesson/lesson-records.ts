import type { CourseRecord } from '#/Services/course';
import type { LessonContent, LessonFile, LessonRecord } from '#/Services/lesson';
import { entryOf, isEntry, numberOf, readList, textOf } from '#/Services/list-entries';

import { toLessonId } from './lesson-rules';

const text = (value: unknown): string => textOf(value) ?? '';
const optionalText = (value: unknown): string | null => textOf(value) ?? null;

/**
 * The lesson as the screen may use it, or null when the answer is no lesson at all. Wrong-typed
 * members fall back to what an absent one means, and its lists keep only their record entries, so a
 * malformed answer never takes the lesson room down.
 */
export function readLesson(raw: unknown): LessonRecord | null {
  if (!isEntry(raw)) return null;
  const id = toLessonId(raw.id);
  if (id === null) return null;
  const next = entryOf(raw.next);
  const nextId = next ? toLessonId(next.lesson) : null;
  return {
    ...(raw as unknown as LessonRecord),
    id,
    title: text(raw.title),
    status: text(raw.status),
    description: optionalText(raw.description),
    new_description: optionalText(raw.new_description),
    image: optionalText(raw.image),
    new_image: optionalText(raw.new_image),
    contents: Array.isArray(raw.contents)
      ? readList(raw.contents, 'lesson contents', (e) => e as unknown as LessonContent)
      : undefined,
    lesson_files: readList(raw.lesson_files, 'lesson files', (e) =>
      typeof e.file_name === 'string' ? (e as unknown as LessonFile) : null,
    ),
    next: nextId !== null ? { lesson: nextId, title: text(next?.title) } : null,
    sequence: numberOf(raw.sequence) ?? 0,
    release: optionalText(raw.release),
    expired_at: optionalText(raw.expired_at),
  };
}

/** The course as the screen may use it, or null when the answer is no course. */
export function readCourse(raw: unknown): CourseRecord | null {
  if (!isEntry(raw) || typeof raw.hash !== 'string') return null;
  return {
    ...(raw as unknown as CourseRecord),
    title: text(raw.title),
    status: text(raw.status),
    total_lessons: numberOf(raw.total_lessons) ?? 0,
    producer: entryOf(raw.producer) as CourseRecord['producer'],
    author: entryOf(raw.author) as CourseRecord['author'],
  };
}
