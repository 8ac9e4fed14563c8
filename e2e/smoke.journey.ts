/*
 * Loads the built app once and checks the minimum: text drawn and no page error.
 */
import { afterEach, expect, it } from 'vitest';

import { type Journey, startJourney } from './harness';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

it('serves the built app, which renders into #root without a page error', async () => {
  journey = await startJourney();
  const { page } = journey;
  await page.waitForFunction(() => (document.querySelector('#root')?.textContent ?? '').trim().length > 0);
  // `innerText` leaves out hidden text, which the `textContent` wait above would accept.
  expect(await page.locator('#root').innerText()).not.toBe('');
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
});
