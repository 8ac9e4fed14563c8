import type { Locator, Page } from 'playwright-core';

import { sampleCatalogue } from '../peers/data/catalogue';
import type { PeerServer } from '../peers/server';
import { signIn } from './sign-in';

/** Steps of the lesson room and the downloads tab that several journeys take the same way. */

/** Waits until the page's audio (or video) element plays past `seconds`. */
export const playingPast = (page: Page, tag: 'audio' | 'video', seconds: number) =>
  page.waitForFunction(
    ([t, s]) => {
      const el = document.querySelector(t as string) as HTMLMediaElement | null;
      return !!el && !el.paused && el.currentTime > (s as number);
    },
    [tag, seconds] as const,
    { timeout: 20_000 },
  );

/** Names of the media files the app keeps in the origin's own file system. */
export const storedMedia = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const folder = await (await root.getDirectoryHandle('Documents')).getDirectoryHandle('media');
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names.sort();
    } catch {
      return [];
    }
  });

/** Opens a course page through the app's deep link, as a link from the platform's site would. */
export async function openCourseByLink(page: Page, hash: string): Promise<void> {
  await page.evaluate(
    (url) => window.postMessage({ type: 'varuno:deep-link', url }, window.location.origin),
    `https://cursos.varuno.com.br/${hash}`,
  );
  await page.getByTestId('course-screen').waitFor();
}

/** On the course page, opens a lesson of `module` (unfolding the module when its lessons are hidden). */
export async function openLessonOf(page: Page, module: string, title: string): Promise<void> {
  const course = page.getByTestId('course-screen');
  const lesson = course.getByText(title, { exact: true });
  if (!(await lesson.isVisible().catch(() => false))) {
    await course.getByText(module, { exact: true }).click();
  }
  await lesson.click();
  await page.getByTestId('lesson-screen').waitFor();
}

/** Touches the player when its controls are hidden (the first touch only shows them), then presses. */
export async function pressControl(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  if (!(await button.isVisible())) await page.getByTestId('video-player').dispatchEvent('pointerdown');
  await button.first().click();
}

/** Downloads the open lesson's audio from its card, and waits until it is kept. */
export async function downloadAudio(page: Page): Promise<void> {
  const audio = page.getByTestId('audio-lesson-content');
  await audio.getByText('Baixar', { exact: true }).click();
  // A sheet row, once the sheet has come to rest (a touch that moves is taken for a scroll).
  await page.getByText('Baixar no app - Ouvir offline', { exact: true }).click();
  await audio.getByTestId('audio-download-done').waitFor({ timeout: 20_000 });
}

/** Plays the open lesson's hosted video, and downloads it from the player's options. */
export async function downloadVideo(page: Page): Promise<void> {
  await page.getByTestId('video-thumbnail').click();
  await playingPast(page, 'video', 0.2);
  await pressControl(page, 'Opções');
  await page.getByRole('button', { name: 'Baixar', exact: true }).click();
  await page.getByRole('button', { name: 'Baixado', exact: true }).waitFor({ timeout: 20_000 });
}

/** In the downloads tab, taps `entry` and plays the downloaded audio it opens from its file. */
export async function playDownloadedAudio(page: Page, entry: Locator): Promise<void> {
  await entry.click();
  const player = page.getByTestId('audio-player-screen');
  await player.getByRole('button', { name: 'Play ou Pause' }).click();
  await playingPast(page, 'audio', 1);
}

/** Closes the downloads tab's audio player. */
export async function closeDownloadedAudio(page: Page): Promise<void> {
  const player = page.getByTestId('audio-player-screen');
  await player.getByRole('button', { name: 'Fechar' }).click();
  await player.waitFor({ state: 'detached' });
}

/** In the downloads tab, taps `entry`, plays the downloaded video it opens from its copy and closes it. */
export async function playDownloadedVideo(page: Page, entry: Locator): Promise<void> {
  await entry.click();
  const screen = page.getByTestId('downloads-player-screen');
  await screen.waitFor();
  const play = page.getByRole('button', { name: 'Reproduzir', exact: true });
  if (await play.isVisible().catch(() => false)) await play.click();
  await playingPast(page, 'video', 1);
  const close = screen.getByRole('button', { name: 'Fechar' });
  if (!(await close.isVisible())) await page.getByTestId('video-player').dispatchEvent('pointerdown');
  await close.click();
  await screen.waitFor({ state: 'detached' });
}

/** Walks the lesson tour that a first lesson opens, to its last step. */
export async function walkLessonTour(page: Page): Promise<void> {
  for (let step = 1; step <= 4; step += 1) {
    await page.getByText(`${step} de 5`, { exact: true }).waitFor();
    await page.getByText('Próximo', { exact: true }).filter({ visible: true }).click();
  }
  await page.getByText('5 de 5', { exact: true }).waitFor();
  await page.getByText('Entendi!', { exact: true }).click();
  await page.getByText('5 de 5', { exact: true }).waitFor({ state: 'detached' });
}

/** The "Acessar" button of a lesson card in the downloads tab's list of a course. */
export const downloadedLesson = (page: Page, title: string) =>
  page.getByTestId('downloaded-lessons').getByText(title, { exact: true }).locator('..').getByText('Acessar');

/** Opens a panel of the lesson room from its menu chip, and waits for its title. */
export async function openPanel(page: Page, menuId: string, title: string): Promise<void> {
  await page.getByTestId(`lesson-menu-${menuId}`).click();
  await page.getByTestId('lesson-panels-title').getByText(title, { exact: true }).waitFor();
}

export async function closePanel(page: Page): Promise<void> {
  await page.getByTestId('lesson-panels-close').click();
  await page.getByTestId('lesson-panels-sheet').waitFor({ state: 'detached' });
}

/**
 * A returning learner with no pending invite: the first-run guides marked as seen (and whatever else
 * `stored` keeps, such as a tour already walked), so nothing covers the page, then signed in.
 */
export async function signInWithoutGuides(
  page: Page,
  peers: PeerServer,
  stored: Record<string, string> = {},
): Promise<void> {
  peers.state.notifications.invites.clear();
  await page.goto(`${peers.origin}/`);
  await page.evaluate((extra) => {
    localStorage.setItem('isFirstLogin', 'false');
    localStorage.setItem('onboardingClosed', 'true');
    for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
  }, stored);
  await page.reload();
  await signIn({ page });
}

/** The photo course's first lesson, opened from the course page. */
export async function openPhotoLesson(page: Page): Promise<void> {
  await page.evaluate(
    (url) => window.postMessage({ type: 'varuno:deep-link', url }, window.location.origin),
    `https://cursos.varuno.com.br/${sampleCatalogue.photo}`,
  );
  const course = page.getByTestId('course-screen');
  await course.getByText('Primeiros passos', { exact: true }).click();
  await course.getByText('Composição com a regra dos terços', { exact: true }).click();
}
