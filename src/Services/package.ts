import { BehaviorSubject, defer, Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ApiService, apiPath } from './api';
import { learnerUrl, listOf } from './learner-api';
import type { CourseSummary } from './types/course';

/** A package of courses, as the learner API lists them. */
export interface Package {
  id: number | string;
  hash: string;
  title: string;
  /** Cover picture, an absolute address used unchanged; empty or absent means none. */
  image?: string | null;
}

/** The learner's packages and the courses of each. */
class PackageServiceClass {
  readonly packageSearchText$ = new BehaviorSubject<string>('');

  /** The first packages, for the showcase row. */
  getPackagesToResume(): Observable<Package[]> {
    return this.list<Package>(() => 'learner/showcase/packages?size=10&page=1');
  }

  getAllPackages(): Observable<Package[]> {
    return this.list<Package>(() => 'learner/showcase/packages?size=100&page=1');
  }

  getCoursesFromPackage(hash: string): Observable<CourseSummary[]> {
    // The hash comes from the server or a route: encoded, it stays one path segment.
    return this.list<CourseSummary>(
      () => `${apiPath('learner', 'showcase', 'packages', hash, 'courses')}?size=100&page=1`,
    );
  }

  setPackageSearchText(text: string): void {
    this.packageSearchText$.next(text);
  }

  getPackageSearchText(): Observable<string> {
    return this.packageSearchText$.asObservable();
  }

  /** The path is built at subscription, so a bad id fails the stream instead of the call. */
  private list<T>(path: () => string): Observable<T[]> {
    return defer(() => ApiService.get(learnerUrl(path()))).pipe(map((e) => listOf<T>(e)));
  }
}

export const PackageService = new PackageServiceClass();
