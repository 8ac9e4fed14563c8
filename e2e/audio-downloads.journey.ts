import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { sampleCatalogue } from '../peers/data/catalogue';
import { startPeers } from '../peers/server';
import { distDir, openProfile, saveFailurePictures } from './harness';
import {
  closeDownloadedAudio,
  downloadAudio,
  downloadVideo,
  openCourseByLink,
  openLessonOf,
  playDownloadedAudio,
  playDownloadedVideo,
  playingPast,
  storedMedia,
} from './learner-steps';
import { signIn } from './sign-in';

/**
 * An audio lesson and a hosted video downloaded in the lesson room, then, with every server stopped
 * and the page opened again, played, searched, selected and removed in the downloads tab. A persistent
 * profile keeps the worker, its cache and the origin's files across the two browsers.
 */
let root: string;
let profile: string;

beforeAll(() => {
  const project = path.dirname(distDir);
  mkdirSync(path.join(project, '.tmp'), { recursive: true });
  root = mkdtempSync(path.join(project, '.tmp', 'journey-audio-'));
  profile = path.join(root, 'profile');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const AUDIO_PATH = '/v3/api/uploads/audios/dicas-de-luz.mp3';

async function openLesson(page: Page, title: string) {
  await openCourseByLink(page, sampleCatalogue.photo);
  await openLessonOf(page, 'Primeiros passos', title);
}

it('an audio and a video downloaded in the lesson room play, are found, selected and removed with every server stopped', async () => {
  const peers = await startPeers({ port: 0, staticDir: distDir });
  let context = await openProfile(profile);
  let page = context.pages()[0] ?? (await context.newPage());
  try {
    peers.state.notifications.invites.clear();
    await page.goto(`${peers.origin}/`);
    await page.evaluate(() => {
      localStorage.setItem('isFirstLogin', 'false');
      localStorage.setItem('onboardingClosed', 'true');
    });
    await page.reload();
    await signIn({ page });
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 20_000 });

    // The audio streams from the platform: the element's own range requests carry the bearer.
    await openLesson(page, 'Exposição');
    await page.getByRole('button', { name: 'Próximo conteúdo' }).click();
    const audio = page.getByTestId('audio-lesson-content');
    await audio.getByRole('button', { name: 'Play ou Pause' }).click();
    await playingPast(page, 'audio', 0.5);
    const streamed = peers.requests.filter((r) => r.path === AUDIO_PATH);
    expect(streamed.length).toBeGreaterThan(0);
    for (const r of streamed) expect(r.headers.authorization).toMatch(/^Bearer \S+/);
    expect(streamed.some((r) => r.headers.range?.startsWith('bytes='))).toBe(true);
    await audio.getByRole('button', { name: 'Play ou Pause' }).click();

    await downloadAudio(page);
    expect(await storedMedia(page)).toContain(`${await audioId(page)}.mp3`);

    // And a hosted video, downloaded from its player's options.
    await openLesson(page, 'Composição com a regra dos terços');
    await downloadVideo(page);
  } catch (err) {
    await saveFailurePictures(context, true);
    throw err;
  } finally {
    await context.close();
    await peers.close();
  }

  // Nothing answers any more: the app comes from the worker's cache, the media from the origin's files.
  context = await openProfile(profile);
  page = context.pages()[0] ?? (await context.newPage());
  try {
    await page.goto(peers.origin);
    await page.getByRole('tab', { name: 'Visualizar tela de Meus Downloads' }).click({ timeout: 20_000 });
    const home = page.getByTestId('downloads-home');
    await home.getByText('Fotografia Essencial', { exact: true }).waitFor();
    const before = await storedMedia(page);
    expect(before.filter((n) => n.endsWith('.mp3'))).toHaveLength(1);
    expect(before.filter((n) => n.endsWith('.m3u8'))).toHaveLength(1);

    // A lesson title finds its course's media; the audio plays from its file.
    await page.getByRole('button', { name: 'Lupa de pesquisa de cursos' }).filter({ visible: true }).click();
    const search = page.getByLabel('Pesquisar curso ou aula...').filter({ visible: true });
    await search.fill('exposição');
    await playDownloadedAudio(page, home.getByText('Exposição', { exact: true }).first());
    const player = page.getByTestId('audio-player-screen');
    await expect.poll(() => player.getByTestId('audio-current-time').textContent()).not.toBe('00:00');
    expect(await page.evaluate(() => document.querySelector('audio')?.src.startsWith('blob:'))).toBe(true);
    expect(await player.getByTestId('audio-duration').textContent()).toBe('00:10');
    await closeDownloadedAudio(page);

    // The video plays from its copy.
    await playDownloadedVideo(
      page,
      home.getByText('Composição com a regra dos terços', { exact: true }).first(),
    );

    // Select every course and remove them: records and files both go.
    const clear = page.getByLabel('Limpar pesquisa').filter({ visible: true });
    if (await clear.isVisible().catch(() => false)) await clear.click();
    await home.getByText('Selecionar Todos', { exact: true }).click();
    await home.getByText('Desmarcar Todos', { exact: true }).waitFor();
    await home.getByLabel('Deletar seleção.').click();
    await page.getByRole('button', { name: 'Sim', exact: true }).click();
    await home.getByText('Suas aulas baixadas aparecerão aqui.', { exact: true }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('localCourses'))).toBe('[]');
    expect(await storedMedia(page)).toEqual([]);
  } catch (err) {
    await saveFailurePictures(context, true);
    throw err;
  } finally {
    await context.close();
  }
});

async function audioId(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = JSON.parse(localStorage.getItem('localCourses') ?? '[]');
    for (const c of list)
      for (const l of c.lessons ?? []) for (const a of l.audios ?? []) return a.id as number;
    return 0;
  });
}
