import { BehaviorSubject, defer, type Observable } from 'rxjs';
import { map, tap } from 'rxjs/operators';

import { dataOf, learnerUrl } from '#/lib/learner-api';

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

  /** Back to the state at creation; for tests only. */
  resetForTests(): void {
    this.courseProgress$.next(null);
    this.currentCourseModules$.next([]);
    this.courseSearchText$.next('');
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
    return this.learnerGet(() => `learner/course/search?page=1&size=${q(size)}`).pipe(map(courseList));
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
