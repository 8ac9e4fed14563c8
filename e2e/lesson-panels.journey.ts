/*
 * Drives the lesson room's panels in a browser and checks each action on up to three sides: what
 * the page shows, what the browser downloads, and what the peer server recorded. Both tests start
 * with openLesson, which replaces the lesson's description, signs in, patches anchor clicks and
 * only then opens the lesson. That order matters: the description must be in place before the
 * lesson is requested, and a page load after the patch would drop it. The running journey sits in
 * a module variable, so the teardown can reach it when a test stops halfway.
 */
import { readFile } from 'node:fs/promises';

import { unzipSync } from 'fflate';
import type { Download, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';

import { sampleCatalogue } from '../peers/data/catalogue';
import { hostedFiles } from '../peers/routes/files';
import { type Journey, startJourney } from './harness';
import { closePanel, openPanel, signInWithoutGuides } from './learner-steps';

let journey: Journey | undefined;
afterEach(async () => {
  // Runs after a failed test too. The optional call covers a start that never returned a journey,
  // and the reset keeps a later teardown from closing the same one twice.
  await journey?.close();
  journey = undefined;
});

const LESSON = sampleCatalogue.lessons.learnerWithFiles;
/**
 * Serves as the text to tap and also as the expected name of the archive and of the folder inside
 * it.
 */
const LESSON_TITLE = 'Conhecendo a câmera do celular';
/**
 * Has to be taller than the folded card's 50 pixels, or "Mostrar mais" would have nothing to
 * unfold in the first test.
 */
const longDescription =
  '<p>Nesta aula você conhece os controles da câmera do celular: foco por toque, trava de exposição, ' +
  'HDR automático e o modo manual, com exemplos de quando usar cada um deles no dia a dia.</p>';

/** Signs in as a returning learner and opens the lesson with files from its course page. */
async function openLesson(): Promise<Journey> {
  journey = await startJourney();
  const { peers, page } = journey;
  // Changed in the peers' state while the page has not asked for the lesson yet, so the first
  // answer already carries it. A lesson absent from the catalogue throws here.
  peers.state.catalogue.lessons.get(LESSON)!.new_description = longDescription;
  // With `classTour` stored as seen, the lesson tour does not lie over the panels the tests tap.
  await signInWithoutGuides(page, peers, { classTour: 'true' });
  // Every anchor the app clicks is noted (address and target) before the browser follows it.
  await page.evaluate(() => {
    const clicks: Array<{ href: string; target: string; download: string }> = [];
    // The page keeps the very array the patch pushes to, so a later evaluate reads the clicks
    // noted up to that moment.
    (window as unknown as { anchorClicks: typeof clicks }).anchorClicks = clicks;
    // Taken before the method is replaced, so the patch can hand ordinary addresses on to the
    // browser's own click.
    const click = HTMLAnchorElement.prototype.click;
    // Needs a `function`, since `this` is the clicked anchor. It catches calls of `click()` from
    // script; a mouse press on a link does not go through this method.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, target: this.target, download: this.download });
      // Messenger and mail addresses have no app here to take them: note them only.
      if (/^(mailto|tel|whatsapp|telegram):/.test(this.href)) return;
      click.call(this);
    };
  });
  await page.evaluate(
    (url) => window.postMessage({ type: 'varuno:deep-link', url }, window.location.origin),
    `https://cursos.varuno.com.br/${sampleCatalogue.photo}`,
  );
  const course = page.getByTestId('course-screen');
  await course.getByText('Primeiros passos', { exact: true }).click();
  await course.getByText(LESSON_TITLE).click();
  // The footer marks the room as ready, so callers can open panels at once.
  await page.getByTestId('lesson-footer').waitFor();
  return journey;
}

const anchorClicks = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { anchorClicks: Array<{ href: string; target: string }> }).anchorClicks,
  );

