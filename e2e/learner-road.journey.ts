import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { sampleCatalogue } from '../peers/data/catalogue';
import { sampleLearner, sampleProducer } from '../peers/data/users';
import { type PeerServer, startPeers } from '../peers/server';
import { distDir, openProfile, saveFailurePictures } from './harness';
import {
  closeDownloadedAudio,
  closePanel,
  downloadAudio,
  downloadedLesson,
  downloadVideo,
  openCourseByLink,
  openLessonOf,
  openPanel,
  playDownloadedAudio,
  playDownloadedVideo,
  walkLessonTour,
} from './learner-steps';
import { closeFirstRunGuides, signIn } from './sign-in';

/**
 * The whole road of a learner on one device, at a phone and at a tablet size: sign-in, the showcase,
 * a course, a lesson of every kind of content, the lesson's tools, downloads played with every server
 * stopped, the notification centre and the options, then a sign-out and another learner on the same
 * device, who must see nothing of the first one. One persistent profile keeps the worker, its cache and
 * the origin's files across the browsers; the stand-in comes back on the same port (same origin).
 */
const devices: Array<{ name: string; options: BrowserContextOptions }> = [
  {
    name: 'phone',
    options: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true },
  },
  {
    name: 'tablet',
    options: { viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2, hasTouch: true },
  },
];

let root: string | undefined;
let peers: PeerServer | undefined;
let context: BrowserContext | undefined;
afterEach(async () => {
  if (context) await saveFailurePictures(context);
  await context?.close().catch(() => undefined);
  await peers?.close();
  if (root) rmSync(root, { recursive: true, force: true });
  root = peers = context = undefined;
});

const L = sampleCatalogue.lessons;
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: `Visualizar tela de ${name}` }).click();
const back = (page: Page) =>
  page.getByLabel('Voltar para a tela anterior').filter({ visible: true }).last().click();
// The stack's own header button (react-navigation names it after the screen it goes back to).
const stackBack = (page: Page) =>
  page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .last()
    .click();
const answer = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true }).last().click();

/** The carousel's pages of the open lesson, from the first; `check` is given each page's index. */
async function walkPages(page: Page, count: number, check: (index: number) => Promise<void>) {
  const room = page.getByTestId('lesson-screen');
  for (let i = 0; i < count; i += 1) {
    if (i > 0) await room.getByTestId('lesson-carousel-next').click();
    if (count > 1) await room.getByText(`${i + 1}/${count}`, { exact: true }).waitFor();
    await check(i);
  }
}

const webPage = (page: Page, index: number) =>
  page.getByTestId('lesson-screen').getByTestId(`lesson-page-${index}`).frameLocator('iframe');

/** Writes a comment in the full comments screen; the field empties once it is sent. */
async function sendComment(page: Page, text: string) {
  const panel = page.getByTestId('comments-panel');
  await panel.getByLabel('Seu comentário').fill(text);
  await panel.getByLabel('Enviar comentário').click();
  await expect.poll(() => panel.getByLabel('Seu comentário').inputValue()).toBe('');
}

async function nextLesson(page: Page, title: string) {
  const room = page.getByTestId('lesson-screen');
  await room.getByTestId('lesson-footer-skip').click();
  await room.getByTestId('lesson-title').getByText(title, { exact: true }).waitFor();
}

