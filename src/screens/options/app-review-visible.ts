import { BehaviorSubject } from 'rxjs';

/** Whether the review prompt is shown; one holder for the whole app. */
export const appReviewVisible$ = new BehaviorSubject<boolean>(false);
