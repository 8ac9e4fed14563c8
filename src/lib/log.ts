/**
 * The app's one logger. Every module writes through `logger('<scope>')`; the lines go to the
 * transports set here (the console, and from start-up the crash reporter's breadcrumbs), each
 * called synchronously and never allowed to fail its caller. Lines are redacted before any
 * transport sees them, so a token that slips into a message never leaves the logger.
 */
import { consoleTransport } from './log-console';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const rank: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export interface LogEntry {
  level: LogLevel;
  /** The module's tag, printed as `[scope]` before the text; null for an untagged line. */
  scope: string | null;
  /** The whole line as printed, already redacted. */
  text: string;
  /** Milliseconds since the epoch. */
  time: number;
}

export type LogTransport = (entry: LogEntry) => void;

export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

const REDACTED = '[redacted]';

const redactions: Array<[RegExp, string]> = [
  // A JSON web token: three base64url parts, the header always starting with `{"`.
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, REDACTED],
  [/\bBearer\s+[^\s,;'"]+/g, `Bearer ${REDACTED}`],
  // `token=`, `access_token=`, `refresh_token=` … in a query or a form body.
  [/\b(\w*token)=[^&#\s'"]*/gi, `$1=${REDACTED}`],
];

/** The text with every value that looks like a credential replaced. */
export function redact(text: string): string {
  let out = text;
  for (const [pattern, replacement] of redactions) out = out.replace(pattern, replacement);
  return out;
}

/**
 * How a request is named in the log: its method, its path (no origin, query or fragment, which
 * may carry credentials) and the status when there is one. Bodies and headers are never logged.
 */
export function requestLine(method: string, target: string, status?: number | string): string {
  const path = target.replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '').replace(/[?#].*$/s, '');
  return status === undefined ? `${method} ${path}` : `${method} ${path} ${status}`;
}

function detailText(detail: unknown): string {
  if (typeof detail === 'string') return detail;
  if (detail instanceof Error) return detail.message;
  if (detail === null || typeof detail !== 'object') return String(detail);
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

interface Slot {
  transport: LogTransport;
  minLevel: LogLevel;
}

const transports = new Map<string, Slot>();
let dispatching = false;

/**
 * Sets (or with null removes) the named transport; it receives entries of `minLevel` and above.
 * The console transport is named "console".
 */
export function setLogTransport(
  name: string,
  transport: LogTransport | null,
  minLevel: LogLevel = 'debug',
): void {
  if (transport) transports.set(name, { transport, minLevel });
  else transports.delete(name);
}

function emit(level: LogLevel, scope: string | null, message: string, details: unknown[]): void {
  // A transport that logs would feed itself; what it says there is dropped.
  if (dispatching) return;
  dispatching = true;
  try {
    const line = [scope ? `[${scope}] ${message}` : message, ...details.map(detailText)].join(' ');
    const entry: LogEntry = { level, scope, text: redact(line), time: Date.now() };
    for (const { transport, minLevel } of transports.values()) {
      if (rank[level] < rank[minLevel]) continue;
      try {
        transport(entry);
      } catch {
        // A broken transport must not break the code that logs.
      }
    }
  } finally {
    dispatching = false;
  }
}

/** A logger whose lines start with `[scope]`; without a scope the lines are printed as given. */
export function logger(scope?: string): Logger {
  const tag = scope ?? null;
  return {
    debug: (message, ...details) => emit('debug', tag, message, details),
    info: (message, ...details) => emit('info', tag, message, details),
    warn: (message, ...details) => emit('warn', tag, message, details),
    error: (message, ...details) => emit('error', tag, message, details),
  };
}

setLogTransport('console', consoleTransport, typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : 'info');
