import type { ComponentType } from 'react';

import { bundleId } from '#/config/bundle-id';

import { type DsnParts, envelopeOf, eventFromError, parseDsn } from './events';
import type { CrashReporter, CrashReporterOptions } from './types';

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
      if (!res.ok) console.warn(`[crash] POST envelope: ${res.status}`);
    },
    () => console.warn('[crash] POST envelope: network failure'),
  );
}

function capture(error: unknown, source: string) {
  if (!options || !target) return;
  let event = eventFromError(error, source, bundleId);
  try {
    const kept = options.beforeSend(event, { originalException: error });
    if (!kept) return;
    event = kept;
  } catch (err) {
    console.warn('[crash] the filter failed; the event is sent as it is:', (err as Error)?.message);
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
      console.warn('[crash] the DSN is not a crash-reporting address; reports stay on the device');
      return;
    }
    // Traces need the native profiler; the browser build reports errors only.
    if (next.tracesSampleRate > 0) console.info('[crash] performance traces are not recorded in the browser');
    listen();
  },
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return root;
  },
  captureException(error, source = 'manual') {
    capture(error, source);
  },
};