it('the description folds; a file and "Baixar Todos" land in the downloads, the outside host never gets the token', async () => {
  const { page, peers } = await openLesson();
  const card = page.getByTestId('lesson-description-card');
  await card.getByText('Mostrar mais').waitFor();
  const folded = await card.getByTestId('description-folded').boundingBox();
  // The box is null when the element is not visible; the optional access then yields undefined and
  // the comparison fails instead of throwing.
  expect(folded?.height).toBe(50);
  await card.getByText('Mostrar mais').click();
  const open = await card.getByTestId('description-open').boundingBox();
  expect(open!.height).toBeGreaterThan(50);
  await card.getByText('Mostrar menos').waitFor();

  await openPanel(page, '2', 'Arquivos');
  const rows = page.getByTestId('lesson-file-row');
  // This order is also what the row indexes below depend on: 0 is the platform's file, 2 the
  // outside one.
  expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
    'Baixar Apostila do módulo 1',
    'Baixar Checklist de configurações',
    'Baixar Mapa de luz (site do produtor)',
  ]);

  // A file of the platform: fetched with the token, saved under its clean name.
  const [single] = await Promise.all([page.waitForEvent('download'), rows.nth(0).click()]);
  expect(single.suggestedFilename()).toBe('Apostila do módulo 1.pdf');
  // `path()` resolves once the download has finished, so the whole file is compared, byte for
  // byte.
  expect(await readFile((await single.path())!)).toEqual(hostedFiles['apostila-modulo-1.pdf'].bytes);
  await rows.nth(0).getByTestId('file-downloaded').waitFor();

  // A file of another origin that sends no CORS headers: a plain link, without the token.
  const outsideDownload = new Promise<{ popup: Page; download: Download }>((resolve) => {
    // The browser may download in this page or in a new tab, so both are listened to before the
    // tap. The first event settles the promise and a second resolve has no effect.
    page.once('download', (download) => resolve({ popup: page, download }));
    page
      .context()
      .once('page', (popup) => popup.once('download', (download) => resolve({ popup, download })));
  });
  await rows.nth(2).click();
  const { popup, download: outside } = await outsideDownload;
  expect(outside.suggestedFilename()).toBe('mapa-de-luz.pdf');
  expect((await readFile((await outside.path())!)).subarray(0, 5).toString()).toBe('%PDF-');
  // Only an extra tab is closed; the rest of the test still needs the lesson's own page.
  if (popup !== page) await popup.close();
  expect(peers.extras.outsideFileHits).toEqual([{ path: '/files/mapa-de-luz.pdf', authorization: null }]);

  // "Baixar Todos": one archive of the files the page may read, each under its own clean name.
  await page.getByText('Baixar Todos', { exact: true }).click();
  await page.getByText('Deseja baixar todos os arquivos?').waitFor();
  const [bundle] = await Promise.all([
    page.waitForEvent('download'),
    page.getByText('Baixar todos', { exact: true }).click(),
  ]);
  expect(bundle.suggestedFilename()).toBe(`${LESSON_TITLE}.zip`);
  const entries = unzipSync(new Uint8Array(await readFile((await bundle.path())!)));
  const folder = `Arquivos_aula-${LESSON_TITLE}`;
  // Two entries for three listed files: the outside host's file is left out. Sorting makes the
  // check independent of the order inside the archive.
  expect(Object.keys(entries).sort()).toEqual([
    `${folder}/Apostila do módulo 1.pdf`,
    `${folder}/Checklist de configurações.pdf`,
  ]);
  expect(Buffer.from(entries[`${folder}/Apostila do módulo 1.pdf`])).toEqual(
    hostedFiles['apostila-modulo-1.pdf'].bytes,
  );
  expect(Buffer.from(entries[`${folder}/Checklist de configurações.pdf`]).subarray(0, 5).toString()).toBe(
    '%PDF-',
  );
  // Checked again after the archive, because building it could have reached the outside host once
  // more; further hits are allowed, a token on one of them is not.
  expect(peers.extras.outsideFileHits.every((h) => h.authorization === null)).toBe(true);
  expect(journey!.pageErrors.map((e) => e.message)).toEqual([]);
});

