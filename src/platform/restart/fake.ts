/*
 * Counts restarts without reloading; one asked for everywhere raises both counters.
 */
import type { AppRestart } from './types';

export class FakeRestart implements AppRestart {
  count = 0;
  everywhere = 0;
  restart() {
    this.count += 1;
  }
  restartEverywhere() {
    this.everywhere += 1;
    this.count += 1;
  }
}
