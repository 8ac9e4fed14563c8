import { BehaviorSubject, defer, type Observable, ReplaySubject } from 'rxjs';
import { catchError, map, tap } from 'rxjs/operators';

import { dataOf, learnerUrl } from '#/lib/learner-api';
import { sessionEpoch } from '#/lib/session';

import { type ApiEnvelope, apiPath, ApiService } from './api';
import { readCourseModule, readCourseSummary, readResumeCourse } from './course-entries';
import { readList } from './list-entries';
import type {
  CommunityLink,
  CourseCertificate,
  CourseModule,
  CourseRecord,
  CourseSummary,
  ModuleLesson,
  ResumeCourse,
} from './types/course';

export type {
  CommunityLink,
  CourseAuthor,
  CourseCertificate,
  CourseCustomizations,
  CourseModule,
  CourseProducer,
  CourseRecord,
  CourseSummary,
  KeepWatchingItem,
  ModuleLesson,
  ResumeCourse,
  ResumeCourseModule,
  ShowcaseShelf,
} from './types/course';

const q = (value: unknown) => encodeURIComponent(String(value));
const coursesPath = (size: number) => `learner/course/search?page=1&size=${q(size)}`;

/** How many of the learner's courses the home's row shows. */
export const HOME_COURSES_SIZE = 20;

/** A list asked for ahead is given to a reader this soon after; later it is asked for again. */
export const COURSES_AHEAD_MAX_AGE_MS = 30_000;

interface CoursesAhead {
  url: string;
  session: number;
  at: number;
  answer: ReplaySubject<CourseSummary[]>;
}
const coursePath = (courseHash: string, ...rest: string[]) =>
  apiPath('learner', 'course', courseHash, ...rest);

/**
 * Whole percentage of watched lessons, truncated; null without lessons. Multiplying first keeps
 * exact cases exact (29 of 100 is 29, where 29 / 100 * 100 is 28.999…).
 */
export function calcPercent(total: number, watched: number): number | null {
  if (!Number.isFinite(total) || !Number.isFinite(watched)) return null;
  if (total > 0 && watched >= 0) return Math.trunc((watched * 100) / total);
  return null;
}

/** The lessons of every module, in module order; a module without a list adds none. */
export function lessonsOf(modules: CourseModule[] | null | undefined): ModuleLesson[] {
  if (!Array.isArray(modules)) return [];
  return modules.flatMap((m) => (m && Array.isArray(m.lessons) ? m.lessons : []));
}

const courseList = (e: ApiEnvelope): CourseSummary[] => readList(e.data, 'courses', readCourseSummary);

class CourseServiceClass {
  readonly courseProgress$ = new BehaviorSubject<number | null>(null);
  readonly currentCourseModules$ = new BehaviorSubject<CourseModule[]>([]);
  readonly courseSearchText$ = new BehaviorSubject<string>('');
  private ahead: CoursesAhead | null = null;

  /** Back to the state at creation; for tests only. */
  resetForTests(): void {
    this.courseProgress$.next(null);
    this.currentCourseModules$.next([]);
    this.courseSearchText$.next('');
    this.ahead = null;
  }

  getCourse(courseHash: string): Observable<CourseRecord> {
    return this.learnerGet(() => coursePath(courseHash)).pipe(map((e) => dataOf<CourseRecord>(e)));
  }

  /** The module list; a successful fetch also becomes the current course's modules. */
  getCourseModules(courseHash: string): Observable<CourseModule[]> {
    return this.learnerGet(() => coursePath(courseHash, 'modules', 'v2')).pipe(
      map((e) => readList(e.data, 'course modules', readCourseModule)),
      tap((modules) => this.currentCourseModules$.next(modules)),
    );
  }

  getCourses(size: number = 100): Observable<CourseSummary[]> {
    const fresh = this.learnerGet(() => coursesPath(size)).pipe(map(courseList));
    return defer(() => {
      const ahead = this.takeAhead(learnerUrl(coursesPath(size)));
      // A failed answer asked for ahead is asked for again, as a reader of its own would have.
      return ahead ? ahead.pipe(catchError(() => fresh)) : fresh;
    });
  }

  /**
   * Asks for the first page of the learner's courses now, so the home that shows it does not wait
   * for its own request after it is drawn. The first reader of the same list takes the answer, once.
   */
  prefetchCourses(size: number): void {
    const url = learnerUrl(coursesPath(size));
    const answer = new ReplaySubject<CourseSummary[]>(1);
    this.ahead = { url, session: sessionEpoch(), at: Date.now(), answer };
    ApiService.get(url).pipe(map(courseList)).subscribe(answer);
  }

