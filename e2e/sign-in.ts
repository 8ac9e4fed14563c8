import type { Frame, Page, Request, Response } from 'playwright-core';
import { expect } from 'vitest';

import { sampleLearner } from '../peers/data/users';
import type { Journey } from './harness';

/** Signs a learner (the sample one unless told) in through the stand-in's accounts login page, and waits for the tabs. */
export async function signIn(
  { page }: Pick<Journey, 'page'>,
  account: { email: string; password: string } = sampleLearner,
): Promise<void> {
  const seen = watchSignIn(page);
  try {
    await page.getByText('Logar com Quiva', { exact: true }).click();
    const frame = page.frameLocator('iframe[title="web view"]');
    await frame.locator('#email').fill(account.email);
    await frame.locator('#password').fill(account.password);
    await whenStill(page, 'iframe[title="web view"]');
    await frame.getByRole('button', { name: 'Entrar' }).click();
    await page
      .getByRole('tab', { name: 'Visualizar tela de Resumo' })
      .waitFor()
      .catch(async (err: Error) => {
        throw new Error(`${err.message}\n${await seen.report()}`);
      });
  } finally {
    seen.stop();
  }
  expect(await page.getByText('Logar com Quiva', { exact: true }).isVisible()).toBe(false);
}

/**
 * Waits until the element keeps its place for two readings in a row. The sign-in sheet may still be
 * sliding up while its page loads, and a button's own steadiness inside the frame says nothing of
 * the frame moving: a click computed before the move lands beside the button.
 */
async function whenStill(page: Page, selector: string): Promise<void> {
  const box = () => page.locator(selector).boundingBox();
  let last = await box();
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(50);
    const now = await box();
    if (now && last && JSON.stringify(now) === JSON.stringify(last)) return;
    last = now;
  }
}

/** Addresses without their query values: the sign-in's addresses carry single-use tokens. */
const withoutValues = (url: string) => url.replace(/=[^&#]*/g, '=…');

/**
 * What a sign-in went through, for a sign-in that does not reach the tabs: every address the web view
 * frame loaded, the answers of the login page and of the token exchange, and what the frame shows last.
 */
function watchSignIn(page: Page) {
  const events: string[] = [];
  const started = Date.now();
  const note = (text: string) => events.push(`+${Date.now() - started} ms ${text}`);
  const onFrame = (frame: Frame) => {
    if (frame !== page.mainFrame()) note(`frame loaded ${withoutValues(frame.url())}`);
  };
  const onResponse = (response: Response) => {
    const url = response.url();
    if (/\/accounts\/|\/oauth\/|\/learner-web/.test(url)) {
      note(`${response.request().method()} ${withoutValues(url)} -> ${response.status()}`);
    }
  };
  const onFailed = (request: Request) => note(`${request.method()} ${withoutValues(request.url())} failed`);
  page.on('framenavigated', onFrame);
  page.on('response', onResponse);
  page.on('requestfailed', onFailed);
  return {
    stop() {
      page.off('framenavigated', onFrame);
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
    },
    async report(): Promise<string> {
      const text = (f: Frame) =>
        f
          .evaluate(() => document.body?.innerText ?? '')
          .then((t) => t.replace(/\s+/g, ' ').slice(0, 300))
          .catch((e: Error) => `unreadable (${e.message})`);
      const frame = page.frames().find((f) => f !== page.mainFrame());
      return [
        'sign-in did not reach the tabs:',
        ...events,
        `the frame shows: ${frame ? await text(frame) : 'no frame'}`,
        `the page shows: ${await text(page.mainFrame())}`,
      ].join('\n  ');
    },
  };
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
