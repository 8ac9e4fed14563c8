import { afterEach, expect, it } from 'vitest';

import { sampleCatalogue } from '../peers/data/catalogue';
import { type Journey, startJourney } from './harness';
import { signInWithoutGuides } from './learner-steps';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const courseSite = 'https://cursos.varuno.com.br';

/** A returning learner with no pending invite, signed in on the home screen. */
async function returningLearner(started?: Journey): Promise<Journey> {
  journey = started ?? (await startJourney());
  await signInWithoutGuides(journey.page, journey.peers);
  return journey;
}

const postLink = (j: Journey, url: string) =>
  j.page.evaluate(
    (link) => window.postMessage({ type: 'varuno:deep-link', url: link }, window.location.origin),
    url,
  );

it('links lead back to the home or course screen already in the stack instead of stacking copies', async () => {
  const j = await returningLearner();
  const { page } = j;
  const courses = page.getByTestId('course-screen');
  await postLink(j, `${courseSite}/${sampleCatalogue.photo}`);
  await courses.getByText('Fotografia Essencial', { exact: true }).first().waitFor();

  // Another course link from the course page: still one course screen, now on the new course.
  await postLink(j, `${courseSite}/${sampleCatalogue.breadClub}`);
  await courses.getByText('Clube do Pão Artesanal', { exact: true }).first().waitFor();
  expect(await courses.count()).toBe(1);

  // An invitation link goes back to the home screen: the course page leaves the stack.
  await postLink(j, `${courseSite}/convite/abc`);
  await courses.waitFor({ state: 'detached' });
  await page.getByTestId('showcase-sections').waitFor();
  expect(await page.getByTestId('showcase-sections').count()).toBe(1);
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});

it('a screen whose code cannot be fetched shows a retry view in its place; the rest of the app goes on', async () => {
  journey = await startJourney({ open: false });
  const { page, context } = journey;
  // The course page's chunk cannot be fetched, as with the network lost or the server gone.
  let chunkFails = true;
  await context.route(
    (url) => /\/assets\/CourseScreen-[^/]*\.js$/.test(url.pathname),
    (route) => (chunkFails ? route.abort('internetdisconnected') : route.continue()),
  );
  const j = await returningLearner(journey);
  await postLink(j, `${courseSite}/${sampleCatalogue.photo}`);

  const retry = page.getByTestId('screen-retry');
  await retry.getByText('Não foi possível carregar esta tela.').waitFor();
  expect(await page.getByText('Falha técnica').count()).toBe(0);
  // The tabs and the header are still there and work.
  await page.getByRole('tab', { name: 'Visualizar tela de Mais opções' }).click();
  await page.getByTestId('options-menu').waitFor();
  await page.getByRole('tab', { name: 'Visualizar tela de Resumo' }).click();

  // Once the network is back, "Tentar novamente" draws the screen.
  chunkFails = false;
  await retry.getByRole('button', { name: 'Tentar novamente' }).click();
  await page
    .getByTestId('course-screen')
    .getByText('Fotografia Essencial', { exact: true })
    .first()
    .waitFor();
  expect(await page.getByTestId('screen-retry').count()).toBe(0);
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});
