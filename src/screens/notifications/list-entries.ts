import type { NotificationEntry } from '#/Services/notification';

/** The service's list as drawn (the service has already left out the entries a row cannot draw). */
export const asList = <T>(raw: unknown): T[] => (Array.isArray(raw) ? (raw as T[]) : []);

/** The list with one entry's `read` set. */
export function withRead(
  list: NotificationEntry[],
  id: NotificationEntry['id'],
  read: boolean,
): NotificationEntry[] {
  return list.map((n) => (String(n.id) === String(id) ? { ...n, read } : n));
}

/** The list without one entry. */
export function without(list: NotificationEntry[], id: NotificationEntry['id']): NotificationEntry[] {
  return list.filter((n) => String(n.id) !== String(id));
}
