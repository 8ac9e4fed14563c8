/*
 * Follows a learner through the lesson room: its contents, panels and tour, and the limits set on
 * a producer's text and on external links. A test prepares the stored flags or the peers' lesson,
 * reaches the room through openCourse and the course page, then compares the screen with the
 * requests the peers received. Changes to a lesson's contents must come before the lesson is
 * opened, and the recorder of opened tabs before the tap it should see. The current journey is
 * shared with the teardown through a module variable.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';

import { sampleCatalogue, type SampleContent } from '../peers/data/catalogue';
import { type Journey, startJourney } from './harness';
import { openCourseByLink, signInWithoutGuides, walkLessonTour } from './learner-steps';

let journey: Journey | undefined;
afterEach(async () => {
  // A start that failed leaves nothing to close; clearing the variable keeps one test's journey
  // out of the next test's teardown.
  await journey?.close();
  journey = undefined;
});

const L = sampleCatalogue.lessons;

/** Signs in a returning learner (no onboarding or tab tour), with `stored` in the store, and opens a course. */
async function openCourse(hash: string, stored: Record<string, string> = {}): Promise<Journey> {
  journey = await startJourney();
  // `stored` is written before the reload inside this helper, so the app starts with those flags
  // already in place.
  await signInWithoutGuides(journey.page, journey.peers, stored);
  await openCourseByLink(journey.page, hash);
  return journey;
}

async function openExposure(j: Journey) {
  const course = j.page.getByTestId('course-screen');
  await course.getByText('Primeiros passos', { exact: true }).click();
  await course.getByText('Exposição', { exact: true }).click();
  // Waits for the footer because the tests go on to use its buttons; the returned locator then
  // keeps their searches inside the room.
  await j.page.getByTestId('lesson-footer').waitFor();
  return j.page.getByTestId('lesson-screen');
}

/** Records the addresses the app itself opens in new tabs. */
async function watchOpens(page: Page) {
  await page.evaluate(() => {
    // Bound to `window`, since the browser refuses this method when it is called without its
    // owner.
    const open = window.open.bind(window);
    const calls: unknown[] = [];
    (window as unknown as { openedByApp: unknown[] }).openedByApp = calls;
    // Notes the address as the app passed it, then opens the tab as usual and returns its window,
    // so the app behaves as it would without the recorder.
    window.open = (...args: Parameters<typeof window.open>) => {
      calls.push(args[0]);
      return open(...args);
    };
  });
}
/**
 * Works only after watchOpens has run in the same page load; a reload would remove both the list
 * and the patch.
 */
const openedByApp = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedByApp: unknown[] }).openedByApp);

const panelTitle = (page: Page) => page.getByTestId('lesson-panels-title');

/**
 * Takes the opening tap as a callback because panels open from the footer, the menu or a card. It
 * ends once the sheet has left the page, so each call starts with no panel open.
 */
async function openPanel(page: Page, open: () => Promise<void>, title: string) {
  await open();
  await panelTitle(page).getByText(title, { exact: true }).waitFor();
  await page.getByTestId('lesson-panels-close').click();
  await page.getByTestId('lesson-panels-sheet').waitFor({ state: 'detached' });
}

/**
 * A producer's HTML text that tries to read the app's stores and tells the stand-in what it found:
 * the probe request also shows that the script ran at all.
 */
function storageProbe(): SampleContent {
  // Each store has its own `try`, so one refusal does not stop the next attempt. A store that
  // answers gives "read:" with a count or "opened"; only a thrown error gives "refused".
  const script = `<script>
    var found = {};
    try { found.local = 'read:' + localStorage.length; } catch (e) { found.local = 'refused'; }
    try { indexedDB.open('varuno-probe'); found.idb = 'opened'; } catch (e) { found.idb = 'refused'; }
    try { found.parent = 'read:' + parent.localStorage.length; } catch (e) { found.parent = 'refused'; }
    fetch('/probe/storage?' + new URLSearchParams(found)).catch(function () {});
  </script>`;
  // The link's id is how the test finds it inside the frame, and the script comes last, after the
  // visible text.
  return {
    id: 9901,
    title: 'Texto do produtor',
    type: { id: 4, name: 'Texto' },
    content: `<h2>Texto do produtor</h2><p>Leia com atenção.</p><a id="mais" href="/site/conteudos/leitura-extra">Leia mais</a>${script}`,
    embed: '',
    replies: 0,
    download_enabled: false,
  };
}