it('talks to the producer, asks for help, rates, and keeps a note across a visit', async () => {
  const { page, peers } = await openLesson();

  await openPanel(page, '5', 'Falar com produtor');
  const sheet = page.getByTestId('lesson-panels-sheet');
  await sheet.getByText('Grupo de estudo').click();
  await sheet.getByText('E-mail de contato').first().click();
  // Polled because the app may handle a tap after Playwright's click has returned. Two taps must
  // give two notes, in the order of the taps.
  await expect.poll(() => anchorClicks(page)).toHaveLength(2);
  expect(await anchorClicks(page)).toEqual([
    {
      href: 'whatsapp://send?phone=5511912345678&text=Oi%20vim%20do%20app%20varuno%20e%20preciso%20de%20ajuda.',
      target: '',
      download: '',
    },
    { href: 'mailto:contato@estudioduarte.com.br', target: '', download: '' },
  ]);
  // No empty tab was opened for them.
  expect(page.context().pages()).toHaveLength(1);

  await sheet.getByText('Ajuda sobre o curso', { exact: true }).click();
  const form = page.getByTestId('course-help-modal');
  await form.getByText('Fotografia Essencial').waitFor();
  await form.getByPlaceholder('Escreva o título de sua solicitação').fill('Foco');
  await form.getByPlaceholder('Digite sua mensagem').fill('O foco por toque não funciona no meu celular.');
  await form.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Sua mensagem foi enviada com sucesso!').waitFor();
  const [request] = peers.extras.producerContact.helpRequests;
  expect(request).toMatchObject({ title: 'Varuno App | Solicitação', cou_hash: sampleCatalogue.photo });
  // Pins the layout down to the indents. The typed title goes into the message, while the
  // request's own title is fixed. Model and system version may be empty (`.*`), the app version
  // may not (`.+`).
  expect(request.message).toMatch(
    /^\n {8}Foco\n\n {8}O foco por toque não funciona no meu celular\.\n\n {8}Informações sobre o dispositivo do usuário:\n {8}Modelo: .*\n {8}Versão do sistema: .*\n {8}Versão do Varuno App: .+\n {6}$/,
  );
  await closePanel(page);

  await page.getByTestId('lesson-rate').click();
  await page.getByLabel('4 estrelas').click();
  await page.getByText('Avaliação enviada com sucesso!').waitFor();
  expect(peers.state.lessonRoom.ratings.get(LESSON)).toBe(4);
  // Comparing the whole list also proves that one tap sent one request.
  expect(peers.requestsTo('POST', `/v4/learner/lessons/${LESSON}/ratings`).map((r) => r.body)).toEqual([
    { rating: 4 },
  ]);
  await page.keyboard.press('Escape');
  // The stars must be gone before the next panel is opened, or they could still cover its chip.
  await page.getByLabel('4 estrelas').waitFor({ state: 'detached' });

  await openPanel(page, '4', 'Anotações');
  const field = page.getByLabel('Anotações da aula');
  await expect.poll(() => field.isEditable()).toBe(true);
  await field.fill('HDR só com o celular apoiado.');
  // No save button is pressed: filling the field is enough for the note to be sent.
  await page.getByText('Nota salva com sucesso!').waitFor();
  const notes = peers.extras.notes.byLesson;
  expect(notes.get(LESSON)).toBe('HDR só com o celular apoiado.');
  await closePanel(page);

  // Leave the lesson and come back to it: the note is there.
  await page.getByTestId('lesson-close').click();
  const course = page.getByTestId('course-screen');
  // The lesson is tapped directly, without tapping its module as on the first visit.
  await course.getByText(LESSON_TITLE).click();
  await page.getByTestId('lesson-footer').waitFor();
  await openPanel(page, '4', 'Anotações');
  // The field can appear before the kept note has been loaded into it, so its value is polled.
  await expect
    .poll(() => page.getByLabel('Anotações da aula').inputValue())
    .toBe('HDR só com o celular apoiado.');
  expect(journey!.pageErrors.map((e) => e.message)).toEqual([]);
});
