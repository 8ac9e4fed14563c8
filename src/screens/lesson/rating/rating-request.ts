import type { Observable } from 'rxjs';

import { LessonService } from '#/Services/lesson';

type LessonId = number | string;

/** A host that passes no rating (0) sends every choice as a first rating, on the learner API. */
export function sendRating(lessonId: LessonId, rate: number, rating: number): Observable<unknown> {
  return rate !== 0
    ? LessonService.updateRating(lessonId, rating)
    : LessonService.setRating(lessonId, rating);
}

/** The stars of an answer: a whole number from 0 to 5, 0 for a lesson never rated or a malformed answer. */
export function startingStars(record: unknown): number {
  const rating = (record as { rating?: unknown } | null)?.rating;
  return typeof rating === 'number' && Number.isInteger(rating) && rating >= 0 && rating <= 5 ? rating : 0;
}
