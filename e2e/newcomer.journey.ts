import { afterEach, expect, it } from 'vitest';

import { type Journey, startJourney } from './harness';
import { signIn } from './sign-in';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

it('a new learner with pending invitations: every tap reaches what it is on, and the hint opens the invitations', async () => {
  journey = await startJourney();
  const { page } = journey;
  await signIn(journey);
  const hint = page.getByTestId('invite-hint');

  // The two sample invitations raise the header's hint while the welcome is shown.
  await page.getByText('Seja bem-vindo!').waitFor();
  await hint
    .getByText('Você tem convite de curso pendente de aceitação. Clique aqui para visualizar.')
    .waitFor();
  // The first tap on the welcome's button closes the welcome: nothing invisible lies over it.
  await page.getByText('Agora não', { exact: true }).click();
  await page.getByText('Seja bem-vindo!').waitFor({ state: 'detached' });

  // The tab tour takes every tap while it is open: no hint over it, and the first "Próximo" moves on.
  await page.getByText('1 de 4', { exact: true }).waitFor();
  expect(await hint.count()).toBe(0);
  await page.getByText('Próximo', { exact: true }).click();
  await page.getByText('2 de 4', { exact: true }).waitFor();
  await page.getByText('Próximo', { exact: true }).click();
  await page.getByText('3 de 4', { exact: true }).waitFor();
  await page.getByText('Próximo', { exact: true }).click();
  await page.getByText('4 de 4', { exact: true }).waitFor();
  expect(await hint.count()).toBe(0);
  await page.getByText('Entendi!', { exact: true }).click();
  await page.getByText('4 de 4', { exact: true }).waitFor({ state: 'detached' });

  // After the tour the hint comes back; a tap beside it reaches the tab bar and closes it.
  await hint.waitFor();
  await page.getByRole('tab', { name: 'Visualizar tela de Mais opções' }).click();
  await page.getByTestId('options-menu').waitFor();
  await hint.waitFor({ state: 'detached' });

  // Back home, the hint shows again; pressed, it opens the invitations of the notification centre.
  await page.getByRole('tab', { name: 'Visualizar tela de Resumo' }).click();
  await hint.waitFor();
  await hint.click();
  await page.getByTestId('notification-center').waitFor();
  await hint.waitFor({ state: 'detached' });
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
});
