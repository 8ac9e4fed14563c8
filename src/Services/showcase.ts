import { BehaviorSubject, defer, EMPTY, type Observable, of } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';

import { learnerUrl, listOf } from '#/lib/learner-api';

import { ApiService } from './api';
import { readCourseSummary, readKeepWatchingItem } from './course-entries';
import { readList } from './list-entries';
import type { CourseSummary, KeepWatchingItem, ShowcaseShelf } from './types/course';

/**
 * One answer of the showcase search. A failure is a value too, so that one failed text does not end
 * the search: the next text is searched as usual.
 */
export type SearchTermsOutcome =
  { text: string; ok: true; courses: CourseSummary[] } | { text: string; ok: false; error: unknown };

const hiddenShelfTypes = ['school', 'offer', 'module'];

class ShowcaseServiceClass {
  readonly searchText$ = new BehaviorSubject<string>('');

  /** Back to the state at creation; for tests only. */
  resetForTests(): void {
    this.searchText$.next('');
  }

  setSearchText(text: string): void {
    this.searchText$.next(text);
  }

  getSearchText(): Observable<string> {
    return this.searchText$.asObservable();
  }

  /**
   * Searches every non-empty text of `searchText$`. A newer text (the empty one included) drops the
   * answer still pending for the older one, so results never belong to a text no longer shown.
   */
  getSearchTerms(): Observable<SearchTermsOutcome> {
    return this.searchText$.pipe(
      switchMap((text): Observable<SearchTermsOutcome> => {
        if (typeof text !== 'string' || text === '') return EMPTY;
        return ApiService.get(learnerUrl(`learner/course/search?search=${encodeURIComponent(text)}`)).pipe(
          map((e): SearchTermsOutcome => ({
            text,
            ok: true,
            courses: readList(e.data, 'course search', readCourseSummary),
          })),
          catchError((error: unknown) => of<SearchTermsOutcome>({ text, ok: false, error })),
        );
      }),
    );
  }

  getKeepWatching(): Observable<KeepWatchingItem[]> {
    return defer(() => ApiService.get(learnerUrl('learner/keep-watching'))).pipe(
      map((e) => readList(e.data, 'keep watching', readKeepWatchingItem)),
    );
  }

  /** The shelves the app can draw (school, offer and module shelves are left out). */
  getCourseShelves(): Observable<ShowcaseShelf[]> {
    return defer(() => ApiService.get(learnerUrl('learner/showcase/shelves/mobile'))).pipe(
      map((e) => listOf<ShowcaseShelf>(e).filter((s) => !hiddenShelfTypes.includes(String(s?.type ?? '')))),
    );
  }
}

export const ShowcaseService = new ShowcaseServiceClass();
