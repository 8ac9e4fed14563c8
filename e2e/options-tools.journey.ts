/*
 * One signed-in learner goes through the options menu in a single long journey: help centre,
 * theme, notes, certificates and developer options. Calls to window.open are caught by a
 * replacement in the page, whose list keeps growing, so later steps count on what earlier ones
 * opened. The steps also share one navigation stack, which is why most sections end by going back
 * to a screen the next one starts from. The environment switch has to come last, because it signs
 * the learner out and reloads the page.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';

import { type Journey, startJourney } from './harness';
import { signInWithoutGuides } from './learner-steps';

let journey: Journey | undefined;
// The optional call covers a start that failed before the assignment, and the reset keeps a closed
// journey from being closed again.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Records the addresses the app opens in new tabs (and opens none, so the journey stays on its page). */
async function watchOpens(page: Page) {
  // The replacement lives in the current document only, so it must be installed before the first
  // outside link is tapped and is lost on a reload.
  await page.evaluate(() => {
    const calls: unknown[] = [];
    (window as unknown as { openedByApp: unknown[] }).openedByApp = calls;
    window.open = (url?: string | URL) => {
      // String() turns a URL object into plain text, which can be handed from the page to the
      // test.
      calls.push(String(url));
      return null;
    };
  });
}
/**
 * Each call returns a copy of the list as it is at that moment, so a caller that expects a later
 * entry has to poll.
 */
const openedByApp = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedByApp: string[] }).openedByApp);

/**
 * The closed field is the first match for its text; the option is taken as the last match, in case
 * the same words also stand earlier in the page.
 */
async function pick(page: Page, current: string, option: string) {
  await page.getByText(current, { exact: true }).first().click();
  await page.getByText(option, { exact: true }).last().click();
}

it('help centre, FAQ and a request; developer options unlocked; theme; notes open their lesson; certificates; environment switch', async () => {
  journey = await startJourney();
  const j = journey;
  const { page, peers } = j;
  await signInWithoutGuides(page, peers, { tourTabsNavigatorIsActive: 'false' });
  await watchOpens(page);
  const tab = () => page.getByRole('tab', { name: 'Visualizar tela de Mais opções' }).click();
  const menu = page.getByTestId('options-menu');
  // Screens lower in the stack can carry the same label, so the last match in document order is
  // pressed.
  const back = () => page.getByLabel('Voltar para a tela anterior').last().click();

  // FAQ: entries from the static file, opened outside the app.
  await tab();
  await menu.getByText('Central de Ajuda', { exact: true }).click();
  await page.getByTestId('help-center').getByText('FAQ', { exact: true }).click();
  await page.getByTestId('faq-screen').getByText('Como emito meu certificado?').click();
  // Comparing the whole list, not just its last entry, also proves that the tap opened one address
  // and no more.
  await expect.poll(() => openedByApp(page)).toEqual([`${peers.origin}/site/ajuda/certificados`]);
  await back();

  // A request about the app.
  await page.getByTestId('help-center').getByText('Enviar Solicitação', { exact: true }).click();
  const form = page.getByTestId('send-request');
  await pick(page, 'Selecione seu curso...', 'Sugestão de Melhoria');
  // The placeholder is the same as in the pick before, so the order counts: the first field now
  // shows its choice, and the text leads to the field still unset.
  await pick(page, 'Selecione seu curso...', 'Aplicativo do Varuno');
  await form.getByLabel('Mensagem').fill('Modo escuro nos PDFs, por favor.');
  await form.getByText('Enviar', { exact: true }).click();
  await page.getByText('Solicitação enviada com sucesso!').waitFor();
  const sent = peers.requests.find((r) => r.path === '/v3/user/help')?.body;
  expect(sent).toMatchObject({
    title: 'Varuno App | Sugestão de Melhoria',
    message: expect.stringContaining('Informações sobre o dispositivo do usuário:'),
  });

  // Theme: "Claro" is stored as the app's choice.
  await tab();
  await menu.getByText('Tema', { exact: true }).click();
  await page.getByTestId('theme-screen').getByLabel('Claro').click();
  // The stored value is JSON, so the quotation marks are part of the expected text.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('themeSelected'))).toBe('"light"');
  await back();

  // Notes: each opens its lesson.
  await menu.getByText('Anotações', { exact: true }).click();
  const notes = page.getByTestId('notes-list');
  await notes.getByText('Exposição: ISO baixo de dia, compensar -1 na contraluz.').waitFor();
  await notes.getByTestId('note-3103').getByText('Ver anotação').click();
  await page.getByTestId('lesson-screen').getByTestId('lesson-title').getByText('Exposição').waitFor();
  await page.getByTestId('lesson-close').last().click();
  await notes.waitFor();
  await back();

  // Certificates open outside the app.
  await menu.waitFor();
  await menu.getByText('Certificados', { exact: true }).click();
  const certificates = page.getByTestId('certificates-screen');
  await certificates.getByRole('link').first().click();
  // The FAQ entry was the first address, so the certificate makes the length 2 and stands at index
  // 1.
  await expect.poll(async () => (await openedByApp(page)).length).toBe(2);
  expect((await openedByApp(page))[1]).toMatch(/^http/);
  await back();

  // Eight taps on the version unlock the developer options; a switch signs out and reloads.
  await menu.getByText('Sobre', { exact: true }).click();
  const version = page.getByTestId('about-screen').getByText(/^Versão /);
  for (let i = 0; i < 8; i++) await version.click();
  await page.getByText('Você é um desenvolvedor!').first().waitFor();
  await back();
  await menu.getByText('Developer Options', { exact: true }).click();
  const dev = page.getByTestId('developer-options');
  await dev.getByText('Homologation - QA', { exact: true }).click();
  await page.getByRole('button', { name: 'Sim', exact: true }).last().click();
  // Waiting for the sign-in screen lets the reload finish before localStorage is read in the new
  // document.
  await page.getByText('Logar com Quiva', { exact: true }).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('env'))).toBe('"homologation-qa"');
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
});
