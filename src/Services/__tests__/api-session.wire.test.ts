// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { expect, it, vi } from 'vitest';

import { withWireApp } from '#/test-support/wire-app';

import { issueAccountsToken } from '../../../peers/routes/auth';
import type { PeerServer } from '../../../peers/server';
import { AuthService } from '../auth';
import { ShowcaseService } from '../showcase';
import { issuedRecord, settle, storeRecord } from './wire-fixture';

let peers: PeerServer;

withWireApp({ setUp: (app) => ({ peers } = app) });

const path = '/v4/learner/keep-watching';

it.each([
  ['signed for the session before a sign-out', true],
  ['sent unsigned while nobody was signed in', false],
])('a 401 to a request %s leaves the next session signed in', async (_case, signedBefore) => {
  if (signedBefore) await storeRecord(issuedRecord(peers));
  // Answered well after the next sign-in has been stored.
  peers.script('GET', path, { status: 401, body: { message: 'Unauthenticated' }, delayMs: 400, times: 1 });
  let answered = false;
  const outcome = settle(ShowcaseService.getKeepWatching()).finally(() => {
    answered = true;
  });
  await vi.waitFor(() => expect(peers.requestsTo('GET', path)).toHaveLength(1));
  expect(!!peers.requestsTo('GET', path)[0].headers.authorization).toBe(signedBefore);
  if (signedBefore) await settle(AuthService.logout());
  const next = issuedRecord(peers);
  await storeRecord(next);
  // Guards the order of events: had the 401 come before the new record was stored, the race would
  // not have been tested.
  expect(answered).toBe(false);

  expect((await outcome).error).toBeTruthy();
  expect(AuthService.authTokens$.value?.token).toBe(next.token);
});

it("a 401 to the previous learner's request leaves another learner who signed in over it signed in", async () => {
  peers.state.users.set(2002, { id: 2002, name: 'Bruno Lima', email: 'bruno@exemplo.com.br', password: 'x' });
  await storeRecord(issuedRecord(peers));
  peers.script('GET', path, { status: 401, body: { message: 'Unauthenticated' }, delayMs: 400, times: 1 });
  const outcome = settle(ShowcaseService.getKeepWatching());
  await vi.waitFor(() => expect(peers.requestsTo('GET', path)).toHaveLength(1));
  // No logout comes first, so this sign-in replaces the stored record while the previous learner's
  // request is still waiting.
  const next = await firstValueFrom(AuthService.loginWithAccountsToken(issueAccountsToken(peers, 2002)));

  expect((await outcome).error?.response?.status).toBe(401);
  expect(AuthService.authTokens$.value).toEqual(next);
});

it('a refusal of a refresh of the previous session leaves the next session signed in', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  await storeRecord(issuedRecord(peers));
  // At 780001 ms the record is one millisecond too old, so the GET below has to refresh first.
  // Only Date is faked, so the 400 ms delay still passes in real time.
  vi.setSystemTime(Date.now() + 780001);
  peers.script('POST', '/v4/oauth/refresh', { status: 401, body: { message: 'no' }, delayMs: 400, times: 1 });
  const outcome = settle(ShowcaseService.getKeepWatching());
  await vi.waitFor(() => expect(peers.requestsTo('POST', '/v4/oauth/refresh')).toHaveLength(1));
  await settle(AuthService.logout());
  const next = await storeRecord(issuedRecord(peers));

  expect((await outcome).error).toBeTruthy();
  vi.useRealTimers();
  expect(AuthService.authTokens$.value).toEqual(next);
});

it('a 401 to a request of the current session still signs out', async () => {
  await storeRecord(issuedRecord(peers));
  // Without a delay the answer arrives while the session that sent the request is still the
  // current one.
  peers.script('GET', path, { status: 401, body: { message: 'Unauthenticated' }, times: 1 });
  expect((await settle(ShowcaseService.getKeepWatching())).error).toBeTruthy();
  expect(AuthService.authTokens$.value).toBeNull();
});
