import { crashReportDsn } from '#/config/build-settings';
import { layer } from '#/platform/registry';

import { crashFilter } from './crash-filter';

/** Every transaction is traced. */
export const CRASH_TRACES_SAMPLE_RATE = 1;

export function initCrashReporting(): void {
  layer('crashReporter').init({
    dsn: crashReportDsn,
    tracesSampleRate: CRASH_TRACES_SAMPLE_RATE,
    beforeSend: crashFilter,
  });
}
