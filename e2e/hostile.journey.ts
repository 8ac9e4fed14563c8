import { expect, it } from 'vitest';

import { sampleCatalogue } from '../peers/data/catalogue';
import { type OutsideHost, startOutsideHost } from '../peers/outside-host';
import { FILE_HOST_PATH } from '../peers/routes/files';
import { type Journey, startJourney } from './harness';
import { signInWithoutGuides } from './learner-steps';

/**
 * Hostile input where the browser differs from Node: a file address of the platform that redirects to
 * another origin. The page's own fetch follows it; the learner's token must not go along.
 */
it('a lesson file of the platform redirected to another origin reaches it without the token', async () => {
  const outside = await startOutsideHost({ cors: true });
  const journey = await startJourney();
  try {
    await meetRedirect(journey, outside);
  } finally {
    await journey.close();
    await outside.close();
  }
});

async function meetRedirect({ page, peers, pageErrors }: Journey, outside: OutsideHost) {
  await signInWithoutGuides(page, peers, { classTour: 'true' });
  peers.script('GET', `${FILE_HOST_PATH}/apostila-modulo-1.pdf`, {
    status: 302,
    headers: { location: `${outside.origin}/desviado/apostila.pdf` },
  });
  await page.evaluate(
    (url) => window.postMessage({ type: 'varuno:deep-link', url }, window.location.origin),
    `https://cursos.varuno.com.br/${sampleCatalogue.photo}`,
  );
  const course = page.getByTestId('course-screen');
  await course.getByText('Primeiros passos', { exact: true }).click();
  await course.getByText('Conhecendo a câmera do celular', { exact: true }).click();
  await page.getByTestId('lesson-menu-2').click();
  const rows = page.getByTestId('lesson-file-row');
  await rows.first().click();

  await expect.poll(() => outside.requests.length, { timeout: 20_000 }).toBeGreaterThan(0);
  const token = peers.requestsTo('GET', FILE_HOST_PATH)[0]?.headers.authorization ?? '';
  // The platform got the bearer; the host it sent the page to got nothing of it.
  expect(token).toMatch(/^Bearer /);
  const bearer = token.slice('Bearer '.length);
  expect(
    outside.requests.map((r) => ({
      url: r.url,
      authorization: r.headers.authorization ?? null,
      carries: r.url.includes(bearer) || Object.values(r.headers).some((v) => v.includes(bearer)),
    })),
  ).toEqual(outside.requests.map((r) => ({ url: r.url, authorization: null, carries: false })));
  expect(pageErrors).toEqual([]);
}
