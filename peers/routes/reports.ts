/*
 * Takes reports about lessons and comments, checks that the target exists and that the reason is a
 * known one, and appends them to one array. That same array is published as
 * `ctx.peers.extras.reports`, so it has to be changed in place; assigning a new one would cut its
 * readers off.
 */
import { data, invalid, notFound } from '../answers';
import { bases } from '../bases';
import { jsonFields } from '../http';
import type { PeerContext } from '../server';

/**
 * Matched exactly, case included, against the `value` field, so the spelling of each entry is part
 * of the API.
 */
const reasons = new Set([
  'SexualContent',
  'ViolentRepulsiveContent',
  'HatefulAbusiveContent',
  'HarmfulDangerousActs',
  'ChildAbuse',
  'PromotesTerrorism',
  'SpanMisleading',
  'InfringesMyRights',
]);

/**
 * `commentId` is there only for a report of a comment; a lesson report lacks the key.
 */
export interface SampleReport {
  userId: number;
  lessonId: number;
  commentId?: number;
  value: string;
}

/** Reports of comments and lessons, on the older mobile API; kept in `extras.reports` for tests. */
export function registerReportRoutes(ctx: PeerContext): void {
  const { router, state } = ctx;
  const reports: SampleReport[] = [];
  ctx.peers.extras.reports = reports;
  const M = bases.mobileApi;
  const reasonOf = (body: unknown) => jsonFields(body)?.value;

  router.post(
    `${M}/learner/lessons/:id/report`,
    ctx.withUser((req, userId) => {
      const lessonId = Number(req.params.id);
      if (!state.catalogue.lessons.has(lessonId)) return notFound('Aula não encontrada');
      const value = reasonOf(req.body);
      if (typeof value !== 'string' || !reasons.has(value)) return invalid('value is invalid');
      reports.push({ userId, lessonId, value });
      return data({ message: 'Denúncia registrada' });
    }),
  );
  router.post(
    `${M}/learner/lessons/:id/comments/:commentId/report`,
    ctx.withUser((req, userId) => {
      const lessonId = Number(req.params.id);
      const commentId = Number(req.params.commentId);
      // Both ids must match: an existing comment asked for under another lesson is answered as not
      // found. A non-numeric id becomes NaN, which equals nothing.
      const found = state.lessonRoom.comments.some((c) => c.lessonId === lessonId && c.id === commentId);
      if (!found) return notFound('Comentário não encontrado');
      const value = reasonOf(req.body);
      if (typeof value !== 'string' || !reasons.has(value)) return invalid('value is invalid');
      reports.push({ userId, lessonId, commentId, value });
      return data({ message: 'Denúncia registrada' });
    }),
  );
}
