import { afterEach, expect, it } from 'vitest';

import { type Journey, startJourney } from './harness';
import { closeFirstRunGuides, signIn } from './sign-in';

let journey: Journey | undefined;
// Runs after a failed test too, and close() takes the failure pictures before it shuts the
// context. When startJourney throws, it has already closed what it opened and journey stays
// undefined, hence the optional call.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

it('after the first sign-in: the welcome, then the showcase from the sample data, and a search', async () => {
  journey = await startJourney();
  const { page, peers } = journey;
  // No pending invite, so that its hint does not lie over the header's search button.
  peers.state.notifications.invites.clear();
  await signIn(journey);

  // The first sign-in on a device greets the learner; then the tabs' tour follows.
  await page.getByText('Seja bem-vindo!').waitFor();
  expect(await page.getByRole('button', { name: 'Conheça o Varuno' }).isVisible()).toBe(true);
  await closeFirstRunGuides(page);
  expect(await page.getByText('Seja bem-vindo!').count()).toBe(0);

  const showcase = page.getByTestId('showcase-sections');
  await showcase.getByText('Continue aprendendo').waitFor();
  // The banner picture comes from the static host and is drawn.
  const banner = page.getByTestId('showcase-banner-picture').locator('img');
  // Yields false until loading ends, then the natural width. A broken picture also counts as
  // complete, but with width 0, so only a decoded one passes.
  await expect
    .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await banner.getAttribute('src')).toBe(`${peers.origin}/static/institucionalbanner_new.png`);

  // Keep watching, my courses, my packages and the resume rows of the sample learner.
  await showcase.getByText('Exposição', { exact: true }).waitFor();
  await showcase.getByText('Meus Cursos').waitFor();
  await showcase.getByText('Clube do Pão Artesanal').first().waitFor();
  await showcase.getByText('Meus Pacotes').waitFor();
  await showcase.getByText('Pacote Criatividade').waitFor();
  await showcase.getByText('Primeiros passos').first().waitFor();
  expect(peers.requestsTo('GET', '/v4/learner/showcase/packages')[0]?.query).toMatchObject({ size: '10' });
  expect(peers.requestsTo('GET', '/v4/learner/course/search')[0]?.query).toMatchObject({ size: '20' });

  // A search in the header shows the courses found.
  await page.getByLabel('Lupa de pesquisa de cursos').first().click();
  await page.getByPlaceholder('Pesquisar curso...').fill('Clube');
  const results = page.getByTestId('search-results');
  await results.getByText('Clube do Pão Artesanal').waitFor();
  // Counting without a wait is sound here because the line above has already waited for the
  // results to be drawn.
  expect(await results.getByText('Fotografia Essencial').count()).toBe(0);
  expect(await showcase.isVisible()).toBe(false);
  // The field was given 'Clube', yet the request is expected to carry the text in lower case.
  expect(peers.requestsTo('GET', '/v4/learner/course/search').some((r) => r.query.search === 'clube')).toBe(
    true,
  );

  // Closing the search brings the showcase back.
  await page.getByText('Fechar', { exact: true }).click();
  await showcase.getByText('Continue aprendendo').waitFor();
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
});

it('pulling the showcase down from its top reloads its lists, with the spinner meanwhile', async () => {
  journey = await startJourney();
  const { page, peers } = journey;
  peers.state.notifications.invites.clear();
  await signIn(journey);
  await closeFirstRunGuides(page);
  const showcase = page.getByTestId('showcase-sections');
  await showcase.getByText('Continue aprendendo').waitFor();
  // The showcase has already asked for this list while loading, so the reload is measured against
  // that earlier count.
  const asked = () => peers.requestsTo('GET', '/v4/learner/keep-watching').length;
  const before = asked();

  // The reload answers late, so the spinner can be seen while it runs.
  peers.script('GET', '/v4/learner/keep-watching', { status: 200, body: { data: [] }, delayMs: 1500 });
  const box = (await showcase.boundingBox())!;
  // Presses 40 px below the top of the showcase and drags to 140 px: a pull of 100 px in 8 moves
  // of 12.5 px, so the page sees a gradual drag instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
  await page.mouse.up();
  await showcase.getByLabel('Atualizando').waitFor();
  await expect.poll(asked).toBe(before + 1);
  await showcase.getByLabel('Atualizando').waitFor({ state: 'detached' });
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
});

it('a search typed quickly aborts the requests of the texts typed over, and tells of no failure', async () => {
  journey = await startJourney();
  const { page, peers } = journey;
  peers.state.notifications.invites.clear();
  await signIn(journey);
  await closeFirstRunGuides(page);
  await page.getByTestId('showcase-sections').getByText('Continue aprendendo').waitFor();
  const hold = peers.extras.holdCourseSearch;
  const typed = ['f', 'fo', 'fot'];
  // The holds are set before any typing, one per partial text. 'foto' has none, so its answer can
  // arrive while the earlier three are still waiting.
  const holds = typed.map(hold);

  await page.getByLabel('Lupa de pesquisa de cursos').first().click();
  const field = page.getByPlaceholder('Pesquisar curso...');
  // Each keystroke's request reaches the stand-in before the next key replaces its text.
  for (const [i, key] of ['f', 'o', 't'].entries()) {
    await field.press(key);
    await holds[i].received;
  }
  await field.press('o');
  await page.getByTestId('search-results').getByText('Fotografia Essencial').waitFor();
  // The showcase queries this same path without a search text; the filter drops those requests.
  const searched = () => peers.requestsTo('GET', '/v4/learner/course/search').filter((r) => r.query.search);
  // Checked before the holds are released: the first three requests are still unanswered, so their
  // aborted state cannot come from a finished answer.
  await expect.poll(() => searched().map((r) => r.aborted)).toEqual([true, true, true, false]);
  holds.forEach((h) => h.release());

  expect(searched().map((r) => r.query.search)).toEqual([...typed, 'foto']);
  expect(await page.getByText('Fotografia Essencial').count()).toBeGreaterThan(0);
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  // Aborting a request must not surface as a console error either.
  expect(journey.consoleErrors).toEqual([]);
});
