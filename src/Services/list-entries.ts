/**
 * Readers for the entries of list answers. A list is checked where the service reads it, so that a
 * screen draws only entries that have what a row needs, each member of the type the row expects: an
 * entry the server got wrong is left out, never a reason for the screen to fail.
 */

import { logger } from '#/lib/log';

export type Entry = Record<string, unknown>;

export function isEntry(value: unknown): value is Entry {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A text member; any other type reads as absent. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text that must be there: absent when missing or empty. */
export function requiredTextOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text member that may also be null on purpose (no picture); any other type reads as absent. */
export function textOrNullOf(value: unknown): string | null | undefined {
  return value === null ? null : textOf(value);
}

/** A finite number member; any other type reads as absent. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** An id: a finite number or a non-empty text (endpoints differ); anything else reads as absent. */
export function idOf(value: unknown): number | string | undefined {
  return numberOf(value) ?? requiredTextOf(value);
}

/** A record member; anything else reads as absent. */
export function entryOf(value: unknown): Entry | undefined {
  return isEntry(value) ? value : undefined;
}

/** Drops the members that read as absent, so that a reader's result has only what was there. */
export function present<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

/**
 * The entries of a list answer that `read` accepts (it returns null for an entry without what a row
 * needs); a value that is not a list is the empty list. How many were left out goes to the log,
 * under `what`.
 */
export function readList<T>(raw: unknown, what: string, read: (entry: Entry) => T | null): T[] {
  if (!Array.isArray(raw)) return [];
  const kept: T[] = [];
  for (const item of raw) {
    const entry = isEntry(item) ? read(item) : null;
    if (entry !== null) kept.push(entry);
  }
  const dropped = raw.length - kept.length;
  if (dropped > 0) logger(what).warn(`${dropped} of ${raw.length} entries left out: malformed`);
  return kept;
}

/** The id, text and author every comment and reply carries, or null without an id to act on. */
export function readPost<NoUser>(entry: Entry, noUserId: NoUser) {
  const id = idOf(entry.id);
  if (id === undefined) return null;
  const user = entryOf(entry.user) ?? {};
  return {
    id,
    text: textOf(entry.text) ?? '',
    user: { id: idOf(user.id) ?? noUserId, name: textOf(user.name) ?? '', avatar: textOf(user.avatar) ?? '' },
  };
}
