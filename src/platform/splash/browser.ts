import type { SplashScreen } from './types';

/** Id of the launch element of index.html. */
export const splashElementId = 'splash';

export const browserSplashScreen: SplashScreen = {
  hide() {
    document.getElementById(splashElementId)?.remove();
  },
};
