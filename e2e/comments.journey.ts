import { afterEach, expect, it } from 'vitest';

import { type Journey, startJourney } from './harness';
import { openPhotoLesson, signInWithoutGuides } from './learner-steps';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Presses "Sim" (or another button) of the app-drawn confirmation. */
const answer = (j: Journey, text: string) =>
  j.page.getByRole('button', { name: text, exact: true }).last().click();

it('comments: write through the full screen, see it held for moderation, order, filter, delete, report, reply', async () => {
  journey = await startJourney();
  const j = journey;
  await signInWithoutGuides(j.page, j.peers);
  await openPhotoLesson(j.page);
  const room = j.page.getByTestId('lesson-screen');
  await room.getByTestId('lesson-comments-card').click();

  // The sheet's composer is a shortcut to the full screen.
  await j.page.getByTestId('comments-shortcut').click();
  // The sheet has closed: the full screen is the only panel left.
  await j.page.getByTestId('lesson-panels-sheet').waitFor({ state: 'detached' });
  const full = j.page.getByTestId('comments-panel');
  const field = full.getByLabel('Seu comentário');
  await field.waitFor();

  // A failed send keeps the text; the next one goes, and the field empties.
  j.peers.script('POST', '/v4/learner/lessons/3101/comments', {
    status: 500,
    body: { message: 'falhou' },
    times: 1,
  });
  await field.fill('Minha dúvida sobre a grade');
  await full.getByLabel('Enviar comentário').click();
  await expect.poll(() => j.peers.requestsTo('POST', '/v4/learner/lessons/3101/comments').length).toBe(1);
  await expect.poll(() => field.inputValue()).toBe('Minha dúvida sobre a grade');
  await full.getByLabel('Enviar comentário').click();
  await expect.poll(() => field.inputValue()).toBe('');

  // Shown after the list is asked again, held for moderation.
  await full.getByText('Mais Antigos', { exact: true }).click();
  const mine = full.locator('[data-testid^="comment-"]', { hasText: 'Minha dúvida sobre a grade' });
  await mine.getByText('Em moderação').waitFor();
  await full.getByText('Mais recentes', { exact: true }).waitFor();

  // Only mine, then delete one of them.
  await full.getByText('Todos comentários', { exact: true }).click();
  await full.getByText('Meus comentários', { exact: true }).waitFor();
  await expect.poll(() => full.getByText('Adorei a explicação da grade de nove partes.').count()).toBe(0);
  await full.getByTestId('comment-7003').getByLabel('Opções do comentário').click();
  await j.page.getByText('Excluir este comentário').click();
  await answer(j, 'Sim');
  await full.getByTestId('comment-7003').waitFor({ state: 'detached' });
  expect(j.peers.requestsTo('DELETE', '/v4/learner/lessons/3101/comments/7003')).toHaveLength(1);

  // Everyone's again; report another learner's comment.
  await full.getByText('Meus comentários', { exact: true }).click();
  await full.getByTestId('comment-7002').getByLabel('Opções do comentário').click();
  await j.page.getByText('Denunciar este comentário').click();
  const dialog = j.page.getByTestId('report-modal');
  await dialog.getByText('Denunciar comentário').waitFor();
  await dialog.getByLabel('Spam ou enganoso').click();
  await dialog.getByText('Denunciar', { exact: true }).click();
  await j.page.getByText('Denúncia enviada').waitFor();
  expect(j.peers.extras.reports.at(-1)).toMatchObject({
    commentId: 7002,
    value: 'SpanMisleading',
  });

  // The replies of my first comment: answer, then delete the answer.
  await full.getByTestId('comment-7001').getByText('2 Respostas').click();
  const thread = j.page.getByTestId('replies-screen');
  await thread.getByText('Dá sim, Ana! Qualquer celular com câmera serve.').waitFor();
  await thread.getByLabel('Sua resposta').fill('Obrigada, Helena!');
  await thread.getByLabel('Enviar resposta').click();
  const reply = thread.locator('[data-testid^="reply-"]', { hasText: 'Obrigada, Helena!' });
  await reply.waitFor();
  await reply.getByLabel('Opções da resposta').click();
  await j.page.getByText('Excluir este comentário').last().click();
  await answer(j, 'Sim');
  await reply.waitFor({ state: 'detached' });
  await j.page.getByText('Resposta excluída!').waitFor();
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});
