import { defer, type Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { dataOf, learnerUrl } from '#/lib/learner-api';

import { type ApiEnvelope, apiPath, ApiService } from './api';
import { type Entry, readList, readPost } from './list-entries';

type Id = number | string;

/** One answer in a comment's thread; `text` is HTML. */
export interface CommentReply {
  id: Id;
  text: string;
  user: { id: Id | null; name: string; avatar: string };
}

/** A reply as a row draws it, or null without an id to act on; wrong-typed members read as absent. */
export function readReply(entry: Entry): CommentReply | null {
  return readPost(entry, null);
}

class ReplyServiceClass {
  /** The thread of a comment; entries the screen could not draw are left out. */
  getReplies(commentId: Id, lessonId: Id): Observable<CommentReply[]> {
    return defer(() =>
      ApiService.get(learnerUrl(apiPath('learner', 'lessons', lessonId, 'comments', commentId))),
    ).pipe(map((envelope) => readList(envelope.data, 'replies', readReply)));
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
