import { defer, merge, type Observable, of, timer } from 'rxjs';
import { filter, map, switchMap, tap } from 'rxjs/operators';

import type { CourseSummary } from '#/Services/course';
import type { SearchTermsOutcome } from '#/Services/showcase';

export type ShowcaseSearchEvent =
  | { kind: 'clear' }
  | { kind: 'results'; text: string; courses: CourseSummary[] }
  | { kind: 'failed'; text: string; error: unknown };

/** How long a result list must stay the newest before the page takes it. */
const SEARCH_RESULTS_DELAY_MS = 300;

/**
 * What the showcase does with its search: result lists are taken once no newer answer came within
 * the delay; a failure is told at once and drops the list still waiting; an emptied text clears at
 * once, and a list that was waiting when the text was emptied is never taken.
 */
export function showcaseSearchEvents(
  texts: Observable<string>,
  outcomes: Observable<SearchTermsOutcome>,
  delayMs = SEARCH_RESULTS_DELAY_MS,
): Observable<ShowcaseSearchEvent> {
  return defer(() => {
    let clears = 0;
    const cleared = texts.pipe(
      filter((text) => text === ''),
      tap(() => {
        clears += 1;
      }),
      map((): ShowcaseSearchEvent => ({ kind: 'clear' })),
    );
    const answered = outcomes.pipe(
      map((outcome) => ({ outcome, clears })),
      switchMap((held) => (held.outcome.ok ? timer(delayMs).pipe(map(() => held)) : of(held))),
      filter((held) => held.clears === clears),
      map(({ outcome }): ShowcaseSearchEvent =>
        outcome.ok
          ? { kind: 'results', text: outcome.text, courses: outcome.courses }
          : { kind: 'failed', text: outcome.text, error: outcome.error },
      ),
    );
    // The texts first: a clearing must be counted before any answer given at the same moment.
    return merge(cleared, answered);
  });
}
