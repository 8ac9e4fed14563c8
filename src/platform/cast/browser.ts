import { logger } from '#/lib/log';

import type { CastLayer, CastSnapshot } from './types';

const log = logger('cast');

const idle: CastSnapshot = {
  castState: 'noDevicesAvailable',
  client: null,
  streamPosition: null,
  mediaStatus: null,
};
let told = false;

/** Browsers here have no cast receivers to reach: the layer says so once and reports none. */
export const browserCast: CastLayer = {
  available: false,
  current: () => idle,
  subscribe() {
    if (!told) {
      told = true;
      log.info('casting is not available in this browser');
    }
    return () => undefined;
  },
  CastButton: () => null,
};
