import type { AppRestart } from './types';

export const browserRestart: AppRestart = {
  restart: () => window.location.reload(),
};
