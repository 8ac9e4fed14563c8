import { type Entry, idOf, isEntry } from './list-entries';
import type { NotificationEntry, UnsubscribedProducer } from './notification';
import type { Invite } from './types/user';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A notification needs its id (to be marked and deleted); other members of the wrong type read as empty. */
export function readNotification(n: Entry): NotificationEntry | null {
  const id = idOf(n.id);
  if (id === undefined) return null;
  return {
    ...n,
    id,
    title: text(n.title),
    description: text(n.description),
    read: n.read === true,
    created_at: text(n.created_at),
    payload: (isEntry(n.payload) ? n.payload : null) as unknown as NotificationEntry['payload'],
  };
}

/** An invite needs its hash (to be answered); a course without its members draws empty texts. */
export function readInvite(i: Entry): Invite | null {
  if (typeof i.hash !== 'string' || i.hash === '') return null;
  const course = isEntry(i.course) ? i.course : {};
  const customization = isEntry(course.customization) ? course.customization : {};
  const author = isEntry(course.author) ? course.author : {};
  return {
    ...i,
    hash: i.hash,
    course: {
      ...course,
      title: text(course.title),
      customization: { new_card_background: text(customization.new_card_background) },
      author: { name: text(author.name) },
    },
  };
}

/** A producer row needs the id it is re-enabled by. */
export function readUnsubscribedProducer(p: Entry): UnsubscribedProducer | null {
  const id = idOf(p.id);
  return id === undefined ? null : { ...p, id: id as number, name: text(p.name) };
}
