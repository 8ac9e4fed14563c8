import type { NotificationEntry } from '#/Services/notification';
import type { Invite } from '#/Services/user';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Entries that can be drawn and acted on (an object with an id); members of the wrong type read as empty. */
export function notificationEntries(list: unknown): NotificationEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (n): n is Record<string, unknown> =>
        isRecord(n) && (typeof n.id === 'number' || typeof n.id === 'string'),
    )
    .map((n) => ({
      ...n,
      id: n.id as number | string,
      title: text(n.title),
      description: text(n.description),
      read: n.read === true,
      created_at: text(n.created_at),
      payload: (isRecord(n.payload) ? n.payload : null) as unknown as NotificationEntry['payload'],
    }));
}

/** Invites with a hash to answer; a course without its members draws empty texts. */
export function inviteEntries(list: unknown): Invite[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((i): i is Record<string, unknown> => isRecord(i) && typeof i.hash === 'string' && i.hash !== '')
    .map((i) => {
      const course = isRecord(i.course) ? i.course : {};
      const customization = isRecord(course.customization) ? course.customization : {};
      const author = isRecord(course.author) ? course.author : {};
      return {
        ...i,
        hash: i.hash as string,
        course: {
          ...course,
          title: text(course.title),
          customization: { new_card_background: text(customization.new_card_background) },
          author: { name: text(author.name) },
        },
      };
    });
}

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
