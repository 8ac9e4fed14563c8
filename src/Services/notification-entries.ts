import type { Invite } from './types/user';
import type { NotificationEntry, UnsubscribedProducer } from './notification';

type Entry = Record<string, unknown>;

const isEntry = (v: unknown): v is Entry => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const idOf = (v: unknown): number | string | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined;

/**
 * The entries of a list answer that `read` accepts; anything that is not a list is the empty list.
 * How many were left out goes to the log under `what`, never to the screen as a failure.
 */
export function readEntries<T>(raw: unknown, what: string, read: (entry: Entry) => T | null): T[] {
  if (!Array.isArray(raw)) return [];
  const kept: T[] = [];
  for (const item of raw) {
    const entry = isEntry(item) ? read(item) : null;
    if (entry !== null) kept.push(entry);
  }
  const dropped = raw.length - kept.length;
  if (dropped > 0) console.warn(`[${what}] ${dropped} of ${raw.length} entries left out: malformed`);
  return kept;
}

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
