/*
 * Checks the arithmetic behind the bottom sheet without rendering it: where it opens, how the
 * backdrop and corners follow its position, and what a release does. Positions are measured
 * upwards from the bottom of the window, so 0 is fully hidden and 800 is the top. The shared
 * constants describe one window and one five-row sheet, and the tables work through the boundaries
 * of each rule.
 */
import { describe, expect, it } from 'vitest';

import {
  backdropOpacity,
  cornerRadius,
  estimatedHeight,
  openPosition,
  releaseAction,
  type SheetPlatform,
} from '../sheet-geometry';
import { releaseVelocity } from '../sheet-release-feed.web';

// An 800-high window with five rows: open at 560, estimated height 423.5.
const W = 800;
const J = openPosition(W);
const E = estimatedHeight(5);

describe('geometry', () => {
  it('places a five-row sheet in an 800-high window', () => {
    expect(J).toBe(560);
    expect(E).toBeCloseTo(423.5, 10);
    // With the second argument true the sheet opens almost at the top of the window, just short of
    // 800.
    expect(openPosition(W, true)).toBeCloseTo(799.99992, 5);
  });

  // Opacity grows in step with the position up to 0.7 and then stays there: 211.75 is half of
  // 423.5, which gives 0.35.
  it.each([
    [0, 0],
    [211.75, 0.35],
    [423.5, 0.7],
    [560, 0.7],
  ])('backdrop at y=%s has opacity %s', (y, opacity) => {
    expect(backdropOpacity(y, E, J)).toBeCloseTo(opacity, 10);
  });

  it('measures the backdrop against the open position when the sheet is taller', () => {
    // Twenty rows are estimated taller than the open position, so 560 becomes the full reach, and
    // 280 is half of it.
    expect(backdropOpacity(280, estimatedHeight(20), J)).toBeCloseTo(0.35, 10);
  });

  // The radius is 28 up to the open position and shrinks to 0 at the top: at 680, 120 of the 240
  // px remain, which gives 14. Beyond either end it is held at the limit.
  it.each([
    [560, 28],
    [680, 14],
    [800, 0],
    [900, 0],
    [100, 28],
  ])('corner radius at y=%s is %s', (y, r) => {
    expect(cornerRadius(y, W, J)).toBeCloseTo(r, 10);
  });
});

describe('release', () => {
  // A fast downward fling closes from any position, even 790, where a slow release would not.
  // Downward speed is positive on android and negative on ios and web, and it must exceed 8.
  // Otherwise position decides: below 211.75, half of the reach, closes, and above 680, midway
  // between 560 and 800, fills the window.
  it.each<[string, number, number, SheetPlatform, string]>([
    ['below half of the reach', 211, 0, 'android', 'close'],
    ['at half of the reach', 211.75, 0, 'android', 'open'],
    ['near the open position', 600, 0, 'ios', 'open'],
    ['above the middle between open and top', 681, 0, 'ios', 'fill'],
    ['at the middle between open and top', 680, 0, 'web', 'open'],
    ['at the top of the window', 800, 0, 'web', 'none'],
    ['android fling down from anywhere', 790, 8.5, 'android', 'close'],
    ['android speed of exactly 8', 600, 8, 'android', 'open'],
    ['android upward fling', 600, -9, 'android', 'open'],
    ['ios fling down', 790, -8.5, 'ios', 'close'],
    ['ios upward fling', 600, 9, 'ios', 'open'],
    ['web fling down', 700, -12, 'web', 'close'],
  ])('%s (y=%s, v=%s, %s) → %s', (_name, y, velocityY, platform, action) => {
    expect(releaseAction({ y, velocityY, platform, windowHeight: W, open: J, estimated: E })).toBe(action);
  });

  // Only samples from the last 100 ms count, and fewer than two give 0. In the downward drag the
  // one at 850 is too old, leaving (500 - 600) / (1000 - 950) = -2 px per ms; the upward one gives
  // 80 / 80 = 1.
  it.each([
    ['no samples', [], 0],
    ['one sample', [{ t: 990, y: 500 }], 0],
    [
      'downward drag over the last 100 ms',
      [
        { t: 850, y: 700 },
        { t: 950, y: 600 },
        { t: 1000, y: 500 },
      ],
      -2,
    ],
    [
      'upward drag',
      [
        { t: 920, y: 400 },
        { t: 1000, y: 480 },
      ],
      1,
    ],
  ])('web release speed: %s', (_name, samples, speed) => {
    expect(releaseVelocity(samples, 1000)).toBeCloseTo(speed, 10);
  });
});
