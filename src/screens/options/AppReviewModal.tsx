import { BehaviorSubject } from 'rxjs';

/** Whether the review prompt is shown; one holder for the whole app. */
export const appReviewVisible$ = new BehaviorSubject<boolean>(false);

/**
 * The app review prompt. Until its sheet is built it draws nothing; `show` already records the
 * request, so a call made before the prompt is mounted is not lost.
 */
export function AppReviewModal() {
  return null;
}

AppReviewModal.show = function show(): void {
  appReviewVisible$.next(true);
};
