import type { AppRestart } from './types';

export class FakeRestart implements AppRestart {
  count = 0;
  restart() {
    this.count += 1;
  }
}
