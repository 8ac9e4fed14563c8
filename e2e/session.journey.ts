import { afterEach, expect, it } from 'vitest';

import { sampleLearner } from '../peers/data/users';
import { startOutsideHost } from '../peers/outside-host';
import { type Journey, startJourney } from './harness';
import { signIn } from './sign-in';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  // Cleared so that a test failing before its own start does not close the previous journey a
  // second time.
  journey = undefined;
});

const loginButton = (j: Journey) => j.page.getByText('Logar com Quiva', { exact: true });

/**
 * IndexedDB refusing writes, or reads, while the page's session-storage flag says so: set before a
 * load, it takes effect from the page's first script on.
 */
function refuseIndexedDb(j: Journey) {
  return j.context.addInitScript(() => {
    const refused = () => {
      throw new DOMException('IndexedDB refused by the test', 'UnknownError');
    };
    const mode = sessionStorage.getItem('e2e.refuseIndexedDb');
    // Patching the prototype reaches every object store in the page; only `put` is replaced, so
    // reads keep working in this mode.
    if (mode === 'writes') IDBObjectStore.prototype.put = refused;
    if (mode === 'reads') IDBObjectStore.prototype.get = refused;
  });
}
/**
 * Session storage outlives a reload of the same tab, which carries the mode into the next start;
 * null removes the flag.
 */
const setRefusal = (j: Journey, mode: 'writes' | 'reads' | null) =>
  j.page.evaluate(
    (m) =>
      m ? sessionStorage.setItem('e2e.refuseIndexedDb', m) : sessionStorage.removeItem('e2e.refuseIndexedDb'),
    mode,
  );

it('a sign-out that the browser store refuses to write still reaches the login screen, also after a reload', async () => {
  journey = await startJourney();
  const { page, peers } = journey;
  const rt = peers.extras.realtime;
  await refuseIndexedDb(journey);
  await signIn(journey);
  await rt.identified.waitFor(1);

  // From now on the store keeps the record it is asked to delete.
  await setRefusal(journey, 'writes');
  // The init script read the flag when this page loaded, before it was set, so the running page
  // has to be patched directly.
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('IndexedDB refused by the test', 'UnknownError');
    };
  });
  rt.emit('logout');
  await loginButton(journey).waitFor();

  // The next start, the store still refusing: the record left behind is not used.
  await page.reload();
  await loginButton(journey).waitFor();
  // `count()` does not wait, so this means something only after the login button has shown.
  expect(await page.getByRole('tab', { name: 'Visualizar tela de Resumo' }).count()).toBe(0);

  // With a working store the next start deletes it, and the revocation mark is spent.
  await setRefusal(journey, null);
  await page.reload();
  await loginButton(journey).waitFor();
  // The expected value is the stored text "null"; a missing key would give a real null and fail.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('authTokensRevokedAt'))).toBe('null');
});

it('a token record the browser store cannot read shows the login screen and reports the failure', async () => {
  journey = await startJourney();
  const { page, peers } = journey;
  await refuseIndexedDb(journey);
  await signIn(journey);

  await setRefusal(journey, 'reads');
  await page.reload();
  await loginButton(journey).waitFor();
  // Polled because the report may arrive after the login screen; an envelope without an exception
  // just maps to undefined.
  await expect
    .poll(() => peers.state.appShell.crashEnvelopes.map((e) => e.event?.exception?.values?.[0]?.value))
    .toContain('IndexedDB refused by the test');
});

it('a first-access sign-in over a live session is the new learner: record, header, socket and device', async () => {
  journey = await startJourney();
  const { page, peers } = journey;
  const rt = peers.extras.realtime;
  const bruno = {
    id: 2002,
    name: 'Bruno Lima',
    email: 'bruno@exemplo.com.br',
    password: 'Bruno#2026',
    avatar: '/uploads/avatars/bruno.png',
  };
  // Stored as a copy, so changes to the account on the peers' side leave the expected values
  // alone.
  peers.state.users.set(bruno.id, { ...bruno });
  await signIn(journey);
  await rt.identified.waitFor(1);
  await page.getByTestId('avatar-default').first().waitFor();

  const token = peers.extras.accounts.issueFirstAccessToken(bruno.id);
  await page.evaluate(
    (url) => window.postMessage({ type: 'varuno:deep-link', url }, window.location.origin),
    `${peers.origin}/accounts/first-access?accounts_first_access_token=${token}`,
  );
  const frame = page.frameLocator('iframe[title="web view"]');
  await frame.locator('#password').fill('Nova#Senha2026');
  await frame.getByRole('button', { name: 'Salvar' }).click();

  // Bruno's picture in the header, his identification on a new connection, the device registered for him.
  await page.getByTestId('avatar-image').first().waitFor();
  await rt.identified.waitFor(2);
  // Exactly two identifications, in order: [1001, 1001], then [2002, 2002]. A mixed pair such as
  // [2002, 1001] would mean the new connection still carried the old learner.
  expect(rt.identified.items.map((i) => [i.userId, (i.user as { id: number }).id])).toEqual([
    [1001, 1001],
    [bruno.id, bruno.id],
  ]);
  // A device still registered for 1001 would make the list longer and fail.
  await expect
    .poll(() => [...peers.state.notifications.devices.values()].map((d) => d.userId))
    .toEqual([bruno.id]);
  await expect.poll(() => rt.connectedCount()).toBe(1);
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
});

it('a sign-in exchange redirected to another origin sends the login token nowhere', async () => {
  const outside = await startOutsideHost();
  try {
    journey = await startJourney();
    const { page, peers } = journey;
    // A 307 keeps the method and body, so a client that followed it would post the login token
    // again to the other origin.
    peers.script('POST', '/v4/oauth/quivaaccount/validate', {
      status: 307,
      headers: { location: `${outside.origin}/coletor` },
      body: '',
    });
    await loginButton(journey).click();
    const frame = page.frameLocator('iframe[title="web view"]');
    await frame.locator('#email').fill(sampleLearner.email);
    await frame.locator('#password').fill(sampleLearner.password);
    await frame.getByRole('button', { name: 'Entrar' }).click();
    // Without waiting for the exchange, the empty list below could pass before anything was sent.
    await expect.poll(() => peers.requestsTo('POST', '/v4/oauth/quivaaccount/validate').length).toBe(1);
    // The exchange failed: the login screen is usable again, and nothing reached the other origin.
    await loginButton(journey).waitFor();
    expect(outside.requests).toEqual([]);
  } finally {
    await outside.close();
  }
});
