/*
 * Records hide requests in memory, without a page element.
 */
import type { SplashScreen } from './types';

export class FakeSplashScreen implements SplashScreen {
  visible = true;
  hideCalls = 0;

  hide() {
    this.hideCalls += 1;
    this.visible = false;
  }
}
