/*
 * Passes captured errors through the shared event builder and the configured filter, and sorts the
 * results in memory instead of posting them.
 */
import type { ComponentType } from 'react';

import { eventFromError } from './events';
import type { CrashBreadcrumb, CrashEvent, CrashReporter, CrashReporterOptions } from './types';

/** Keeps what would be sent, after the configured filter, so tests can read it. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | null = null;
  readonly sent: CrashEvent[] = [];
  readonly dropped: CrashEvent[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  wrapped = 0;

  init(options: CrashReporterOptions) {
    this.options = options;
  }
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    this.wrapped += 1;
    return root;
  }
  captureException(error: unknown, source = 'manual') {
    const event = eventFromError(error, source);
    // Before `init` there is no filter and the event counts as sent, whereas the browser reporter
    // ignores captures until then.
    const kept = this.options ? this.options.beforeSend(event, { originalException: error }) : event;
    // `sent` takes the filter's result, which may be another object; `dropped` takes the one
    // handed to the filter.
    if (kept) this.sent.push(kept);
    else this.dropped.push(event);
  }
  addBreadcrumb(crumb: CrashBreadcrumb) {
    this.breadcrumbs.push(crumb);
  }
}
