import type { Page } from 'playwright-core';

import { sampleCatalogue } from '../peers/data/catalogue';
import type { PeerServer } from '../peers/server';
import type { Journey } from './harness';
import { signIn } from './sign-in';

/**
 * A first start on a new profile: the first-run guides marked as seen (the lesson room's tour too,
 * when asked), then the sample learner signed in.
 */
export async function signInWithoutGuides(
  page: Page,
  peers: PeerServer,
  { lessonTourSeen = false }: { lessonTourSeen?: boolean } = {},
): Promise<void> {
  peers.state.notifications.invites.clear();
  await page.goto(`${peers.origin}/`);
  await page.evaluate((tourSeen) => {
    localStorage.setItem('isFirstLogin', 'false');
    localStorage.setItem('onboardingClosed', 'true');
    if (tourSeen) localStorage.setItem('classTour', 'true');
  }, lessonTourSeen);
  await page.reload();
  await signIn({ page, peers } as unknown as Journey);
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

/** Touches the player when its controls are hidden (the first touch only shows them), then presses. */
export async function pressControl(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  if (!(await button.isVisible())) await page.getByTestId('video-player').dispatchEvent('pointerdown');
  await button.first().click();
}

/** The media files the origin keeps, by name. */
export function storedMedia(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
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
}
