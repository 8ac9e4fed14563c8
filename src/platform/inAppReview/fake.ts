import type { InAppReview } from './types';

export class FakeInAppReview implements InAppReview {
  available = true;
  requests = 0;
  /** What the next review flows report; `fail` makes them reject. */
  outcome = true;
  fail = false;

  isAvailable() {
    return this.available;
  }

  requestReview() {
    this.requests += 1;
    return this.fail ? Promise.reject(new Error('review flow failed')) : Promise.resolve(this.outcome);
  }
}
