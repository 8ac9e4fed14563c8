import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { type PeerServer, startPeers } from '../peers/server';
import { distDir, openProfile } from './harness';
import { openPhotoLesson, pressControl, signInWithoutGuides, storedMedia } from './learner-steps';

/**
 * Faults only a browser shows: the page closed in the middle of a download and opened again on the
 * same profile, and a store that refuses the downloads list. Whatever happens, every media file of
 * the origin has its record and every record its files.
 */
let root: string;

beforeAll(() => {
  const project = path.dirname(distDir);
  mkdirSync(path.join(project, '.tmp'), { recursive: true });
  root = mkdtempSync(path.join(project, '.tmp', 'journey-faults-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const videoToken = encodeURIComponent('cinarbo/v/regra-dos-tercos-3101');

/** The origin's media files and the names the stored downloads list gives. */
async function mediaState(page: Page) {
  const files = await storedMedia(page);
  const named = await page.evaluate(() => {
    const list = JSON.parse(localStorage.getItem('localCourses') ?? '[]') as Array<{
      lessons: Array<{ videos?: Array<{ media: string; files?: string[] }> }>;
    }>;
    return list
      .flatMap((c) => c.lessons.flatMap((l) => l.videos ?? []))
      .flatMap((v) => [v.media, ...(v.files ?? [])])
      .sort();
  });
  return { files, named };
}

const orphans = (s: { files: string[]; named: string[] }) => s.files.filter((f) => !s.named.includes(f));
const missing = (s: { files: string[]; named: string[] }) => s.named.filter((f) => !s.files.includes(f));

async function openLessonVideo(page: Page) {
  await openPhotoLesson(page);
  await page.getByTestId('video-thumbnail').click();
}

async function startDownload(page: Page) {
  // Paused, the player keeps its controls shown.
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return !!v && !v.paused && v.currentTime > 0.3;
  });
  await pressControl(page, 'Pausar');
  await pressControl(page, 'Opções');
  await page.getByRole('button', { name: 'Baixar', exact: true }).click();
}

/** The last segment of every quality never answers: the download stays in its middle. */
function holdLastSegment(peers: PeerServer) {
  for (const quality of [360, 720]) {
    peers.script('GET', `/cinarbo/hls/${videoToken}/${quality}/seg5.ts`, { hang: true });
  }
}

it('a download cut by closing the page leaves, once the app opens again, no file without its record', async () => {
  const peers = await startPeers({ port: 0, staticDir: distDir });
  const profile = path.join(root, 'profile');
  let context = await openProfile(profile);
  let page = context.pages()[0] ?? (await context.newPage());
  try {
    await signInWithoutGuides(page, peers);
    await openLessonVideo(page);

    holdLastSegment(peers);
    await startDownload(page);
    await page.getByRole('button', { name: 'Baixando', exact: true }).waitFor();
    // Five of the six segments are on the device, the sixth never comes.
    await expect
      .poll(async () => (await mediaState(page)).files.length, { timeout: 20_000 })
      .toBeGreaterThan(3);
    expect((await mediaState(page)).named).toEqual([]);
    await context.close();

    context = await openProfile(profile);
    page = context.pages()[0] ?? (await context.newPage());
    peers.clearScripts();
    await page.goto(`${peers.origin}/`);
    await page.getByRole('tab', { name: 'Visualizar tela de Resumo' }).waitFor({ timeout: 20_000 });
    // The start-up clean-up deletes what the cut download wrote; no record names it.
    await expect.poll(async () => orphans(await mediaState(page)), { timeout: 20_000 }).toEqual([]);
    expect(missing(await mediaState(page))).toEqual([]);

    // Downloaded again from the start, it is whole and recorded.
    await openLessonVideo(page);
    await startDownload(page);
    await page.getByRole('button', { name: 'Baixado', exact: true }).waitFor({ timeout: 20_000 });
    const done = await mediaState(page);
    expect(done.named.length).toBe(7);
    expect({ orphans: orphans(done), missing: missing(done) }).toEqual({ orphans: [], missing: [] });
  } finally {
    await context.close();
    await peers.close();
  }
});

it('a store that refuses the downloads list keeps no file of the download and says so', async () => {
  const peers = await startPeers({ port: 0, staticDir: distDir });
  const context = await openProfile(path.join(root, 'refusing'));
  // The browser's own refusal of a full store, for the downloads list only.
  await context.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === 'localCourses' && value !== '[]') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await signInWithoutGuides(page, peers);
    await openLessonVideo(page);
    await startDownload(page);
    // The full store is named as the reason, not hidden behind the generic text.
    await page.getByText('sem espaço para baixar esta aula').first().waitFor({ timeout: 20_000 });
    const state = await mediaState(page);
    expect(state).toEqual({ files: [], named: [] });
    expect(await page.getByRole('button', { name: 'Baixado', exact: true }).count()).toBe(0);
  } finally {
    await context.close();
    await peers.close();
  }
});
