import { data, file, invalid, notFound, page, withOrigin } from '../answers';
import { bases } from '../bases';
import type { SampleLesson } from '../data/catalogue';
import type { SampleComment } from '../data/lessons';
import { jsonFields, type PeerAnswer, type PeerRequest } from '../http';
import { simplePdf } from '../media/pdf';
import type { PeerContext } from '../server';
import { catalogueViews } from './catalogue';

/** Statuses whose lessons show their contents and files. */
const openStatuses = ['producer', 'learner', 'free', 'something_free'];

/** Lessons, ratings, watched marks, the save toggle, saved lessons, comments and replies. */
export function registerLessonRoutes(ctx: PeerContext): void {
  const { router, state } = ctx;
  const cat = state.catalogue;
  const room = state.lessonRoom;
  const v = catalogueViews(cat);
  const L = bases.learnerApi;
  const M = bases.mobileApi;
  const o = <T>(value: T) => withOrigin(value, ctx.origin());
  const lessonOf = (id: string) => cat.lessons.get(Number(id));
  const holds = ctx.holds();
  /** Holds the comment lists of one lesson: `holdLessonComments(id)` gives `{ release, received }`. */
  ctx.peers.extras.holdLessonComments = (lessonId: number) => holds.hold(String(lessonId));

  const lessonRecord = (l: SampleLesson) => {
    const course = v.lessonsOfCourse(l.courseHash);
    const at = course.findIndex((x) => x.id === l.id);
    const next = course[at + 1];
    const module = cat.modules.find((m) => m.id === l.moduleId);
    const open = openStatuses.includes(l.status);
    return {
      id: l.id,
      title: l.title,
      status: l.status,
      watched: l.watched,
      sequence: (module?.lessonIds.indexOf(l.id) ?? 0) + 1,
      description: l.description,
      new_description: l.new_description,
      image: l.image,
      new_image: l.new_image,
      author: l.author,
      // Closed lessons keep their contents and files to themselves.
      contents: open ? l.contents : [],
      lesson_files: open ? l.lesson_files : [],
      ...(next ? { next: { lesson: next.id, title: next.title } } : {}),
      allow_multiple_access: l.allow_multiple_access,
      can_reply: l.can_reply,
      release: l.release,
      expired_at: l.expired_at,
      hash_course: l.courseHash,
      id_module: l.moduleId,
    };
  };

  const withLesson = (
    handler: (lesson: SampleLesson, req: PeerRequest, userId: number) => PeerAnswer | Promise<PeerAnswer>,
  ) =>
    ctx.withUser((req, userId) => {
      const lesson = lessonOf(req.params.id);
      if (!lesson) return notFound('Aula não encontrada');
      return handler(lesson, req, userId);
    });

  router.get(
    `${L}/learner/lessons/:id`,
    withLesson((lesson) => data(o(lessonRecord(lesson)))),
  );

  const ratingOf = (body: unknown) => {
    const rating = jsonFields(body)?.rating;
    return typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5
      ? rating
      : null;
  };
  router.get(
    `${L}/learner/lessons/:id/ratings`,
    withLesson((l) => data({ rating: room.ratings.get(l.id) ?? 0 })),
  );
  const rate = withLesson((l, req) => {
    const rating = ratingOf(req.body);
    if (rating === null) return invalid('rating must be a whole number from 1 to 5');
    room.ratings.set(l.id, rating);
    return data({ rating });
  });
  router.post(`${L}/learner/lessons/:id/ratings`, rate);
  router.put(`${M}/learner/lessons/:id/ratings`, rate);

  router.put(
    `${L}/learner/lessons/:id/manualWatchLesson`,
    withLesson((l, req) => {
      const watched = jsonFields(req.body)?.watched;
      if (typeof watched !== 'boolean') return invalid('watched must be a boolean');
      l.watched = watched;
      return data({ watched });
    }),
  );
  router.post(
    `${L}/learner/lessons/:id/watch`,
    withLesson((l) => {
      l.watched = true;
      return data({ watched: true });
    }),
  );
  router.post(
    `${L}/learner/lessons/:id/start`,
    withLesson(() => data({ started: true })),
  );

  // The real server answers {"data": true} for a saved lesson and {"data": false} otherwise.
  router.get(
    `${L}/learner/lessons/:id/save`,
    withLesson((l) => data(room.saved.has(l.id))),
  );
  router.put(
    `${L}/learner/lessons/:id/save`,
    withLesson((l) => {
      if (room.saved.has(l.id)) room.saved.delete(l.id);
      else room.saved.set(l.id, new Date().toISOString());
      return data({ saved: room.saved.has(l.id) });
    }),
  );
  router.get(
    `${L}/learner/savedlessons`,
    ctx.withUser((req) => {
      const entries = [...room.saved.entries()].flatMap(([id, at]) => {
        const lesson = cat.lessons.get(id);
        const course = lesson && v.courseOf(lesson.courseHash);
        if (!lesson || !course) return [];
        return [
          {
            id: lesson.id,
            title: lesson.title,
            image: lesson.image,
            status: lesson.status,
            course_hash: course.hash,
            course_title: course.title,
            course_image: course.course_newcard_background || course.image,
            created_at: at,
          },
        ];
      });
      return data(o(page(entries, req.query)));
    }),
  );

  const commentView = (c: SampleComment) => ({
    id: c.id,
    text: c.text,
    createdAt: c.createdAt,
    status: c.status,
    totalReplies: c.replies.length,
    user: c.user,
  });
  const commentOf = (lessonId: number, id: string) =>
    room.comments.find((c) => c.lessonId === lessonId && String(c.id) === id);

  router.get(
    `${L}/learner/lessons/:id/comments`,
    withLesson(async (l, req, userId) => {
      await holds.pass(String(l.id));
      const own = req.query.ownComments === 'true';
      const list = room.comments
        // Pending comments are shown to their authors only.
        .filter(
          (c) => c.lessonId === l.id && (own ? c.user.id === userId : c.status === 1 || c.user.id === userId),
        )
        .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
      if ((req.query.order ?? 'DESC').toUpperCase() !== 'ASC') list.reverse();
      return data(page(list, req.query).map(commentView));
    }),
  );
  router.post(
    `${L}/learner/lessons/:id/comments`,
    withLesson((l, req, userId) => {
      const text = jsonFields(req.body)?.text;
      if (typeof text !== 'string' || !text.trim()) return invalid('text is required');
      const user = state.users.get(userId);
      const comment: SampleComment = {
        id: room.nextCommentId++,
        lessonId: l.id,
        text,
        createdAt: new Date().toISOString(),
        // New comments wait for moderation; their authors see them meanwhile.
        status: 0,
        user: { id: userId, name: user?.name ?? '', avatar: String(user?.avatar ?? '') },
        replies: [],
      };
      room.comments.push(comment);
      return data(commentView(comment));
    }),
  );
  router.delete(
    `${L}/learner/lessons/:id/comments/:commentId`,
    withLesson((l, req, userId) => {
      const comment = commentOf(l.id, req.params.commentId);
      // Another learner's comment is not found for this learner (a 403 would sign the app out).
      if (!comment || comment.user.id !== userId) return notFound('Comentário não encontrado');
      room.comments.splice(room.comments.indexOf(comment), 1);
      return data({ message: 'Comentário excluído' });
    }),
  );

  router.get(
    `${L}/learner/lessons/:id/comments/:commentId`,
    withLesson((l, req) => {
      const comment = commentOf(l.id, req.params.commentId);
      return comment ? data(comment.replies.map((r) => ({ ...r }))) : notFound('Comentário não encontrado');
    }),
  );
  router.post(
    `${L}/learner/lessons/:id/comments/:commentId/reply`,
    withLesson((l, req, userId) => {
      const comment = commentOf(l.id, req.params.commentId);
      if (!comment) return notFound('Comentário não encontrado');
      const text = jsonFields(req.body)?.text;
      if (typeof text !== 'string' || !text.trim()) return invalid('text is required');
      const user = state.users.get(userId);
      const reply = {
        id: room.nextReplyId++,
        text,
        createdAt: new Date().toISOString(),
        user: { id: userId, name: user?.name ?? '', avatar: String(user?.avatar ?? '') },
      };
      comment.replies.push(reply);
      return data({ ...reply });
    }),
  );
  router.delete(
    `${L}/learner/lessons/:id/reply/:replyId`,
    withLesson((l, req, userId) => {
      for (const comment of room.comments.filter((c) => c.lessonId === l.id)) {
        const at = comment.replies.findIndex((r) => String(r.id) === req.params.replyId);
        if (at >= 0 && comment.replies[at].user.id === userId) {
          comment.replies.splice(at, 1);
          return data({ message: 'Resposta excluída' });
        }
      }
      return notFound('Resposta não encontrada');
    }),
  );

  // Lesson files given relative to the learner API base.
  router.get(`${L}/uploads/files/:name`, (req) =>
    file('application/pdf', simplePdf(req.params.name.replace(/\.pdf$/, '').replace(/-/g, ' '))),
  );
}
