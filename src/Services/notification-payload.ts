/** The routing payload of a notification and the `data` of a push message. */
export interface NotificationPayload {
  /** "module", "lesson", "content", "comment", "newcoursetrack" or "invite". */
  type: string;
  /** JSON text of a `NotificationValue`. */
  value: string;
}

/** What `value` holds, by type. */
export interface NotificationValue {
  notificationId?: number | string;
  lessonId?: number | string;
  courseHash?: string;
  commentId?: number | string;
}

/** Ids from outside that may reach a request path or a route: whole numbers or plain identifiers. */
export function isPlainId(v: unknown): v is number | string {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0;
  return typeof v === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(v);
}

export class UnsafeNotificationValueError extends Error {
  constructor(member: string) {
    super(`notification value member "${member}" is not a plain id`);
    this.name = 'UnsafeNotificationValueError';
  }
}

/**
 * Parses the JSON `value` of a payload. Fails on a text that is not JSON of a record, and on an id
 * member that is present but not a plain id; absent (or null) members stay absent.
 */
export function parseNotificationValue(value: unknown): NotificationValue {
  if (typeof value !== 'string') throw new SyntaxError('notification value is not a JSON text');
  const parsed: unknown = JSON.parse(value);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new SyntaxError('notification value is not a JSON record');
  const src = parsed as Record<string, unknown>;
  const out: NotificationValue = {};
  for (const key of ['notificationId', 'lessonId', 'courseHash', 'commentId'] as const) {
    const v = src[key];
    if (v === undefined || v === null) continue;
    if (!isPlainId(v)) throw new UnsafeNotificationValueError(key);
    if (key === 'courseHash') out.courseHash = String(v);
    else out[key] = v;
  }
  return out;
}
