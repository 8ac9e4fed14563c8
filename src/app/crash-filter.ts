import type { CrashEvent, CrashHint } from '#/platform/crashReporter/types';

/** Events whose exception text starts with one of these are never reported; order kept as listed. */
export const crashIgnoreList: readonly string[] = [
  'Error: Given track ID was not found in queue',
  "TypeError: Cannot read property 'accepted_term' of undefined",
  'Error: Request failed with status code 403',
  'Error: Network Error',
  'Error: no-internet',
  "Error: Could not open URL 'data:text/html;",
];

/** The exception's text form ("<name>: <message>" for an error); '' when the hint carries none. */
export function exceptionText(hint: CrashHint | undefined): string {
  const cause = hint?.originalException;
  if (cause === undefined || cause === null) return '';
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return String(cause);
}

/** The hook called before each event is sent: drops the known noise, keeps everything else as it is. */
export function crashFilter(event: CrashEvent, hint: CrashHint): CrashEvent | null {
  const text = exceptionText(hint);
  if (text && crashIgnoreList.some((prefix) => text.startsWith(prefix))) return null;
  return event;
}
