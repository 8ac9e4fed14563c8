import { BehaviorSubject, firstValueFrom, forkJoin, type Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';

import { logger } from '#/lib/log';
import { onFirstSignIn, onSignOut, SignOutOrder } from '#/lib/session';

import { StorageService } from './storage';

const log = logger('onboarding');

const KEYS = {
  closed: 'onboardingClosed',
  initial: 'initialOnboarding',
  second: 'secondOnboarding',
  count: 'onboardingDismissCount',
} as const;

/** Waits for every write given (already started), yielding true once all have completed. */
const allWritten = (writes: Observable<unknown>[]): Observable<boolean> =>
  writes.length ? forkJoin(writes).pipe(map(() => true)) : of(true);

/**
 * Which onboarding the home screen shows: the first one on a fresh sign-in, the second after the
 * learner closed the first and signed in again, none once closed twice.
 */
class OnboardingServiceClass {
  readonly initialOnboarding$ = new BehaviorSubject<boolean>(true);
  readonly secondOnboarding$ = new BehaviorSubject<boolean>(true);
  private dismissCount = 0;
  private closed = true;
  private started: Promise<void> | null = null;

  /**
   * Reads the stored flags once, in order: closed, the two holders, then the dismiss count, and
   * decides. The app's start-up calls it.
   */
  start(): Promise<void> {
    if (this.started) return this.started;
    // The reads start together; the store answers them in the order they were started.
    const [closed, initial, second, count] = [KEYS.closed, KEYS.initial, KEYS.second, KEYS.count].map((key) =>
      firstValueFrom(StorageService.get(key)),
    );
    // A failed read is reported once below; the reads after it must not go unhandled.
    for (const read of [initial, second, count]) read.catch(() => undefined);
    this.started = (async () => {
      const writes: Observable<unknown>[] = [];
      try {
        this.closed = (await closed) === true;
        writes.push(...this.readHolder(this.initialOnboarding$, KEYS.initial, await initial));
        writes.push(...this.readHolder(this.secondOnboarding$, KEYS.second, await second));
        const stored = await count;
        if (stored !== null && stored !== undefined) {
          const n = Number.parseInt(String(stored), 10);
          if (Number.isFinite(n) && n >= 0) this.dismissCount = n;
        }
      } catch (err) {
        log.warn('stored flags could not be read', (err as Error)?.message);
      }
      writes.push(...this.decide());
      // Settled once its writes are: a write failure only costs the flag's persistence.
      await new Promise<void>((resolve) =>
        allWritten(writes).subscribe({ complete: resolve, error: () => resolve() }),
      );
    })();
    return this.started;
  }

  showInitialOnboarding(): Observable<boolean> {
    return this.initialOnboarding$.asObservable();
  }

  showSecondOnboarding(): Observable<boolean> {
    return this.secondOnboarding$.asObservable();
  }

  getOnboardingDismissCount(): number {
    return this.dismissCount;
  }

  /** First sign-in on the device: the first onboarding is due and nothing was dismissed yet. */
  enableInitialOnboarding(): Observable<boolean> {
    this.dismissCount = 0;
    const writes = this.decide();
    writes.push(StorageService.set(KEYS.count, '0'));
    return allWritten(writes);
  }

  /** The learner closed the onboarding: nothing more until the next sign-out. */
  closeOnboarding(): Observable<boolean> {
    this.dismissCount += 1;
    this.closed = true;
    const writes = this.decide();
    writes.push(StorageService.set(KEYS.closed, true));
    writes.push(StorageService.set(KEYS.count, String(this.dismissCount)));
    return allWritten(writes);
  }

  /** After sign-out the onboarding is no longer closed and is decided again. */
  resetOnboarding(): Observable<boolean> {
    const writes: Observable<unknown>[] = [StorageService.set(KEYS.closed, false)];
    this.closed = false;
    writes.push(...this.decide());
    return allWritten(writes);
  }

  /** Back to the state at creation, nothing read yet; for tests only. */
  resetForTests(): void {
    this.initialOnboarding$.next(true);
    this.secondOnboarding$.next(true);
    this.dismissCount = 0;
    this.closed = true;
    this.started = null;
  }

  /** Null or absent counts as true and is stored so; false stays false. */
  private readHolder(holder: BehaviorSubject<boolean>, key: string, stored: unknown): Observable<unknown>[] {
    if (stored === false) {
      holder.next(false);
      return [];
    }
    holder.next(true);
    return [StorageService.set(key, true)];
  }

  /** Publishes the decision and starts its writes, which it returns. */
  private decide(): Observable<unknown>[] {
    let initial: boolean;
    let second: boolean;
    if (this.closed) [initial, second] = [false, false];
    else if (this.dismissCount === 0) [initial, second] = [true, false];
    else if (this.dismissCount === 1) [initial, second] = [false, true];
    else return [];
    this.initialOnboarding$.next(initial);
    this.secondOnboarding$.next(second);
    return [StorageService.set(KEYS.initial, initial), StorageService.set(KEYS.second, second)];
  }
}

export const OnboardingService = new OnboardingServiceClass();

onSignOut(SignOutOrder.onboarding, () => OnboardingService.resetOnboarding());
onFirstSignIn(() => OnboardingService.enableInitialOnboarding());
