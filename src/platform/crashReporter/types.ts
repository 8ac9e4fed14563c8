import type { ComponentType } from 'react';

/** One exception of an event, as crash-reporting services describe it. */
export interface CrashException {
  type: string;
  value: string;
  stacktrace?: string;
}

/** A line of what happened before an event, sent with the next event. */
export interface CrashBreadcrumb {
  /** Seconds since the epoch. */
  timestamp: number;
  level: 'error' | 'warning' | 'info' | 'debug';
  category: string;
  message: string;
}

export interface CrashEvent {
  event_id: string;
  timestamp: number;
  level: 'fatal' | 'error' | 'warning' | 'info';
  platform: 'javascript';
  release?: string;
  exception?: { values: CrashException[] };
  message?: string;
  /** Where it came from: an uncaught error, a rejected promise, the error boundary. */
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
  breadcrumbs?: CrashBreadcrumb[];
}

/** What caused an event; the filter reads the exception from here. */
export interface CrashHint {
  originalException?: unknown;
}

export interface CrashReporterOptions {
  dsn: string;
  /** Share of transactions traced, 0 to 1. */
  tracesSampleRate: number;
  /** Called before each event is sent; null drops it. */
  beforeSend(event: CrashEvent, hint: CrashHint): CrashEvent | null;
}

export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  /** The client's root wrapper around the app's root component. */
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
  /** Reports an error caught by the app itself (the error boundary); `source` tags where it was caught. */
  captureException(error: unknown, source?: string): void;
  /** Keeps a breadcrumb for the next events; synchronous and cheap, it never sends anything. */
  addBreadcrumb(crumb: CrashBreadcrumb): void;
}

declare module '../registry' {
  interface PlatformLayers {
    crashReporter: CrashReporter;
  }
}
