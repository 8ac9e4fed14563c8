/*
 * Runs `clampPosition` over a table of elapsed time, duration and rate, with the expected result
 * last in each row.
 */
import { describe, expect, it } from 'vitest';

import { clampPosition } from '../clamp';

describe('lock-screen position', () => {
  // Elapsed 75 of 60 is cut to 60 and -3 raised to 0, while an unusable duration gives null.
  it.each([
    [10, 60, 1, { position: 10, duration: 60, playbackRate: 1 }],
    [75, 60, 2, { position: 60, duration: 60, playbackRate: 2 }],
    [-3, 60, 1, { position: 0, duration: 60, playbackRate: 1 }],
    [Number.NaN, 60, Number.NaN, { position: 0, duration: 60, playbackRate: 1 }],
    [5, 60, 0, { position: 5, duration: 60, playbackRate: 1 }],
    [5, 0, 1, null],
    [5, Number.NaN, 1, null],
    [5, Number.POSITIVE_INFINITY, 1, null],
  ])('elapsed %s of %s at rate %s gives %j', (elapsed, duration, rate, expected) => {
    expect(clampPosition(elapsed, duration, rate)).toEqual(expected);
  });
});
