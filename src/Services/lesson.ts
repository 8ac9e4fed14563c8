import { BehaviorSubject, defer, type Observable, throwError } from 'rxjs';
import { catchError, map } from 'rxjs/operators';

import { answerStatus } from '#/lib/api-errors';
import { dataOf, learnerUrl } from '#/lib/learner-api';
import { logger, requestLine } from '#/lib/log';
import { isApiAddress } from '#/lib/trusted-origins';
import { showToast } from '#/platform/toast';

import { apiPath, ApiService } from './api';
import { type Entry, idOf, readList, textOf, textOrNullOf } from './list-entries';
import type { LessonRecord, RatingRecord, SavedLessonEntry } from './types/lesson';

const log = logger('getLesson');

export type {
  LessonComment,
  LessonContent,
  LessonFile,
  LessonRecord,
  RatingRecord,
  SavedLessonEntry,
} from './types/lesson';

type LessonId = number | string;

/**
 * A saved lesson can be shown, opened and removed with its id and its course's hash; texts of
 * another type read as empty, pictures of another type as none.
 */
export function readSavedLesson(e: Entry): SavedLessonEntry | null {
  const id = idOf(e.id);
  const courseHash = idOf(e.course_hash);
  if (id === undefined || courseHash === undefined) return null;
  return {
    id: id as number,
    title: textOf(e.title) ?? '',
    image: textOrNullOf(e.image) ?? null,
    status: textOf(e.status) ?? '',
    course_hash: String(courseHash),
    course_title: textOf(e.course_title) ?? '',
    course_image: textOrNullOf(e.course_image) ?? null,
    created_at: textOf(e.created_at) ?? '',
  };
}

const lessonPath = (lessonId: LessonId, ...rest: string[]) =>
  apiPath('learner', 'lessons', lessonId, ...rest);

/**
 * Whether the answer of `getSaveLesson` says "saved": a saved lesson answers {"data": true}, which
 * reaches the app as `true`; an unsaved one answers {"data": false}, which the envelope rule turns
 * into the record {"data": false}.
 */
export function isSavedAnswer(value: unknown): boolean {
  return typeof value === 'boolean';
}

/** Absolute addresses may only reach the platform's own servers: the request carries the bearer token. */
function isPlatformAddress(address: string): boolean {
  return !/^[a-z][a-z\d+.-]*:/i.test(address) || isApiAddress(address);
}

class LessonServiceClass {
  readonly hasLessonActive$ = new BehaviorSubject<LessonId | null>(null);
  readonly shouldResetProgressBar$ = new BehaviorSubject<boolean>(false);
  readonly currentLessonText$ = new BehaviorSubject<string>('');

  /** Back to the state at creation; for tests only. */
  resetForTests(): void {
    this.hasLessonActive$.next(null);
    this.shouldResetProgressBar$.next(false);
    this.currentLessonText$.next('');
  }

  /**
   * The lesson detail. A failure raises the lesson toast and ends with a plain error; the log keeps
   * only method, path and status, never the error (it holds the request's headers).
   */
  getLesson(lessonId: LessonId): Observable<LessonRecord> {
    let path = 'learner/lessons';
    return this.learnerGet(() => (path = lessonPath(lessonId))).pipe(
      map((e) => dataOf<LessonRecord>(e)),
      catchError((err: unknown) => {
        const status = answerStatus(err);
        log.error('- Erro na chamada da API:', requestLine('GET', path, status ?? 'sem resposta'));
        showToast({ type: 'error', text1: 'Atenção!', text2: 'Erro ao carregar aula, tente novamente!' });
        const failure = new Error('Ocorreu um erro na chamada da API') as Error & { status?: number };
        failure.status = status;
        return throwError(() => failure);
      }),
    );
  }

  getRating(lessonId: LessonId): Observable<RatingRecord> {
    return this.learnerGet(() => lessonPath(lessonId, 'ratings')).pipe(map((e) => dataOf<RatingRecord>(e)));
  }

  /** A first rating, on the learner API. */
  setRating(lessonId: LessonId, rating: number): Observable<unknown> {
    return defer(() => ApiService.post(learnerUrl(lessonPath(lessonId, 'ratings')), { rating })).pipe(
      map(dataOf),
    );
  }

  /** A changed rating, on the older mobile API. */
  updateRating(lessonId: LessonId, rating: number): Observable<unknown> {
    return defer(() => ApiService.put(`/${lessonPath(lessonId, 'ratings')}`, { rating })).pipe(map(dataOf));
  }

  markAsWatched(lessonId: LessonId, watched: boolean): Observable<unknown> {
    return defer(() =>
      ApiService.put(learnerUrl(lessonPath(lessonId, 'manualWatchLesson')), { watched }),
    ).pipe(map(dataOf));
  }

  /** The server toggles the saved state: the same call saves and unsaves. */
  setSaveLesson(lessonId: LessonId): Observable<unknown> {
    return defer(() => ApiService.put(learnerUrl(lessonPath(lessonId, 'save')), {})).pipe(map(dataOf));
  }

  /** The envelope's `data`; read it with `isSavedAnswer`. */
  getSaveLesson(lessonId: LessonId): Observable<unknown> {
    return this.learnerGet(() => lessonPath(lessonId, 'save')).pipe(map(dataOf));
  }

  getAllSavedLessons(): Observable<SavedLessonEntry[]> {
    return this.learnerGet(() => 'learner/savedlessons?page=1&size=100').pipe(
      map((e) => readList(e.data, 'saved lessons', readSavedLesson)),
    );
  }

  watchLesson(lessonId: LessonId): Observable<unknown> {
    return defer(() => ApiService.post(learnerUrl(lessonPath(lessonId, 'watch')), {})).pipe(map(dataOf));
  }

  startLesson(lessonId: LessonId): Observable<unknown> {
    return defer(() => ApiService.post(learnerUrl(lessonPath(lessonId, 'start')), {})).pipe(map(dataOf));
  }

  /** The `playlist` of a video address; only the platform's own servers are asked. */
  getCinarboPlaylist(address: string): Observable<unknown> {
    return defer(() => {
      if (!isPlatformAddress(address)) {
        return throwError(() => new Error('Endereço de vídeo fora da plataforma'));
      }
      return ApiService.get(address);
    }).pipe(map((e) => (dataOf<{ playlist?: unknown } | null>(e) ?? {}).playlist));
  }

  checkIfHasLessonActive(): Observable<LessonId | null> {
    return this.hasLessonActive$.asObservable();
  }

  setLessonIdActive(lessonId: LessonId | null): void {
    this.hasLessonActive$.next(lessonId);
  }

  shouldResetProgressBar(): Observable<boolean> {
    return this.shouldResetProgressBar$.asObservable();
  }

  setShouldResetProgressBar(flag: boolean): void {
    this.shouldResetProgressBar$.next(flag);
  }

  getCurrentLessonText(): Observable<string> {
    return this.currentLessonText$.asObservable();
  }

  setCurrentLessonText(text: string): void {
    this.currentLessonText$.next(text);
  }

  /** The path is built at subscription, so a bad id fails the stream instead of the call. */
  private learnerGet(path: () => string) {
    return defer(() => ApiService.get(learnerUrl(path())));
  }
}

export const LessonService = new LessonServiceClass();