  private takeAhead(url: string): Observable<CourseSummary[]> | null {
    const ahead = this.ahead;
    if (!ahead || ahead.url !== url) return null;
    this.ahead = null;
    // Another learner's list, or one grown old, is never shown as this one.
    if (ahead.session !== sessionEpoch() || Date.now() - ahead.at > COURSES_AHEAD_MAX_AGE_MS) return null;
    return ahead.answer;
  }

  getResumeCourses(): Observable<ResumeCourse[]> {
    return this.learnerGet(() => 'learner/resume/courses').pipe(
      map((e) => readList(e.data, 'resume courses', readResumeCourse)),
    );
  }

  getCommunityLink(courseHash: string): Observable<CommunityLink> {
    return this.learnerGet(() => apiPath('learner', 'communities', courseHash)).pipe(
      map((e) => dataOf<CommunityLink>(e)),
    );
  }

  /** The certificate lives outside "learner/" on the learner API. */
  getCertificateUrl(courseHash: string): Observable<CourseCertificate> {
    return this.learnerGet(() => apiPath('course', courseHash, 'certificate')).pipe(
      map((e) => dataOf<CourseCertificate>(e)),
    );
  }

  /** Terms are accepted (or refused) on the older mobile API. */
  acceptTerms(courseHash: string, accepted: boolean): Observable<unknown> {
    return defer(() => ApiService.post(`/${coursePath(courseHash, 'accept-terms')}`, { accepted })).pipe(
      map(dataOf),
    );
  }

  getShelfCourses(categoryId: string | number, portal?: string): Observable<CourseSummary[]> {
    let path = `learner/course/search?page=1&size=100&categoryId=${q(categoryId)}`;
    if (portal) path += `&portal=${q(portal)}`;
    return this.learnerGet(() => path).pipe(map(courseList));
  }

  getShelfCoursesFromPortal(categoryId: string | number, portal: string): Observable<CourseSummary[]> {
    return this.learnerGet(
      () => `learner/course/search?page=1&size=20&categoryId=${q(categoryId)}&Portal=${q(portal)}`,
    ).pipe(map(courseList));
  }

  getClubs(portal: string): Observable<CourseSummary[]> {
    return defer(() => ApiService.get(`/learner/course/clubs?page=1&size=100&portal=${q(portal)}`)).pipe(
      map(courseList),
    );
  }

  getCoursesToResume(): Observable<CourseSummary[]> {
    return defer(() =>
      ApiService.get('/learner/course/search?page=1&size=10&order=ASC&orderBy=created_at'),
    ).pipe(map(courseList));
  }

  getHighlights(): Observable<unknown> {
    return this.learnerGet(() => 'learner/course/highlights').pipe(map(dataOf));
  }

  getLastLesson(courseHash: string): Observable<unknown> {
    return this.learnerGet(() => coursePath(courseHash, 'last-lesson-watched')).pipe(map(dataOf));
  }

  likeCourse(courseHash: string): Observable<unknown> {
    return defer(() => ApiService.post(learnerUrl(coursePath(courseHash, 'like')), {})).pipe(map(dataOf));
  }

  /** Recomputes the course progress from the modules' watched lessons. */
  setProgress(modules: CourseModule[] | null | undefined): void {
    const lessons = this.getLessons(modules);
    this.courseProgress$.next(calcPercent(lessons.length, this.getLessonsWatched(lessons).length));
  }

  setProgressWithPerc(percentage: number | null): void {
    this.courseProgress$.next(percentage);
  }

  getProgress(): number | null {
    return this.courseProgress$.value;
  }

  setCurrentCourseModules(modules: CourseModule[]): void {
    this.currentCourseModules$.next(modules);
  }

  getCurrentCourseModules(): CourseModule[] {
    return this.currentCourseModules$.value;
  }

  getLessons(modules: CourseModule[] | null | undefined): ModuleLesson[] {
    return lessonsOf(modules);
  }

  getLessonsWatched(lessons: ModuleLesson[]): ModuleLesson[] {
    return lessons.filter((l) => !!l?.watched);
  }

  calcPercent(total: number, watched: number): number | null {
    return calcPercent(total, watched);
  }

  setCourseSearchText(text: string): void {
    this.courseSearchText$.next(text);
  }

  getCourseSearchText(): Observable<string> {
    return this.courseSearchText$.asObservable();
  }

  /** The path is built at subscription, so a bad id fails the stream instead of the call. */
  private learnerGet(path: () => string) {
    return defer(() => ApiService.get(learnerUrl(path())));
  }
}

export const CourseService = new CourseServiceClass();
