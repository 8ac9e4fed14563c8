import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { sampleLearner } from '../peers/data/users';
import type { Journey } from './harness';

/** Signs a learner (the sample one unless told) in through the stand-in's accounts login page, and waits for the tabs. */
export async function signIn(
  { page }: Pick<Journey, 'page'>,
  account: { email: string; password: string } = sampleLearner,
): Promise<void> {
  await page.getByText('Logar com Quiva', { exact: true }).click();
  const frame = page.frameLocator('iframe[title="web view"]');
  await frame.locator('#email').fill(account.email);
  await frame.locator('#password').fill(account.password);
  await frame.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('tab', { name: 'Visualizar tela de Resumo' }).waitFor();
  expect(await page.getByText('Logar com Quiva', { exact: true }).isVisible()).toBe(false);
}

async function appears(page: Page, text: string, timeout: number): Promise<boolean> {
  return page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ timeout })
    .then(
      () => true,
      () => false,
    );
}

/**
 * A first sign-in opens the onboarding and then the tab tour over the tabs; this closes both, as a
 * learner would, so a journey can use the tabs.
 */
export async function closeFirstRunGuides(page: Page): Promise<void> {
  if (await appears(page, 'Agora não', 5000)) await page.getByText('Agora não', { exact: true }).click();
  // The tour's first tooltip opens 1000 ms after it is asked for.
  if (!(await appears(page, '1 de 4', 4000))) return;
  for (let i = 0; i < 3; i += 1) await page.getByText('Próximo', { exact: true }).click();
  await page.getByText('Entendi!', { exact: true }).click();
  await page.getByText('4 de 4', { exact: true }).waitFor({ state: 'detached' });
}
