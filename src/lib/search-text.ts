import { BehaviorSubject, type Observable } from 'rxjs';

/** The search text of one screen, written lower-cased by the app header and read by the screen's list. */
export class SearchTextHolder {
  readonly searchText$ = new BehaviorSubject<string>('');

  setSearchText(text: string): void {
    this.searchText$.next(text);
  }

  getSearchText(): Observable<string> {
    return this.searchText$.asObservable();
  }

  /** Back to the state at creation; for tests only. */
  resetForTests(): void {
    this.searchText$.next('');
  }
}

export const DownloadsSearchText = new SearchTextHolder();
export const CertificatesSearchText = new SearchTextHolder();
export const CourseSearchText = new SearchTextHolder();
export const SavedLessonsSearchText = new SearchTextHolder();
