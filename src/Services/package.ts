import { BehaviorSubject, defer, type Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { learnerUrl } from '#/lib/learner-api';

import { apiPath, ApiService } from './api';
import { readCourseSummary } from './course-entries';
import { type Entry, idOf, present, readList, requiredTextOf, textOf, textOrNullOf } from './list-entries';
import type { CourseSummary } from './types/course';

/** A package of courses, as the learner API lists them. */
export interface Package {
  id: number | string;
  hash: string;
  title: string;
  /** Cover picture, an absolute address used unchanged; empty or absent means none. */
  image?: string | null;
}

/** A package card needs the hash it opens and a title. */
export function readPackage(e: Entry): Package | null {
  const hash = requiredTextOf(e.hash);
  const title = textOf(e.title);
  if (hash === undefined || title === undefined) return null;
  return present({ id: idOf(e.id) as Package['id'], hash, title, image: textOrNullOf(e.image) });
}

/** The learner's packages and the courses of each. */
class PackageServiceClass {
  readonly packageSearchText$ = new BehaviorSubject<string>('');

  /** Back to the state at creation; for tests only. */
  resetForTests(): void {
    this.packageSearchText$.next('');
  }

  /** The first packages, for the showcase row. */
  getPackagesToResume(): Observable<Package[]> {
    return this.list(() => 'learner/showcase/packages?size=10&page=1', 'packages', readPackage);
  }

  getAllPackages(): Observable<Package[]> {
    return this.list(() => 'learner/showcase/packages?size=100&page=1', 'packages', readPackage);
  }

  getCoursesFromPackage(hash: string): Observable<CourseSummary[]> {
    // The hash comes from the server or a route: encoded, it stays one path segment.
    return this.list(
      () => `${apiPath('learner', 'showcase', 'packages', hash, 'courses')}?size=100&page=1`,
      'package courses',
      readCourseSummary,
    );
  }

  setPackageSearchText(text: string): void {
    this.packageSearchText$.next(text);
  }

  getPackageSearchText(): Observable<string> {
    return this.packageSearchText$.asObservable();
  }

  /** The path is built at subscription, so a bad id fails the stream instead of the call. */
  private list<T>(path: () => string, what: string, read: (e: Entry) => T | null): Observable<T[]> {
    return defer(() => ApiService.get(learnerUrl(path()))).pipe(map((e) => readList(e.data, what, read)));
  }
}

export const PackageService = new PackageServiceClass();
