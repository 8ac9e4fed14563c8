import { BehaviorSubject, defer, type Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { dataOf, learnerUrl, listOf, sameId } from '#/lib/learner-api';

import { type ApiEnvelope, apiPath, ApiService } from './api';
import { type Entry, numberOf, readList, readPost, textOf } from './list-entries';
import type { LessonComment } from './types/lesson';

export type { LessonComment } from './types/lesson';

type Id = number | string;
export type CommentOrder = 'ASC' | 'DESC';

const commentsPath = (lessonId: Id, ...rest: Array<string | number>) =>
  apiPath('learner', 'lessons', lessonId, 'comments', ...rest);

/** A comment as a row draws it, or null without an id to act on; wrong-typed members read as absent. */
export function readComment(entry: Entry): LessonComment | null {
  const post = readPost(entry, '');
  if (!post) return null;
  return {
    ...post,
    createdAt: textOf(entry.createdAt) ?? '',
    status: numberOf(entry.status) ?? Number(entry.status),
    totalReplies: numberOf(entry.totalReplies) ?? 0,
  };
}

class CommentServiceClass {
  readonly commentsTypes = { allComments: 'comments', myComments: 'my-comments' } as const;
  readonly comments$ = new BehaviorSubject<LessonComment[] | null>(null);
  /** Grows at every load and clear: an answer only lands when nothing newer was asked for since. */
  private loadSeq = 0;

  /** Back to the state at creation; for tests only. */
  resetForTests(): void {
    // Clearing moves the load count on: an answer asked for before the reset must not land after it.
    this.clearComments();
  }

  /** Starts loading the page and gives the list holder: its current value at once, then the page. */
  getComments(
    lessonId: Id,
    page: number = 1,
    order: CommentOrder = 'DESC',
    own: boolean | string = 'false',
  ): Observable<LessonComment[] | null> {
    this.loadAllComments(lessonId, page, order, own);
    return this.comments$.asObservable();
  }

  /**
   * Loads one page into `comments$`. The answer of a lesson the learner already left (another load
   * or a clear came after it) is dropped, so one lesson never shows another's comments.
   * A failure leaves the list as it was.
   */
  loadAllComments(
    lessonId: Id,
    page: number = 1,
    order: CommentOrder = 'DESC',
    own: boolean | string = 'false',
  ): void {
    const seq = ++this.loadSeq;
    const query =
      `?page=${encodeURIComponent(String(page))}&size=100&allComments=true` +
      `&order=${encodeURIComponent(order)}&orderBy=created_at&ownComments=${encodeURIComponent(String(own))}`;
    defer(() => ApiService.get(learnerUrl(commentsPath(lessonId) + query))).subscribe({
      next: (envelope) => {
        if (seq === this.loadSeq) this.comments$.next(readList(envelope.data, 'comments', readComment));
      },
      error: () => undefined,
    });
  }

  clearComments(): void {
    this.loadSeq += 1;
    this.comments$.next(null);
  }

  removeComment(commentId: Id): void {
    this.comments$.next((this.comments$.value ?? []).filter((c) => !sameId(c?.id, commentId)));
  }

  addComment(comment: LessonComment): void {
    this.comments$.next([comment, ...(this.comments$.value ?? [])]);
  }

  sendComment(text: string, lessonId: Id): Observable<unknown> {
    return defer(() => ApiService.post(learnerUrl(commentsPath(lessonId)), { text })).pipe(map(dataOf));
  }

  deleteComment(lessonId: Id, commentId: Id): Observable<ApiEnvelope> {
    return defer(() => ApiService.delete(learnerUrl(commentsPath(lessonId, commentId))));
  }

  /** The comment of that id among the lesson's comments, or undefined. */
  getComment(lessonId: Id, commentId: Id): Observable<LessonComment | undefined> {
    return defer(() => ApiService.get(learnerUrl(commentsPath(lessonId)))).pipe(
      map((e) => listOf<LessonComment>(e).find((c) => sameId(c?.id, commentId))),
    );
  }

  /** The learner's own comment of that id, or undefined. */
  getMyComments(lessonId: Id, commentId: Id): Observable<LessonComment | undefined> {
    return defer(() => ApiService.get(learnerUrl(`${commentsPath(lessonId)}?ownComments=true`))).pipe(
      map((e) => listOf<LessonComment>(e).find((c) => sameId(c?.id, commentId))),
    );
  }

  getMyCommentsOnLesson(lessonId: Id): Observable<unknown> {
    return defer(() =>
      ApiService.get(
        learnerUrl(`${commentsPath(lessonId)}?page=1&size=1&allComments=true&order=ASC&orderBy=created_at`),
      ),
    ).pipe(map(dataOf));
  }
}

export const CommentService = new CommentServiceClass();
