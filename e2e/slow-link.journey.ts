import { afterEach, expect, it } from 'vitest';

import { bases } from '../peers/bases';
import { sampleLearner } from '../peers/data/users';
import { type Journey, startJourney } from './harness';

/** A phone on a poor link, as the start-up bench has it: 400 ms to each answer, 400 kbit/s each way. */
const slowLink = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

it('on a slow link, a press of "Entrar" made as soon as the button shows is sent and signs the learner in', async () => {
  journey = await startJourney({ open: false });
  const { page, context, peers } = journey;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowLink);
  await page.goto(peers.origin + '/', { waitUntil: 'commit' });

  // Each step as soon as what it needs is shown: the login page's form is up (and pressed) before its
  // picture, and so its load event, has come in.
  await page.getByText('Logar com Quiva', { exact: true }).click({ timeout: 60_000 });
  const frame = page.frameLocator('iframe[title="web view"]');
  await frame.locator('#email').fill(sampleLearner.email, { timeout: 60_000 });
  await frame.locator('#password').fill(sampleLearner.password);
  await frame.getByRole('button', { name: 'Entrar' }).click();

  const loginPosts = () =>
    peers.requestsTo('POST', `${bases.accountsFront}/`).filter((r) => r.path.endsWith('/login'));
  await expect.poll(() => loginPosts().length, { timeout: 60_000 }).toBe(1);
  await page.getByRole('tab', { name: 'Visualizar tela de Resumo' }).waitFor({ timeout: 60_000 });
  expect(loginPosts()).toHaveLength(1);
  expect(peers.requestsTo('POST', '/v4/oauth/quivaaccount/validate')).toHaveLength(1);
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
}, 180_000);