it('the lesson room: contents of several types, every panel, the next lesson with its own state, a blocked lesson', async () => {
  const j = await openCourse(sampleCatalogue.photo);
  const room = await openExposure(j);
  await room.getByTestId('lesson-title').getByText('Exposição').waitFor();
  await room.getByText('Salvar', { exact: true }).waitFor();
  await room.getByText('Comentários 1', { exact: true }).waitFor();
  await room.getByText('O exercício dos três horários é muito bom.').waitFor();

  // An HTML text, the audio with its player and a YouTube player.
  await room.getByText('1/3', { exact: true }).waitFor();
  // `isVisible` answers at once without retrying, which is why the "1/3" counter is awaited first.
  expect(await room.getByText('Continuar lendo').isVisible()).toBe(true);
  const text = room.getByTestId('lesson-page-0').frameLocator('iframe');
  await text.getByText('Experimente fotografar o mesmo objeto', { exact: false }).waitFor();
  await room.getByTestId('lesson-carousel-next').click();
  await room.getByText('2/3', { exact: true }).waitFor();
  // Pages count from zero and the counter from one: "2/3" belongs to `lesson-page-1`.
  await room.getByTestId('lesson-page-1').getByRole('button', { name: 'Play ou Pause' }).waitFor();
  await room.getByTestId('lesson-carousel-next').click();
  await room.getByText('3/3', { exact: true }).waitFor();
  const player = room.getByTestId('lesson-page-2').locator('iframe');
  expect(await player.getAttribute('src')).toBe('https://www.youtube.com/embed/aBcD3fGh1jK');
  // A frame of another origin needs this permission from the embedding page before it may start
  // playing by itself.
  expect(await player.getAttribute('allow')).toContain('autoplay');

  // Every panel of the sheet, one at a time, mounted only while open.
  await openPanel(j.page, () => room.getByTestId('lesson-footer-lessons').click(), 'Lista de aulas');
  await openPanel(j.page, () => room.getByTestId('lesson-menu-2').click(), 'Arquivos');
  await openPanel(j.page, () => room.getByTestId('lesson-menu-4').click(), 'Anotações');
  await openPanel(j.page, () => room.getByTestId('lesson-menu-5').click(), 'Falar com produtor');
  await openPanel(j.page, () => room.getByTestId('lesson-comments-card').click(), 'Comentários');

  // The next lesson: saved and without comments, unlike this one.
  await room.getByTestId('lesson-footer-skip').click();
  // The new title is awaited before anything else is read, so the checks below cannot be met by
  // the lesson just left.
  await room.getByTestId('lesson-title').getByText('Enquadramento e ponto de vista').waitFor();
  await room.getByText('Aula Salva', { exact: true }).waitFor();
  await room.getByText('Os comentários dessa aula aparecerão aqui…').waitFor();
  // `count` does not wait. It is meaningful here because the empty-comments text of the new lesson
  // is already showing.
  expect(await room.getByText('O exercício dos três horários é muito bom.').count()).toBe(0);

  // A blocked lesson from the lessons panel: the room stays and says why.
  await room.getByTestId('lesson-footer-lessons').click();
  const sheet = j.page.getByTestId('lesson-panels-sheet');
  await sheet.getByText('Material extra', { exact: true }).click();
  await sheet.getByText('Ensaio completo comentado', { exact: true }).click();
  await room.getByText('Essa aula está bloqueada').waitFor();
  await room.getByText('Voltar para o curso').waitFor();
  expect(await room.getByTestId('lesson-overlay').isVisible()).toBe(true);
  // The refusal comes before the saved state is asked for: a blocked lesson causes no such
  // request.
  expect(j.peers.requestsTo('GET', `/v4/learner/lessons/${L.blocked}/save`)).toHaveLength(0);
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});

