/*
 * Three journeys cover the course page: what it shows on opening, a lesson not yet released, and
 * terms that must be accepted. Each goes through openCourse, which starts the journey, signs in
 * and follows the course link, in that order. The tests then compare what the learner sees on the
 * page with what the peers logged, and end by requiring that no page error was recorded.
 */
import { afterEach, expect, it } from 'vitest';

import { sampleCatalogue } from '../peers/data/catalogue';
import { type Journey, startJourney } from './harness';
import { openCourseByLink, signInWithoutGuides } from './learner-steps';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Signs in, then opens the course through a course link, as a notification or a shared link would. */
async function openCourse(hash: string): Promise<Journey> {
  // Stored before the sign-in, so that a failure in a later step still leaves the hook a journey
  // to close.
  journey = await startJourney();
  await signInWithoutGuides(journey.page, journey.peers);
  await openCourseByLink(journey.page, hash);
  return journey;
}

/**
 * The path must match exactly and the log keeps earlier requests, so a reload shows as a longer
 * list.
 */
const modulesOf = (j: Journey, hash: string) =>
  j.peers.requests.filter((r) => r.method === 'GET' && r.path === `/v4/learner/course/${hash}/modules/v2`);

it('a course opens with its header, progress line and modules', async () => {
  const j = await openCourse(sampleCatalogue.photo);
  const course = j.page.getByTestId('course-screen');
  await course.getByText('Fotografia Essencial', { exact: true }).waitFor();
  await course.getByText('20% concluído: 2 de 10 aulas').waitFor();
  expect(await course.getByLabel('Barra de progresso').isVisible()).toBe(true);
  expect(await course.getByRole('img', { name: 'Imagem do curso' }).count()).toBe(1);
  for (const title of ['Primeiros passos', 'Iluminação', 'Edição no celular', 'Material extra']) {
    await course.getByText(title, { exact: true }).waitFor();
  }
  await course.getByText('Módulo Agendado').waitFor();
  await course.getByText('Comunidade', { exact: true }).waitFor();
  await course.getByText(/Aprenda a fotografar com o celular/).waitFor();
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});

it('a scheduled lesson answers with its info toast and stays on the course', async () => {
  const j = await openCourse(sampleCatalogue.photo);
  const course = j.page.getByTestId('course-screen');
  await course.getByText('Iluminação', { exact: true }).click();
  await course.getByText('Retratos com luz de janela').click();
  // Looked up on the whole page, not inside the course screen as the lesson is.
  await j.page.getByText('Esta aula está agendada').waitFor();
  await j.page.getByText('Liberação em 01/05/2030').waitFor();
  expect(await course.isVisible()).toBe(true);
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});

it('the terms modal accepts and the modules reload', async () => {
  const hash = sampleCatalogue.financeWithTerms;
  const j = await openCourse(hash);
  const { page, peers } = j;
  await page.getByText('Termos e condições de Uso').waitFor();
  await page.getByText(/O conteúdo é de uso pessoal/).waitFor();
  // Counted before the press, because opening the course may already have asked for the modules;
  // only a higher number proves a reload.
  const before = modulesOf(j, hash).length;
  await page.getByText('Aceito', { exact: true }).click();
  await page.getByText('Termos e condições de Uso').waitFor({ state: 'detached' });
  // Polled, since the modal can be gone before the new request reaches the peers.
  await expect.poll(() => modulesOf(j, hash).length).toBeGreaterThan(before);
  // Comparing the whole list also proves that the acceptance was sent exactly once.
  expect(peers.requestsTo('POST', `/v3/learner/course/${hash}/accept-terms`).map((r) => r.body)).toEqual([
    { accepted: true },
  ]);
  const course = page.getByTestId('course-screen');
  await course.getByText('Organizando o orçamento').click();
  await course.getByText('Planilha de gastos').waitFor();
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});
