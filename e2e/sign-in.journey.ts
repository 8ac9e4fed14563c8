import { afterEach, expect, it } from 'vitest';

import { sampleCatalogue } from '../peers/data/catalogue';
import { type Journey, startJourney } from './harness';
import { closeFirstRunGuides, signIn } from './sign-in';

const courseLink = (hash: string) => `https://cursos.varuno.com.br/${hash}`;

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

it('a fresh start shows the login screen', async () => {
  journey = await startJourney();
  await journey.page.getByText('Logar com Quiva', { exact: true }).waitFor();
  expect(await journey.page.getByText('Termos de Uso').isVisible()).toBe(true);
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
});

it('signs in through the accounts login page and lands on the tabs with the header', async () => {
  journey = await startJourney({ open: false });
  const { page, peers } = journey;
  // Pages of the web view that were navigated away from (a frame that is only removed never says so).
  await journey.context.addInitScript(() => {
    const top = window.top as Window & { __leftPages?: string[] };
    if (window === top) top.__leftPages = [];
    else addEventListener('beforeunload', () => top.__leftPages?.push(location.href));
  });
  await journey.goto('/');
  await signIn(journey);
  await page.getByTestId('app-header').first().waitFor();
  expect(await page.getByLabel('Versão atual do Varuno: v.4').first().isVisible()).toBe(true);
  expect(peers.requestsTo('POST', '/v4/oauth/quivaaccount/validate')).toHaveLength(1);
  // The page that carried the single-use token was not left loaded in the web view: the view itself
  // replaced it by a blank page, before the sign-in took the view away.
  expect(page.frames().some((f) => f.url().includes('accounts_token'))).toBe(false);
  const left = await page.evaluate(() => (window as Window & { __leftPages?: string[] }).__leftPages ?? []);
  expect(left.filter((url) => url.includes('accounts_token='))).toHaveLength(1);
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
});

it('the login page shows the app logo; the web view keeps to the accounts pages, another site opens in the browser', async () => {
  journey = await startJourney();
  const { page, context, peers } = journey;
  await page.getByText('Logar com Quiva', { exact: true }).click();
  const frame = page.frameLocator('iframe[title="web view"]');
  await frame.locator('#email').waitFor();
  // The login page got the logo and the return address decoded once, and the logo is there to show.
  expect(await frame.locator('img[alt="logo"]').getAttribute('src')).toBe(`${peers.origin}/static/logo.png`);
  const action = await frame.locator('form').evaluate((f: HTMLFormElement) => f.action);
  expect(new URL(action).searchParams.get('redirect_url')).toBe(`${peers.origin}/learner-web`);
  const logoWidth = await frame
    .locator('img[alt="logo"]')
    .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
  expect(logoWidth).toBeGreaterThan(0);
  const asked = context.waitForEvent('request', (r) => r.url().includes('outro-site.invalid/pagina'));
  const tab = context.waitForEvent('page');
  await frame.locator('body').evaluate(() => {
    const a = document.createElement('a');
    a.href = 'https://outro-site.invalid/pagina';
    a.textContent = 'fora';
    document.body.appendChild(a);
    a.click();
  });
  // Asked for in a tab of its own (the browser), not in the app's frame.
  await asked;
  expect(await tab).not.toBe(page);
  // The frame is still on the login page.
  expect(await frame.locator('#email').count()).toBe(1);
  expect(page.frames().some((f) => f.url().includes('outro-site.invalid'))).toBe(false);
});

it('a 401 from the platform returns to the login screen', async () => {
  journey = await startJourney();
  const { page, peers } = journey;
  await signIn(journey);
  peers.script('GET', '/v4/user', { status: 401, body: { message: 'Unauthenticated' } });
  await page.reload();
  await page.getByText('Logar com Quiva', { exact: true }).waitFor();
});

it('deep links open the course route, also at a signed-in cold start', async () => {
  journey = await startJourney();
  const { page, peers } = journey;
  await signIn(journey);
  await page.evaluate(
    (url) => window.postMessage({ type: 'varuno:deep-link', url }, window.location.origin),
    courseLink(sampleCatalogue.photo),
  );
  await page.getByTestId('course-screen').getByText('Fotografia Essencial').first().waitFor();

  // Signed in, the tabs draw only once the learner is loaded: the link waits for them.
  await journey.goto(`/?link=${encodeURIComponent(courseLink(sampleCatalogue.breadClub))}`);
  await page.getByTestId('course-screen').waitFor();
  expect(peers.requestsTo('GET', `/v4/learner/course/${sampleCatalogue.breadClub}`).length).toBeGreaterThan(
    0,
  );
});

it('reaches the tabs "Resumo", "Aulas Salvas" and "Mais"', async () => {
  journey = await startJourney();
  const { page, peers } = journey;
  // No pending invitation, so no hint over the tabs.
  peers.script('GET', '/v4/learner/invites', { status: 200, body: { data: [] } });
  await signIn(journey);
  await closeFirstRunGuides(page);
  await page.getByRole('tab', { name: 'Visualizar tela de Aulas Salvas' }).click();
  await page.getByTestId('saved-lessons').waitFor();
  await page.getByRole('tab', { name: 'Visualizar tela de Mais opções' }).click();
  await page.getByTestId('options-menu').waitFor();
  await page.getByRole('tab', { name: 'Visualizar tela de Resumo' }).click();
  await page.getByLabel('Lupa de pesquisa de cursos').first().waitFor();
  for (const label of ['Resumo', 'Aulas Salvas', 'Mais']) {
    expect(await page.getByText(label, { exact: true }).first().isVisible()).toBe(true);
  }
});
