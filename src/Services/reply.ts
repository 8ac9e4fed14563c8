import { defer, type Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ApiService, apiPath, type ApiEnvelope } from './api';
import { dataOf, learnerUrl, listOf } from './learner-api';

type Id = number | string;

/** One answer in a comment's thread; `text` is HTML. */
export interface CommentReply {
  id: Id;
  text: string;
  user: { id: Id | null; name: string; avatar: string };
}

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
const textOr = (v: unknown) => (typeof v === 'string' ? v : '');

/** A reply as the screen can draw it, or null when the entry has no id to act on. */
export function toCommentReply(entry: unknown): CommentReply | null {
  if (entry === null || typeof entry !== 'object') return null;
  const raw = entry as { id?: unknown; text?: unknown; user?: unknown };
  if (!isId(raw.id)) return null;
  const user = raw.user !== null && typeof raw.user === 'object' ? (raw.user as Record<string, unknown>) : {};
  return {
    id: raw.id,
    text: textOr(raw.text),
    user: { id: isId(user.id) ? user.id : null, name: textOr(user.name), avatar: textOr(user.avatar) },
  };
}

class ReplyServiceClass {
  /** The thread of a comment; entries the screen could not draw are left out. */
  getReplies(commentId: Id, lessonId: Id): Observable<CommentReply[]> {
    return defer(() =>
      ApiService.get(learnerUrl(apiPath('learner', 'lessons', lessonId, 'comments', commentId))),
    ).pipe(
      map((envelope) => {
        const all = listOf<unknown>(envelope);
        const replies = all.map(toCommentReply).filter((r): r is CommentReply => r !== null);
        if (replies.length < all.length) {
          console.warn('[reply] dropped malformed replies', all.length - replies.length);
        }
        return replies;
      }),
    );
  }

  sendReply(text: string, lessonId: Id, commentId: Id): Observable<unknown> {
    return defer(() =>
      ApiService.post(learnerUrl(apiPath('learner', 'lessons', lessonId, 'comments', commentId, 'reply')), {
        text,
      }),
    ).pipe(map(dataOf));
  }

  /** `commentId` is part of the call but the server finds the reply by lesson and id alone. */
  deleteReply(replyId: Id, _commentId: Id, lessonId: Id): Observable<ApiEnvelope> {
    return defer(() =>
      ApiService.delete(learnerUrl(apiPath('learner', 'lessons', lessonId, 'reply', replyId))),
    );
  }
}

export const ReplyService = new ReplyServiceClass();
