import type { ComponentType } from 'react';

import { bundleId } from '#/config/bundle-id';
import { logger } from '#/lib/log';

import { type DsnParts, envelopeOf, eventFromError, parseDsn } from './events';
import type { CrashBreadcrumb, CrashReporter, CrashReporterOptions } from './types';

const log = logger('crash');
/** Breadcrumbs kept for the next event: the latest ones, as the crash-reporting clients keep. */
const MAX_BREADCRUMBS = 50;
const breadcrumbs: CrashBreadcrumb[] = [];

let options: CrashReporterOptions | null = null;
let target: DsnParts | null = null;
let listening = false;

function post(body: string) {
  if (!target) return;
  // keepalive lets the report leave even when the page is being closed or reloaded.
  fetch(target.envelopeUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body,
    keepalive: true,
  }).then(
    (res) => {
      if (!res.ok) log.warn(`POST envelope: ${res.status}`);
    },
    () => log.warn('POST envelope: network failure'),
  );
}

function capture(error: unknown, source: string) {
  if (!options || !target) return;
  let event = eventFromError(error, source, bundleId);
  if (breadcrumbs.length) event.breadcrumbs = breadcrumbs.slice();
  try {
    const kept = options.beforeSend(event, { originalException: error });
    if (!kept) return;
    event = kept;
  } catch (err) {
    log.warn('the filter failed; the event is sent as it is:', (err as Error)?.message);
  }
  post(envelopeOf(event, options.dsn));
}

function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', (e: ErrorEvent) => capture(e.error ?? e.message, 'uncaught'));
  window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) =>
    capture(e.reason, 'unhandledrejection'),
  );
}

/** Reports to the crash endpoint named by the DSN (the stand-in platform's by default). */
export const browserCrashReporter: CrashReporter = {
  init(next) {
    options = next;
    target = parseDsn(next.dsn);
    if (!target) {
      log.warn('the DSN is not a crash-reporting address; reports stay on the device');
      return;
    }
    // Traces need the native profiler; the browser build reports errors only.
    if (next.tracesSampleRate > 0) log.info('performance traces are not recorded in the browser');
    listen();
  },
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return root;
  },
  captureException(error, source = 'manual') {
    capture(error, source);
  },
  addBreadcrumb(crumb) {
    breadcrumbs.push(crumb);
    if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.splice(0, breadcrumbs.length - MAX_BREADCRUMBS);
  },
};
