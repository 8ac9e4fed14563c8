import { expect } from 'vitest';

import { type LogEntry, type LogLevel, setLogTransport } from '#/lib/log';

/** What the logger wrote since the last `clearLogged`, in place of the console. */
const recorded: LogEntry[] = [];

/** Replaces the console transport with the recorder: nothing is printed, everything is kept. */
export function recordLogs(): void {
  setLogTransport('console', (entry) => recorded.push(entry));
}

export function clearLogged(): void {
  recorded.length = 0;
}

/** The logged lines, as they would be printed, of one level or of all. */
export function loggedLines(level?: LogLevel): string[] {
  return recorded.filter((e) => !level || e.level === level).map((e) => e.text);
}

/** Some line of this level is the text given, or matches the pattern. */
export function expectLogged(level: LogLevel, line: string | RegExp): void {
  const lines = loggedLines(level);
  if (typeof line === 'string') expect(lines).toContain(line);
  else expect(lines).toEqual(expect.arrayContaining([expect.stringMatching(line)]));
}
