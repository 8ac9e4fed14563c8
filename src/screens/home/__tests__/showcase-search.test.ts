/*
 * Drives the search event stream with a scripted timeline under fake timers and checks what comes
 * out and when. Each case feeds texts and answers at fixed times into two subjects, and the run
 * helper notes every event with the time passed since the start. The clock must already be faked
 * when the helper runs, because both the delay under test and the recorded times depend on it.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { CourseSummary } from '#/Services/course';
import type { SearchTermsOutcome } from '#/Services/showcase';

import { type ShowcaseSearchEvent, showcaseSearchEvents } from '../showcase-search';

/**
 * The id is the title's length, so 'py' gets id 2; the assertions look only at the kind of event
 * and its text.
 */
const course = (title: string): CourseSummary => ({
  id: title.length,
  hash: title,
  title,
  status: 'learner',
});

/**
 * Times are milliseconds from the start of the run, not gaps, and must not decrease within a case.
 */
type Step = [at: number, 'text', string] | [at: number, 'answer', string] | [at: number, 'fail', string];

/** What the page is told, as [time, what] pairs. */
function run(steps: Step[]): Array<[number, string]> {
  // Emits '' on subscription, which gives the leading 'clear' that the final slice removes.
  const texts = new BehaviorSubject('');
  const outcomes = new Subject<SearchTermsOutcome>();
  const seen: Array<[number, string]> = [];
  const start = Date.now();
  const describeEvent = (e: ShowcaseSearchEvent) =>
    e.kind === 'clear' ? 'clear' : e.kind === 'failed' ? `failed ${e.text}` : `results ${e.text}`;
  const subscription = showcaseSearchEvents(texts, outcomes).subscribe((e) =>
    seen.push([Date.now() - start, describeEvent(e)]),
  );
  let now = 0;
  for (const [at, what, text] of steps) {
    // The clock moves before the step is sent, so a timer due at that very moment fires first.
    // With answers at 0 and 300, 'p' is therefore taken at 300 before 'py' can replace it.
    vi.advanceTimersByTime(at - now);
    now = at;
    if (what === 'text') texts.next(text);
    else if (what === 'answer') outcomes.next({ text, ok: true, courses: [course(text)] });
    else outcomes.next({ text, ok: false, error: new Error('api-error') });
  }
  // Longer than the 300 ms delay, so a list still waiting after the last step gets its chance to
  // show up.
  vi.advanceTimersByTime(2000);
  subscription.unsubscribe();
  // The empty text at the start clears the (already empty) results; not part of the cases.
  return seen.slice(1);
}

describe('the showcase search as the page sees it', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Step[], Array<[number, string]>]>([
    ['a list is taken 300 ms after it arrives', [[0, 'answer', 'py']], [[300, 'results py']]],
    [
      'lists arriving within 300 ms of each other: only the last is taken, 300 ms after it',
      [
        [0, 'answer', 'p'],
        [200, 'answer', 'py'],
        [450, 'answer', 'pyt'],
      ],
      [[750, 'results pyt']],
    ],
    [
      'lists 300 ms apart are each taken',
      [
        [0, 'answer', 'p'],
        [300, 'answer', 'py'],
      ],
      [
        [300, 'results p'],
        [600, 'results py'],
      ],
    ],
    [
      'emptying the text clears at once, and the list still waiting is never taken',
      [
        [0, 'text', 'py'],
        [10, 'answer', 'py'],
        [100, 'text', ''],
      ],
      [[100, 'clear']],
    ],
    [
      'a list waiting when the text was emptied stays dropped though a new text follows at once',
      [
        [0, 'text', 'py'],
        [10, 'answer', 'py'],
        [100, 'text', ''],
        [150, 'text', 'ja'],
      ],
      [[100, 'clear']],
    ],
    [
      'a failure is told at once and drops the list still waiting',
      [
        [0, 'answer', 'p'],
        [100, 'fail', 'py'],
      ],
      [[100, 'failed py']],
    ],
    [
      'after a failure the next list is taken as usual',
      [
        [0, 'fail', 'p'],
        [50, 'answer', 'py'],
      ],
      [
        [0, 'failed p'],
        [350, 'results py'],
      ],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
