import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { sampleCatalogue } from '../peers/data/catalogue';
import { type PeerServer, startPeers } from '../peers/server';
import { distDir, openProfile, saveFailurePictures } from './harness';
import { pressControl } from './learner-steps';
import { signIn } from './sign-in';

/**
 * The hosted video from the lesson room to offline playback. It needs a persistent profile (the
 * worker, its cache and the origin's files outlive the browser) and a VITE_E2E build: until the
 * offline players exist, that build's probe plays a downloaded copy through the app's own player.
 */
let root: string;
let build: string;
let profile: string;

beforeAll(() => {
  const project = path.dirname(distDir);
  mkdirSync(path.join(project, '.tmp'), { recursive: true });
  root = mkdtempSync(path.join(project, '.tmp', 'journey-video-'));
  build = path.join(root, 'app');
  profile = path.join(root, 'profile');
  const built = spawnSync('npx', ['vite', 'build', '--outDir', build, '--emptyOutDir'], {
    cwd: project,
    // A production build, as served (the test runner's own NODE_ENV would make a development one).
    env: { ...process.env, VITE_E2E: '1', NODE_ENV: 'production' },
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`VITE_E2E build failed:\n${built.stdout}\n${built.stderr}`);
}, 120_000);
afterAll(() => rmSync(root, { recursive: true, force: true }));

const video = (peers: PeerServer) => peers.extras.video;

async function pickOption(page: Page, row: string, choice: string) {
  await pressControl(page, 'Opções');
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.getByRole('button', { name: choice, exact: true }).first().click();
}

const playingPast = (page: Page, seconds: number) =>
  page.waitForFunction(
    (t) => {
      const v = document.querySelector('video');
      return !!v && !v.paused && v.currentTime > t;
    },
    seconds,
    { timeout: 20_000 },
  );

it('a hosted video plays with quality, speed and subtitles, is downloaded, and plays from its copy with every server stopped', async () => {
  const peers = await startPeers({ port: 0, staticDir: build });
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
    // The offline shell is in place once its worker controls the page.
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 20_000 });

    await page.evaluate(
      (url) => window.postMessage({ type: 'varuno:deep-link', url }, window.location.origin),
      `https://cursos.varuno.com.br/${sampleCatalogue.photo}`,
    );
    const course = page.getByTestId('course-screen');
    await course.getByText('Primeiros passos', { exact: true }).click();
    await course.getByText('Composição com a regra dos terços', { exact: true }).click();
    await page.getByTestId('video-thumbnail').click();
    await playingPast(page, 0.3);

    // Played by its button, the video owns the browser's media controls.
    await pressControl(page, 'Pausar');
    await pressControl(page, 'Reproduzir');
    await page.waitForFunction(
      () =>
        navigator.mediaSession.playbackState === 'playing' &&
        navigator.mediaSession.metadata?.title === 'Composição com a regra dos terços',
    );

    await pickOption(page, 'Legenda', 'Português');
    await page.getByTestId('subtitle-text').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('@cinarbo-subtitle-selected'))).toBe('pt-br');

    await pickOption(page, 'Velocidade', '1.5x');
    await page.waitForFunction(() => document.querySelector('video')?.playbackRate === 1.5);

    const lowLoads = () => peers.requests.filter((r) => r.path.endsWith('/360/index.m3u8')).length;
    const loadsBefore = lowLoads();
    const before = await page.evaluate(() => document.querySelector('video')!.currentTime);
    await pickOption(page, 'Qualidade', '360p');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('cinarboDefaultQuality')), { timeout: 10_000 })
      .toBe('360');
    // The player now reads the 360 variant itself.
    await expect.poll(lowLoads, { timeout: 10_000 }).toBeGreaterThan(loadsBefore);
    // The new stream goes on from where it was, not from the start.
    await page.waitForFunction(
      (t) => (document.querySelector('video')?.currentTime ?? 0) >= t,
      Math.max(0, before - 0.5),
    );

    // Slow enough for its progress to be seen.
    video(peers).segmentDelayMs = 1500;
    await pickOption(page, 'Velocidade', 'Normal');
    await pressControl(page, 'Opções');
    await page.getByRole('button', { name: 'Baixar', exact: true }).click();
    await page.getByRole('button', { name: 'Baixando', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Baixado', exact: true }).waitFor({ timeout: 20_000 });
    const media = await page.evaluate(() => {
      const list = JSON.parse(localStorage.getItem('localCourses') ?? '[]');
      return list[0]?.lessons?.[0]?.videos?.[0]?.media as string;
    });
    expect(media).toMatch(/^[1-9][0-9]*\.m3u8$/);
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
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
  try {
    await page.goto(peers.origin);
    await page.getByRole('tab', { name: 'Visualizar tela de Resumo' }).waitFor({ timeout: 20_000 });
    expect(await page.getByText('Logar com Quiva', { exact: true }).isVisible()).toBe(false);

    const media = await page.evaluate(() => {
      const list = JSON.parse(localStorage.getItem('localCourses') ?? '[]');
      return list[0]?.lessons?.[0]?.videos?.[0]?.media as string;
    });
    await page.evaluate((m) => window.__varunoPlayDownloadForTests?.(m), media);
    await page.getByTestId('local-player-probe').waitFor();
    // Without a tap the browser may refuse to start; the player then shows its play button.
    const play = page.getByRole('button', { name: 'Reproduzir', exact: true });
    if (await play.isVisible().catch(() => false)) await play.click();
    await playingPast(page, 1);
    expect(failed.filter((p) => /\.(ts|m3u8)$/.test(p))).toEqual([]);
  } catch (err) {
    await saveFailurePictures(context, true);
    throw err;
  } finally {
    await context.close();
  }
});
