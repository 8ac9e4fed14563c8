/*
 * Checks which of two onboardings is shown, from the flags and the dismiss count kept in a
 * key-value store. Each test gets new fakes, puts texts in that store and restarts the services,
 * so the outcome rests on what was stored and not on memory left from before. Each closing adds
 * one to the count: after the first, a sign-out brings up the second onboarding, and after the
 * second nothing is shown any more. Visibility is read from two holders, first onboarding then
 * second, and is compared with the stored flags where both matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';
import { resetServices } from '#/test-support/reset-services';

import { OnboardingService } from '../onboarding';

/**
 * The order counts: the start-up test compares this list with the sequence of reads.
 */
const KEYS = ['onboardingClosed', 'initialOnboarding', 'secondOnboarding', 'onboardingDismissCount'];
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
});

const holders = () => [OnboardingService.initialOnboarding$.value, OnboardingService.secondOnboarding$.value];
const stored = (key: string) => fakes.kv.data.get(key);
/** Lets the writes started by an operation reach the store. */
const written = (op: { subscribe(o: object): unknown }) =>
  new Promise<void>((resolve, reject) => op.subscribe({ complete: resolve, error: reject }));

/** A new process: fresh services, the onboarding's start-up read done. */
function restart(): Promise<void> {
  // Only the services are renewed. The fake store keeps its texts, as a device would when the app
  // is closed and opened again.
  resetServices();
  return OnboardingService.start();
}

/** A start of the app with these texts in the store. */
async function startWith(values: Record<string, string>) {
  // The texts must be in place before the restart, since start reads them.
  for (const [k, v] of Object.entries(values)) fakes.kv.data.set(k, v);
  await restart();
}

describe('onboarding start-up', () => {
  it('reads closed, the first, the second flag, then the dismiss count, in that order', async () => {
    // The spy is set before the start, or the start-up reads would be missed.
    const reads = vi.spyOn(fakes.kv, 'getItem');
    await startWith({});
    expect(reads.mock.calls.map(([key]) => key)).toEqual(KEYS);
  });

  it('on a fresh installation shows the first onboarding and stores both flags so', async () => {
    await startWith({});
    expect(holders()).toEqual([true, false]);
    expect([stored('initialOnboarding'), stored('secondOnboarding')]).toEqual(['true', 'false']);
    expect(OnboardingService.getOnboardingDismissCount()).toBe(0);
  });

  // Values are the raw JSON texts, and the count is itself stored as a string, hence '"1"'. When
  // not closed, a count of "1" shows the second onboarding and "2" shows neither. A missing count
  // leads back to the first, even with both flags stored as false.
  it.each([
    // stored closed, first, second, count -> first, second shown
    ['true', 'true', 'true', '"1"', [false, false]],
    ['false', 'false', 'false', '"1"', [false, true]],
    ['false', 'false', 'false', '"2"', [false, false]],
    // "Clear InitialOnboarding" stored null: at the next start it counts as not stored
    ['false', 'null', 'false', '"2"', [true, false]],
    ['false', 'false', 'false', undefined, [true, false]],
    [undefined, 'false', 'true', '"1"', [false, true]],
  ])('closed %s, first %s, second %s, count %s: shows %j', async (closed, first, second, count, shown) => {
    const values: Record<string, string> = { initialOnboarding: first, secondOnboarding: second };
    // An undefined value leaves the key out of the store altogether, which is not the same as
    // storing a text for it.
    if (closed !== undefined) values.onboardingClosed = closed;
    if (count !== undefined) values.onboardingDismissCount = count;
    await startWith(values);
    expect(holders()).toEqual(shown);
  });
});

describe("onboarding over a learner's life on one device", () => {
  it('first sign-in, close, sign-out, sign-in, close, sign-out, restart', async () => {
    await startWith({});
    // The steps run in order on one store and each builds on the one before. Closing takes the
    // count from 0 to 1 and then to 2; a sign-out leaves it alone and shows the second onboarding
    // only while it is 1.
    const steps: Array<[string, () => Promise<void>, boolean[], string | undefined]> = [
      ['first sign-in', () => written(OnboardingService.enableInitialOnboarding()), [true, false], '"0"'],
      ['closed once', () => written(OnboardingService.closeOnboarding()), [false, false], '"1"'],
      ['signed out', () => written(OnboardingService.resetOnboarding()), [false, true], '"1"'],
      ['closed again', () => written(OnboardingService.closeOnboarding()), [false, false], '"2"'],
      ['signed out again', () => written(OnboardingService.resetOnboarding()), [false, false], '"2"'],
      ['app restarted', restart, [false, false], '"2"'],
    ];
    for (const [step, run, shown, count] of steps) {
      await run();
      // The step's name is part of the compared object, so a failure tells which step went wrong.
      expect({ step, shown: holders(), count: stored('onboardingDismissCount') }).toEqual({
        step,
        shown,
        count,
      });
      // The stored flags must follow the holders after each step, or a restart would show
      // something else than the learner last saw.
      expect({ step, first: stored('initialOnboarding'), second: stored('secondOnboarding') }).toEqual({
        step,
        first: String(shown[0]),
        second: String(shown[1]),
      });
    }
    expect(stored('onboardingClosed')).toBe('false');
    // The count is stored as the text '"2"' but handed out as the number 2.
    expect(OnboardingService.getOnboardingDismissCount()).toBe(2);
  });

  it('a sign-out stores the onboarding as no longer closed', async () => {
    await startWith({ onboardingClosed: 'true', onboardingDismissCount: '"1"' });
    // With closed stored as true nothing is shown, although one dismissal would otherwise bring up
    // the second onboarding. The sign-out lifts that and the second appears.
    expect(holders()).toEqual([false, false]);
    await written(OnboardingService.resetOnboarding());
    expect(stored('onboardingClosed')).toBe('false');
    expect(holders()).toEqual([false, true]);
  });
});
