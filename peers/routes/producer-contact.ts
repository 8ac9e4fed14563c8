/*
 * Answers with the contact channels of a course and stores help requests. Both routes work on one
 * state object, which is also published as `ctx.peers.extras.producerContact`, so its holder sees
 * the stored requests and can change the channels that the next GET copies out.
 */
import { data, invalid } from '../answers';
import { bases } from '../bases';
import { createProducerContact, type ProducerContactState } from '../data/producer-contact';
import { jsonFields } from '../http';
import type { PeerContext } from '../server';

/** Contact channels of a course (learner API) and help requests (older mobile API). */
export function registerProducerContactRoutes(ctx: PeerContext): void {
  const state: ProducerContactState = createProducerContact();
  ctx.peers.extras.producerContact = state;

  ctx.router.get(
    `${bases.learnerApi}/learner/contacts/:courseId`,
    ctx.withUser((req) =>
      data((state.channels.get(Number(req.params.courseId)) ?? []).map((c) => ({ ...c }))),
    ),
  );

  ctx.router.post(
    `${bases.mobileApi}/user/help`,
    ctx.withUser((req, userId) => {
      // A body without fields becomes `{}` and so fails the string checks below instead of
      // throwing.
      const { title, message, cou_hash, category } = jsonFields(req.body) ?? {};
      if (typeof title !== 'string' || typeof message !== 'string' || typeof cou_hash !== 'string') {
        return invalid('title, message and cou_hash are required');
      }
      if (category !== undefined && typeof category !== 'number') return invalid('category must be a number');
      // `category` is spread in conditionally, so the stored record has that key only when a
      // number was sent.
      state.helpRequests.push({
        userId,
        title,
        message,
        cou_hash,
        ...(category !== undefined ? { category } : {}),
      });
      return data({ message: 'Solicitação recebida' });
    }),
  );
}
