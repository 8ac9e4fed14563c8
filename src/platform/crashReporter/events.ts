/*
 * Builds the parts of a crash report without sending anything: an event from whatever was thrown,
 * the posting address from a DSN, and the text that is posted.
 */
import type { CrashEvent, CrashException } from './types';

function randomHex(length: number): string {
  let out = '';
  // Each pass adds eight digits, padded so a small number does not come out shorter. An id of 32
  // takes four passes; the slice trims lengths that are not multiples of eight.
  while (out.length < length)
    out += Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return out.slice(0, length);
}

function describe(error: unknown): CrashException {
  if (error instanceof Error) {
    return { type: error.name || 'Error', value: error.message, stacktrace: error.stack };
  }
  return { type: 'Error', value: typeof error === 'string' ? error : safeText(error) };
}

function safeText(value: unknown): string {
  try {
    // Undefined, functions and symbols stringify to undefined, while cycles and BigInt throw; both
    // ways end in `String(value)`.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The event a crash-reporting service expects for one caught error. */
export function eventFromError(error: unknown, source: string, release?: string): CrashEvent {
  return {
    event_id: randomHex(32),
    timestamp: Date.now() / 1000,
    level: source === 'boundary' ? 'fatal' : 'error',
    platform: 'javascript',
    release,
    exception: { values: [describe(error)] },
    tags: { source },
  };
}

export interface DsnParts {
  publicKey: string;
  projectId: string;
  /** Where the envelopes of this project are posted. */
  envelopeUrl: string;
}

/** Splits a DSN `<scheme>://<key>@<host>/<path>/<project>`; null when it is not one. */
export function parseDsn(dsn: string): DsnParts | null {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol) || !/^[0-9a-f]{32}$/i.test(url.username)) return null;
  const segments = url.pathname.split('/').filter(Boolean);
  // The last path segment must be all digits, and what precedes it is kept as a prefix: `/a/b/42`
  // posts to `/a/b/api/42/envelope/`.
  const projectId = segments.pop();
  if (!projectId || !/^\d+$/.test(projectId)) return null;
  const prefix = segments.length ? `/${segments.join('/')}` : '';
  const envelopeUrl =
    `${url.protocol}//${url.host}${prefix}/api/${projectId}/envelope/` +
    `?sentry_key=${url.username}&sentry_version=7`;
  return { publicKey: url.username, projectId, envelopeUrl };
}

/** The envelope text: a header line, an item header line and the event. */
export function envelopeOf(event: CrashEvent, dsn: string): string {
  const header = { event_id: event.event_id, sent_at: new Date().toISOString(), dsn };
  // JSON escapes line breaks inside strings, so each part stays on one line and the newline only
  // separates parts.
  return [JSON.stringify(header), JSON.stringify({ type: 'event' }), JSON.stringify(event)].join('\n');
}
