import { afterEach, expect, it } from 'vitest';
import { sampleCatalogue } from '../peers/data/catalogue';
import { startJourney, type Journey } from './harness';
import { signIn } from './sign-in';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function openCourse(hash: string): Promise<Journey> {
  journey = await startJourney();
  journey.peers.state.notifications.invites.clear();
  await journey.page.evaluate(() => {
    localStorage.setItem('isFirstLogin', 'false');
    localStorage.setItem('onboardingClosed', 'true');
  });
  await journey.goto('/');
  await signIn(journey);
  await journey.page.evaluate(
    (url) => window.postMessage({ type: 'varuno:deep-link', url }, window.location.origin),
    `https://cursos.varuno.com.br/${hash}`,
  );
  await journey.page.getByTestId('course-screen').waitFor();
  return journey;
}

it('explore', async () => {
  const j = await openCourse(sampleCatalogue.photo);
  const course = j.page.getByTestId('course-screen');
  await course.getByText('Primeiros passos', { exact: true }).click();
  await course.getByText('Exposição').click();
  await j.page.getByTestId('lesson-screen').waitFor();
  await j.page.getByTestId('lesson-footer').waitFor();
  await j.page.waitForTimeout(1500);
  await j.page.screenshot({ path: '/tmp/sbx/l1.png' });
  console.log(j.consoleErrors, j.pageErrors);
  expect(1).toBe(1);
});