it('the lesson tour walks all its steps', async () => {
  // The flag starts the tour on entering the lesson; finishing the tour must turn it to "false",
  // which the last check reads from the page's store.
  const j = await openCourse(sampleCatalogue.photo, { tourLessonIsActive: 'true' });
  await openExposure(j);
  await walkLessonTour(j.page);
  expect(await j.page.evaluate(() => localStorage.getItem('tourLessonIsActive'))).toBe('false');
});

it('a producer’s script in a lesson text can read none of the app’s stores', async () => {
  const opened = await openCourse(sampleCatalogue.photo);
  // Placed first, so it becomes `lesson-page-0`, and added after the course page has loaded but
  // before the lesson is opened, so the lesson's answer includes it.
  opened.peers.state.catalogue.lessons.get(L.learner)!.contents.unshift(storageProbe());
  const room = await openExposure(opened);
  await room.getByTestId('lesson-page-0').frameLocator('iframe').getByText('Leia com atenção.').waitFor();
  // The script sends its findings on its own time, so the request is polled for; reading the list
  // at once could find it empty.
  await expect.poll(() => opened.peers.requestsTo('GET', '/probe/storage').length).toBe(1);
  const probe = opened.peers.requestsTo('GET', '/probe/storage')[0];
  expect(probe.query).toEqual({ local: 'refused', idb: 'refused', parent: 'refused' });
  // The app's page still reads its own store, and there is something in it, so the refusals
  // concern the frame alone.
  expect(await opened.page.evaluate(() => localStorage.length)).toBeGreaterThan(0);

  // A link in the text opens in a new tab, opened by the app within the tap; the text stays.
  await watchOpens(opened.page);
  // Started without awaiting, before the tap; a tab that opened quickly would otherwise be missed.
  const tab = opened.context.waitForEvent('page');
  await room.getByTestId('lesson-page-0').frameLocator('iframe').locator('#mais').click();
  const page = await tab;
  expect(page.url()).toBe(`${opened.peers.origin}/site/conteudos/leitura-extra`);
  // Opened by the app, not by the frame itself.
  expect(await openedByApp(opened.page)).toEqual([page.url()]);
  await room.getByTestId('lesson-page-0').frameLocator('iframe').getByText('Leia com atenção.').waitFor();
});

it('an external content takes the access token only to the platform’s own site', async () => {
  const j = await openCourse(sampleCatalogue.photo);
  const course = j.page.getByTestId('course-screen');
  await course.getByText('Iluminação', { exact: true }).click();
  await course.getByText('Linhas e simetria', { exact: true }).click();
  const room = j.page.getByTestId('lesson-screen');
  await room.getByText('1/5', { exact: true }).waitFor();
  // The learner's access token, as the lesson request carried it.
  const lessonRequest = j.peers.requestsTo('GET', `/v4/learner/lessons/${L.somethingFree}`).at(-1);
  // Taken from the last request for this lesson. Without such a request or header the result is an
  // empty string, which the closing check rules out.
  const token = (lessonRequest?.headers.authorization ?? '').replace(/^Bearer /, '');
  await watchOpens(j.page);
  // With `page` at 1 the counter reads "2/5", with 2 it reads "3/5": the two pages that hold
  // external links.
  for (const page of [1, 2]) {
    await room.getByTestId('lesson-carousel-next').click();
    await room.getByText(`${page + 1}/5`, { exact: true }).waitFor();
    const tab = j.context.waitForEvent('page');
    await room.getByTestId(`lesson-page-${page}`).getByText('Acessar', { exact: true }).click();
    // Each tab is awaited before moving on, so the recorded addresses keep the order of the pages.
    await tab;
  }
  const opened = (await openedByApp(j.page)) as string[];
  expect(opened).toHaveLength(2);
  // Exact equality shows that nothing was added to the outside address, neither a token nor an
  // empty parameter.
  expect(opened[0]).toBe('https://galeria.exemplo.com.br/linhas-e-simetria');
  expect(opened[1]).toBe(`${j.peers.origin}/site/conteudos/galeria-da-turma?token=${token}`);
  // Guards the comparison above, which an empty token on both sides would also satisfy.
  expect(token).not.toBe('');
});