describe.each(devices)('the learner road on a $name', (device) => {
  it('signs in, studies every kind of lesson, plays downloads offline, and leaves nothing to the next learner', async () => {
    const project = path.dirname(distDir);
    mkdirSync(path.join(project, '.tmp'), { recursive: true });
    root = mkdtempSync(path.join(project, '.tmp', `journey-road-${device.name}-`));
    const profile = path.join(root, 'profile');
    const dataDir = path.join(root, 'data');
    peers = await startPeers({ port: 0, staticDir: distDir, dataDir });
    const { port, origin } = peers;
    const invitesOfAna = peers.state.notifications.invites.get(sampleLearner.id)!;
    // The invites wait until the first-run guides are closed, so that their hint does not cover them.
    peers.state.notifications.invites.clear();

    // Uncaught errors of every page the road opens.
    const pageErrors: string[] = [];
    const open = async () => {
      context = await openProfile(profile, device.options);
      const opened = context.pages()[0] ?? (await context.newPage());
      opened.on('pageerror', (err) => pageErrors.push(err.message));
      return opened;
    };
    let page = await open();
    await page.goto(`${origin}/`);

    // Sign-in, then the first-run greeting and the tabs' tour.
    await signIn({ page });
    await page.getByText('Seja bem-vindo!').waitFor();
    await closeFirstRunGuides(page);
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 20_000 });

    // The showcase, and a course from it.
    const showcase = page.getByTestId('showcase-sections');
    await showcase.getByText('Continue aprendendo').waitFor();
    await showcase.getByText('Meus Cursos').waitFor();
    await showcase.getByRole('button', { name: 'Fotografia Essencial', exact: true }).first().click();
    const course = page.getByTestId('course-screen');
    await course.getByText('20% concluído: 2 de 10 aulas').waitFor();
    for (const title of ['Primeiros passos', 'Iluminação', 'Material extra']) {
      await course.getByText(title, { exact: true }).waitFor();
    }

    // A hosted video and an HTML text; its comments: write, reply, report.
    await openLessonOf(page, 'Primeiros passos', 'Composição com a regra dos terços');
    // A first lesson opens the lesson tour.
    await walkLessonTour(page);
    const room = page.getByTestId('lesson-screen');
    await room.getByTestId('lesson-title').getByText('Composição com a regra dos terços').waitFor();
    await room.getByText('1/2', { exact: true }).waitFor();
    await downloadVideo(page);
    await page.getByText('Fechar', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Baixado', exact: true }).waitFor({ state: 'detached' });
    await room.getByTestId('lesson-carousel-next').click();
    await webPage(page, 1).getByText('Divida a imagem em nove partes', { exact: false }).waitFor();

    await room.getByTestId('lesson-comments-card').click();
    await page.getByTestId('comments-shortcut').click();
    const comments = page.getByTestId('comments-panel');
    await sendComment(page, 'Uso a grade do celular para isso.');
    await comments.getByText('Mais Antigos', { exact: true }).click();
    const mine = comments.locator('[data-testid^="comment-"]', {
      hasText: 'Uso a grade do celular para isso.',
    });
    await mine.getByText('Em moderação').waitFor();
    await mine.getByText(sampleLearner.name).first().waitFor();

    await comments.getByTestId('comment-7002').getByLabel('Opções do comentário').click();
    await page.getByText('Denunciar este comentário').click();
    const report = page.getByTestId('report-modal');
    await report.getByLabel('Spam ou enganoso').click();
    await report.getByText('Denunciar', { exact: true }).click();
    await page.getByText('Denúncia enviada').waitFor();
    expect(peers.extras.reports.at(-1)).toMatchObject({ commentId: 7002 });

    await comments.getByTestId('comment-7001').getByText('2 Respostas').click();
    const thread = page.getByTestId('replies-screen');
    await thread.getByText('Dá sim, Ana! Qualquer celular com câmera serve.').waitFor();
    await thread.getByLabel('Sua resposta').fill('Obrigada, Helena!');
    await thread.getByLabel('Enviar resposta').click();
    const reply = thread.locator('[data-testid^="reply-"]', { hasText: 'Obrigada, Helena!' });
    await reply.getByText(sampleLearner.name).first().waitFor();
    await stackBack(page);
    await thread.waitFor({ state: 'detached' });
    await stackBack(page);
    await room.getByTestId('lesson-title').waitFor();

    // A web content and the lesson's files; a note and a rating.
    await nextLesson(page, 'Conhecendo a câmera do celular');
    await webPage(page, 0).getByText('Simulador de camera').waitFor();
    await openPanel(page, '2', 'Arquivos');
    const [file] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('lesson-file-row').first().click(),
    ]);
    expect(file.suggestedFilename()).toBe('Apostila do módulo 1.pdf');
    await closePanel(page);

    await openPanel(page, '4', 'Anotações');
    const field = page.getByLabel('Anotações da aula');
    await expect.poll(() => field.isEditable()).toBe(true);
    await field.fill('Foco por toque e trava de exposição.');
    await page.getByText('Nota salva com sucesso!').waitFor();
    await closePanel(page);

    await page.getByTestId('lesson-rate').click();
    await page.getByLabel('4 estrelas').click();
    await page.getByText('Avaliação enviada com sucesso!').waitFor();
    await page.keyboard.press('Escape');
    await page.getByLabel('4 estrelas').waitFor({ state: 'detached' });

    // An HTML text, the audio (downloaded) and a YouTube player; the lesson is saved.
    await nextLesson(page, 'Exposição');
    await walkPages(page, 3, async (i) => {
      if (i === 0) await webPage(page, 0).getByText('Experimente fotografar', { exact: false }).waitFor();
      if (i === 1) {
        await downloadAudio(page);
        // A tap beside the sheet closes it.
        await page.getByTestId('sheet-spacer').click({ position: { x: 10, y: 10 } });
        await page.getByText('Baixar no app - Ouvir offline').waitFor({ state: 'detached' });
      }
      if (i === 2) {
        const player = room.getByTestId('lesson-page-2').locator('iframe');
        expect(await player.getAttribute('src')).toBe('https://www.youtube.com/embed/aBcD3fGh1jK');
      }
    });
    await room.getByText('Salvar', { exact: true }).click();
    await room.getByText('Aula Salva', { exact: true }).waitFor();

    // A link, a page and a presentation, each drawn in the room.
    await nextLesson(page, 'Enquadramento e ponto de vista');
    const webTitles = ['Regra dos tercos', 'Exemplos de composicao', 'Apresentacao composicao'];
    await walkPages(page, 3, (i) => webPage(page, i).getByText(webTitles[i]).waitFor());

    // A forum, outside contents, an embedded material and a web-only content.
    await nextLesson(page, 'Linhas e simetria');
    await walkPages(page, 5, async (i) => {
      const shown = room.getByTestId(`lesson-page-${i}`);
      if (i === 0) await shown.getByText('Forum: Fórum: mostre sua foto com linhas').waitFor();
      if (i === 1 || i === 2) await shown.getByText('Acessar', { exact: true }).waitFor();
      if (i === 3) await shown.getByText('Conteúdo externo', { exact: true }).waitFor();
      if (i === 4) await shown.getByText('Conteúdo disponível apenas na versão web').waitFor();
    });
    await page.getByTestId('lesson-close').last().click();
    await course.waitFor();
    await tab(page, 'Aulas Salvas');
    const saved = page.getByTestId('saved-lessons').getByTestId('saved-group');
    await saved.filter({ hasText: 'Fotografia Essencial' }).getByText('4 aulas salvas').waitFor();

    // Every server stops; the page opened again plays both downloads from the origin's files.
    await page.context().close();
    context = undefined;
    await peers.close();
    peers = undefined;
    page = await open();
    await page.goto(origin);
    await tab(page, 'Meus Downloads');
    await page.getByTestId('downloads-home').getByText('Fotografia Essencial', { exact: true }).waitFor();
    await page.getByTestId(`downloaded-course-${sampleCatalogue.photo}`).click();
    await playDownloadedAudio(page, downloadedLesson(page, 'Exposição'));
    await closeDownloadedAudio(page);
    await playDownloadedVideo(page, downloadedLesson(page, 'Composição com a regra dos terços'));

    // Back online, on the same origin (the stand-in keeps only its sessions across the restart).
    peers = await startPeers({ port, staticDir: distDir, dataDir });
    peers.state.notifications.invites.set(sampleLearner.id, invitesOfAna);
    await page.reload();
    await tab(page, 'Resumo');
    await page.getByTestId('showcase-sections').getByText('Continue aprendendo').waitFor();

    // The notification centre: an update, then an invite accepted.
    await page.getByLabel('Centro de notificações').filter({ visible: true }).last().click();
    const centre = page.getByTestId('notification-center');
    await centre.getByTestId('notifications-list').getByText('Novo módulo no curso').waitFor();
    await centre.getByRole('tab', { name: /Convites/ }).click();
    const invite = centre.getByTestId('invites-list').getByTestId('invite-convite-retrato-urbano');
    await invite.getByText('Retrato Urbano').waitFor();
    await invite.getByLabel('Aceitar convite.').click();
    await page.getByText('Convite aceito com sucesso!').waitFor();
    await back(page);

    // Options: the theme, a help request.
    await tab(page, 'Mais opções');
    const menu = page.getByTestId('options-menu');
    await menu.getByText('Tema', { exact: true }).click();
    const theme = page.getByTestId('theme-screen');
    const background = () => theme.evaluate((el) => getComputedStyle(el).backgroundColor);
    const before = await background();
    await theme.getByLabel('Claro').click();
    await expect.poll(background).not.toBe(before);
    await back(page);

    await menu.getByText('Central de Ajuda', { exact: true }).click();
    await page.getByTestId('help-center').getByText('Enviar Solicitação', { exact: true }).click();
    const pick = async (option: string) => {
      await page.getByText('Selecione seu curso...', { exact: true }).first().click();
      await page.getByText(option, { exact: true }).last().click();
    };
    await pick('Sugestão de Melhoria');
    await pick('Aplicativo do Varuno');
    await page.getByTestId('send-request').getByLabel('Mensagem').fill('Gostaria de legendas em inglês.');
    await page.getByTestId('send-request').getByText('Enviar', { exact: true }).click();
    await page.getByText('Solicitação enviada com sucesso!').waitFor();
    await back(page);
    await back(page);

    // Sign-out, then another learner on the same device.
    await tab(page, 'Mais opções');
    await menu.getByText('Sair', { exact: true }).click();
    await page.getByText('Deseja realmente fazer isso?').waitFor();
    await answer(page, 'Sim');
    await page.getByText('Logar com Quiva', { exact: true }).waitFor();

    // The stand-in now answers the second learner's own lists, which are empty: whatever of the first
    // learner shows from here on comes from what the app kept.
    peers.state.lessonRoom.saved.clear();
    peers.extras.notes.byLesson.clear();
    // Nor may they watch the lessons the first one downloaded: the device's copies must go.
    const revoked = peers.extras.video.revokedLessons;
    for (const id of [L.learnerWatched, L.learner]) revoked.add(id);
    await signIn({ page }, sampleProducer);
    await closeFirstRunGuides(page);

    await tab(page, 'Mais opções');
    await menu.getByText('Perfil', { exact: true }).click();
    await page.getByTestId('profile-menu').getByText('Meu Perfil', { exact: true }).click();
    const name = page.getByTestId('my-profile').getByLabel('Nome', { exact: true });
    await expect.poll(() => name.inputValue()).toBe(sampleProducer.name);
    await back(page);
    await back(page);

    await menu.getByText('Anotações', { exact: true }).click();
    await page.getByTestId('notes-list').waitFor();
    expect(await page.getByText('Foco por toque e trava de exposição.').count()).toBe(0);
    await back(page);

    await tab(page, 'Aulas Salvas');
    await page.getByTestId('saved-lessons').waitFor();
    expect(await page.getByTestId('saved-lesson-row').count()).toBe(0);
    expect(await page.getByTestId('saved-group').count()).toBe(0);

    await tab(page, 'Meus Downloads');
    await page.getByText('Suas aulas baixadas aparecerão aqui.', { exact: true }).waitFor();

    // In the lesson's comments, the second learner's comment carries their name; "Meus comentários"
    // holds only theirs.
    await tab(page, 'Resumo');
    await openCourseByLink(page, sampleCatalogue.photo);
    await openLessonOf(page, 'Primeiros passos', 'Composição com a regra dos terços');
    await page.getByTestId('lesson-screen').getByTestId('lesson-comments-card').click();
    await page.getByTestId('comments-shortcut').click();
    const panel = page.getByTestId('comments-panel');
    await sendComment(page, 'Também uso a grade.');
    await panel.getByText('Todos comentários', { exact: true }).click();
    await panel.getByText('Meus comentários', { exact: true }).waitFor();
    const own = panel.locator('[data-testid^="comment-"]', { hasText: 'Também uso a grade.' });
    await own.getByText(sampleProducer.name).first().waitFor();
    await expect.poll(() => panel.getByTestId('comment-7001').count()).toBe(0);
    expect(await panel.getByText(sampleLearner.name).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 240_000);
});
