import { crashReportDsn } from '#/config/build-settings';
import { type LogEntry, setLogTransport } from '#/lib/log';
import type { CrashBreadcrumb } from '#/platform/crashReporter/types';
import { hasLayer, layer } from '#/platform/registry';

import { crashFilter } from './crash-filter';

/** Every transaction is traced. */
export const CRASH_TRACES_SAMPLE_RATE = 1;

/** A logged warning or error as the crash reporter keeps it, to be sent with the next report. */
export function breadcrumbOf(entry: LogEntry): CrashBreadcrumb {
  return {
    timestamp: entry.time / 1000,
    level: entry.level === 'warn' ? 'warning' : entry.level,
    category: entry.scope ?? 'log',
    message: entry.text,
  };
}

export function initCrashReporting(): void {
  layer('crashReporter').init({
    dsn: crashReportDsn,
    tracesSampleRate: CRASH_TRACES_SAMPLE_RATE,
    beforeSend: crashFilter,
  });
  logBreadcrumbs();
}

/** Logged warnings and errors go to the crash reporter, which sends them with the next report. */
export function logBreadcrumbs(): void {
  // The layer is read at each line, so a layer swapped later still gets them.
  setLogTransport(
    'breadcrumbs',
    (entry) => {
      if (hasLayer('crashReporter')) layer('crashReporter').addBreadcrumb(breadcrumbOf(entry));
    },
    'warn',
  );
}
