// @vitest-environment node

import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Environment } from '#/config/environment';
import type { Fakes } from '#/platform/fakes';
import { withWireApp } from '#/test-support/wire-app';
import { Utils } from '#/utils/utils';

import { type OutsideHost, startOutsideHost } from '../../../peers/outside-host';
import { issueAccountsToken } from '../../../peers/routes/auth';
import type { PeerServer } from '../../../peers/server';
import { ApiService, NoInternetError } from '../api';
import { AuthService } from '../auth';
import { UserService } from '../user';
import { issuedRecord, learnerApiDown, settle, storeRecord, userUrl } from './wire-fixture';

const AGE_LIMIT = 780000;
let peers: PeerServer;
let fakes: Fakes;
let t0: number;

withWireApp({
  setUp: (app) => {
    ({ peers, fakes } = app);
    // Only the clock is fixed; timers and sockets stay real.
    t0 = Date.now();
    // Date stands still until a test moves it, which lets update_date be compared to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['Date'], now: t0 });
  },
});

/**
 * requestsTo matches by path prefix, so these two helpers also count longer paths that begin the
 * same way.
 */
const refreshes = () => peers.requestsTo('POST', '/v4/oauth/refresh');
const userRequests = () => peers.requestsTo('GET', '/v4/user');
/**
 * A missing key and the stored text "null", which a sign-out leaves behind, both come out as null.
 */
const storedRecord = () => JSON.parse(fakes.secureStore.data.get('authTokens') ?? 'null');

/** A signed-in learner whose record was stored `age` ms ago. */
async function signedInAged(age: number) {
  // The record is stored while the clock still shows t0. Moving the clock first would make the
  // record new instead of `age` ms old.
  const record = await storeRecord(issuedRecord(peers));
  vi.setSystemTime(t0 + age);
  return record;
}

describe('token refresh', () => {
  it('sends one refresh for concurrent requests with a too-old record, then all go out with the new token', async () => {
    const old = await signedInAged(AGE_LIMIT + 1);
    // settle hands a failure back as a value, so one failed request does not cut Promise.all short
    // and each result can be checked.
    const results = await Promise.all([1, 2, 3].map(() => settle(ApiService.get(userUrl()))));

    expect(results.map((r) => r.error)).toEqual([undefined, undefined, undefined]);
    expect(refreshes()).toHaveLength(1);
    const refresh = refreshes()[0].headers;
    expect(refresh).toMatchObject({
      origin: `${peers.origin}/v3/`,
      'content-type': 'application/json',
      authorization: `Bearer ${old.token}`,
      refreshtoken: old.refresh_token,
    });
    // Ordinary requests do send mobileversion; the refresh leaves it out.
    expect(refresh.mobileversion).toBeUndefined();

    const fresh = AuthService.getStaticAuthTokens()!;
    expect(fresh.token).not.toBe(old.token);
    // The refresh token is carried over, and the age counts anew from the moment of the refresh,
    // t0 + 780001.
    expect(fresh).toMatchObject({ refresh_token: old.refresh_token, update_date: t0 + AGE_LIMIT + 1 });
    expect(storedRecord()).toEqual(fresh);
    // All three requests waited for the refresh: none went out with the old token.
    expect(userRequests().map((r) => r.headers.authorization)).toEqual(
      Array(3).fill(`Bearer ${fresh.token}`),
    );
  });

  it('runs the refresh to its end and stores it when every waiting request was given up', async () => {
    const old = await signedInAged(AGE_LIMIT + 1);
    peers.script('POST', '/v4/oauth/refresh', { delayMs: 50, times: 1 });
    const waiting = [1, 2].map(() => ApiService.get(userUrl()).subscribe({ error: () => undefined }));
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
    waiting.forEach((w) => w.unsubscribe());

    // No subscriber is left to await, so the end of the refresh shows only in the store.
    await vi.waitFor(() => expect(storedRecord().token).not.toBe(old.token));
    expect(AuthService.getStaticAuthTokens()).toEqual(storedRecord());
    expect(ApiService.isRefreshingToken).toBe(false);
    expect(refreshes().map((r) => r.aborted)).toEqual([false]);
    expect(userRequests()).toHaveLength(0);
    // The next request finds the renewed record: no second refresh.
    expect((await settle(ApiService.get(userUrl()))).error).toBeUndefined();
    expect(refreshes()).toHaveLength(1);
  });

  // The limit itself is still allowed: 780000 ms gives no refresh, 780001 ms gives one. A record
  // with no update_date has no age to measure and is used as it is.
  it.each<[string, number, number | null]>([
    ['stored exactly 780000 ms ago', 0, AGE_LIMIT],
    ['stored 780001 ms ago', 1, AGE_LIMIT + 1],
    ['without update_date', 0, null],
  ])('a record %s causes %i refreshes', async (_name, expected, age) => {
    if (age === null) {
      const record = issuedRecord(peers);
      // The record goes straight into the subject, not through storeRecord, so it still has no
      // update_date when the request reads it.
      AuthService.authTokens$.next(record);
    } else {
      await signedInAged(age);
    }
    const { error } = await settle(ApiService.get(userUrl()));
    expect(error).toBeUndefined();
    expect(refreshes()).toHaveLength(expected);
  });

  it('fails every waiting request when the refresh answers 500, keeps the record, and tries again next time', async () => {
    const old = await signedInAged(AGE_LIMIT + 1);
    const before = fakes.secureStore.data.get('authTokens');
    peers.script('POST', '/v4/oauth/refresh', { status: 500, body: { message: 'falhou' }, times: 1 });

    const results = await Promise.all([1, 2, 3].map(() => settle(ApiService.get(userUrl()))));
    // A single 500 is handed to all three waiting requests; none of them starts a refresh of its
    // own.
    expect(results.map((r) => r.error?.response?.status)).toEqual([500, 500, 500]);
    expect(refreshes()).toHaveLength(1);
    expect(userRequests()).toHaveLength(0);
    expect(AuthService.getStaticAuthTokens()).toEqual(old);
    // Compares the raw text, so a rewrite that changed even the order of the fields would show.
    expect(fakes.secureStore.data.get('authTokens')).toBe(before);

    const again = await settle(ApiService.get(userUrl()));
    expect(again.error).toBeUndefined();
    // The failed refresh and the new one: a failure is not remembered, and it does not block the
    // next request.
    expect(refreshes()).toHaveLength(2);
  });

  it('signs out once and fails every waiting request when the refresh answers 401', async () => {
    await signedInAged(AGE_LIMIT + 1);
    UserService.user$.next({ id: 1001, name: 'Ana Souza' });
    // The spy only counts; the real logout still runs, and the checks on the emptied state below
    // depend on that.
    const logout = vi.spyOn(AuthService, 'logout');
    peers.script('POST', '/v4/oauth/refresh', { status: 401, body: { message: 'Invalid refresh token' } });

    const results = await Promise.all([1, 2, 3].map(() => settle(ApiService.get(userUrl()))));
    expect(results.map((r) => r.error?.response?.status)).toEqual([401, 401, 401]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(AuthService.getStaticAuthTokens()).toBeNull();
    // A sign-out overwrites the record with the JSON text null and leaves the key in place.
    expect(fakes.secureStore.data.get('authTokens')).toBe('null');
    expect(UserService.user$.value).toBeNull();
    expect(userRequests()).toHaveLength(0);
  });

  // Each row arrives with status 200, so success is judged by the body: the token must be a
  // non-empty text inside `data`. Anything else counts as a failed refresh, not as a sign-out.
  it.each<[string, unknown]>([
    ['an empty data', { data: {} }],
    ['a token outside data', { token: 'eyJ.fora.do-data' }],
    ['an empty token', { data: { token: '' } }],
    ['a token that is not a text', { data: { token: 42 } }],
    ['an empty body', ''],
  ])('rejects a refresh answer with %s and keeps the record', async (_name, body) => {
    const old = await signedInAged(AGE_LIMIT + 1);
    peers.script('POST', '/v4/oauth/refresh', { status: 200, body, times: 1 });

    const results = await Promise.all([1, 2].map(() => settle(ApiService.get(userUrl()))));
    for (const r of results) expect(r.error?.message).toBe('A renovação do acesso não trouxe um token');
    expect(AuthService.getStaticAuthTokens()).toEqual(old);
    expect(storedRecord()).toEqual(old);
    expect(userRequests()).toHaveLength(0);
  });
});

describe('sign-out and start-up races', () => {
  it('drops a refresh that completes after logout, so the learner stays signed out', async () => {
    await signedInAged(AGE_LIMIT + 1);
    peers.script('POST', '/v4/oauth/refresh', { delayMs: 50, times: 1 });

    const pending = settle(ApiService.get(userUrl()));
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
    await firstValueFrom(AuthService.logout());
    const { error } = await pending;

    // The waiting request fails; it is not sent unsigned in place of the session that ended.
    expect(error).toBeDefined();
    expect(AuthService.getStaticAuthTokens()).toBeNull();
    expect(fakes.secureStore.data.get('authTokens')).toBe('null');
    expect(await firstValueFrom(AuthService.isAuthenticated())).toBe(false);
    expect(userRequests()).toHaveLength(0);
  });

  it('makes a request started before the stored record has loaded wait for it', async () => {
    const record = { ...issuedRecord(peers), update_date: t0 };
    // The text is in the store before the service is reset, so the load that follows can find it.
    fakes.secureStore.data.set('authTokens', JSON.stringify(record));
    AuthService.resetForTests();

    const { error } = await settle(ApiService.get(userUrl()));
    expect(error).toBeUndefined();
    // Sent without waiting for the load, the request would have carried no bearer token.
    expect(userRequests()[0].headers.authorization).toBe(`Bearer ${record.token}`);
  });
});

describe('requests', () => {
  // The rows follow the truthiness of `data`. An empty list is truthy, so that body passes through
  // unchanged, while { data: 0 } is wrapped once more into { data: { data: 0 } }. Bodies without a
  // `data` member, plain lists and empty bodies are wrapped whole.
  it.each<[string, unknown, unknown]>([
    ['an empty list', { data: [] }, { data: [] }],
    ['a record', { data: { id: 7 }, total: 1 }, { data: { id: 7 }, total: 1 }],
    ['a text', { data: 'ok' }, { data: 'ok' }],
    ['zero', { data: 0 }, { data: { data: 0 } }],
    ['false', { data: false }, { data: { data: false } }],
    ['null', { data: null }, { data: { data: null } }],
    ['an empty text', { data: '' }, { data: { data: '' } }],
    ['no data member', { ok: true }, { data: { ok: true } }],
    ['a plain list', [1, 2], { data: [1, 2] }],
    ['an empty body', '', { data: '' }],
  ])('wraps a body with %s into an envelope', async (_name, body, envelope) => {
    peers.script('GET', '/v3/envelope', { status: 200, body });
    expect(await firstValueFrom(ApiService.get('envelope'))).toEqual(envelope);
  });

  it('sends Origin and mobileversion, no bearer without a record, and joins relative paths with one "/"', async () => {
    peers.script('GET', '/v3/learner/checkLessonsAccess', { status: 200, body: { data: true } });
    peers.script('POST', '/v3/learner/upload', { status: 200, body: { data: true } });

    // One path starts with a slash and the next does not; both must arrive under /v3/ with a
    // single slash.
    await firstValueFrom(ApiService.get('/learner/checkLessonsAccess', { page: 2 }));
    await firstValueFrom(
      ApiService.post('learner/upload', { nome: 'Ana' }, { 'x-extra': 'sim', mobileversion: '7' }),
    );

    // Taking the first two entries works because the calls ran one after the other and nothing
    // else was sent before them.
    const [check, upload] = peers.requests;
    expect(check).toMatchObject({
      method: 'GET',
      path: '/v3/learner/checkLessonsAccess',
      query: { page: '2' },
    });
    expect(check.headers).toMatchObject({ origin: `${peers.origin}/v3/`, mobileversion: '192' });
    expect(check.headers.authorization).toBeUndefined();
    expect(upload).toMatchObject({ method: 'POST', path: '/v3/learner/upload', body: { nome: 'Ana' } });
    // The caller's headers go over the defaults.
    expect(upload.headers).toMatchObject({ 'x-extra': 'sim', mobileversion: '7' });
  });

  it('sends the bearer token of a fresh record, and absolute addresses as they are', async () => {
    const record = await storeRecord(issuedRecord(peers));
    peers.script('PUT', '/nc/api/notification/preferences', { status: 200, body: { data: true } });
    peers.script('DELETE', '/v4/learner/notes/9', { status: 200, body: { data: true } });

    await firstValueFrom(
      ApiService.put(`${Environment.notificationCenterAPI}/preferences`, { email: false }),
    );
    await firstValueFrom(ApiService.delete(`${Environment.apiV4Endpoint}learner/notes/9`, { ignored: true }));

    const [put, del] = peers.requests;
    expect(put).toMatchObject({ path: '/nc/api/notification/preferences', body: { email: false } });
    expect(del).toMatchObject({ method: 'DELETE', path: '/v4/learner/notes/9', body: '' });
    for (const r of [put, del]) expect(r.headers.authorization).toBe(`Bearer ${record.token}`);
  });

  // A connection state of null, not yet known, is treated like being offline.
  it.each<[string, boolean | null]>([
    ['offline', false],
    ['not yet determined', null],
  ])('fails at once with NoInternetError while %s, then sends once connected', async (_name, state) => {
    peers.script('GET', '/v3/ping', { status: 200, body: { data: 'pong' } });
    fakes.connectivity.emit({ isConnected: state });

    const offline = await settle(ApiService.get('ping'));
    expect(offline.error).toBeInstanceOf(NoInternetError);
    expect(peers.requests).toHaveLength(0);

    fakes.connectivity.emit({ isConnected: true });
    expect(await firstValueFrom(ApiService.get('ping'))).toEqual({ data: 'pong' });
    expect(peers.requests).toHaveLength(1);
  });

  // The addresses are functions because the table is built when the tests are collected, before
  // any set-up has run; they are read inside the test.
  it.each<[string, 'GET' | 'POST' | 'PUT', string, () => string, number]>([
    ['the older mobile API', 'GET', '/v3/user/help', () => 'user/help', 401],
    [
      'the learner API',
      'POST',
      '/v4/learner/rating',
      () => `${Environment.apiV4Endpoint}learner/rating`,
      403,
    ],
    [
      'the notification centre',
      'PUT',
      '/nc/api/notification/preferences',
      () => `${Environment.notificationCenterAPI}/preferences`,
      403,
    ],
  ])('signs out on an answer from %s, then fails with it', async (_name, method, path, url, status) => {
    await storeRecord(issuedRecord(peers));
    UserService.user$.next({ id: 1001 });
    peers.script(method, path, { status, body: { message: 'não' } });
    const call =
      method === 'GET'
        ? ApiService.get(url())
        : method === 'POST'
          ? ApiService.post(url(), {})
          : ApiService.put(url(), {});

    const { error } = await settle(call);
    // The caller still gets the original refusal, although the sign-out has already happened by
    // then.
    expect(error.response.status).toBe(status);
    expect(AuthService.getStaticAuthTokens()).toBeNull();
    expect(fakes.secureStore.data.get('authTokens')).toBe('null');
    expect(UserService.user$.value).toBeNull();
    expect(fakes.kv.data.get('sessionState')).toBe('1');
  });

  // Giving up a read closes its connection, so GET ends as [true, false]. A write may already have
  // taken effect, so POST is left to finish and ends as [false, false].
  it.each<['GET' | 'POST', boolean]>([
    ['GET', true],
    ['POST', false],
  ])('a %s given up on its way is aborted: %s (a write runs to its end)', async (method, aborted) => {
    const url = `${Environment.apiV4Endpoint}slow-echo`;
    const sent = () => peers.requestsTo(method, '/v4/slow-echo');
    // With no `times` the script stays, so the second request also waits 100 ms and therefore ends
    // after the first one's delay.
    peers.script(method, '/v4/slow-echo', { delayMs: 100, status: 200, body: { data: { ok: true } } });
    const givenUp = ApiService.request(method, url, { data: { n: 1 } }).subscribe({
      error: () => expect.unreachable('a given-up request reports nothing'),
    });
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    givenUp.unsubscribe();
    // Answered after the first one's delay has run out too: by then the first was answered or dropped.
    const { value } = await settle(ApiService.request(method, url, { data: { n: 2 } }));

    expect(value).toEqual({ data: { ok: true } });
    expect(sent().map((r) => r.aborted)).toEqual([aborted, false]);
  });
});

describe('redirects', () => {
  let outside: OutsideHost;
  beforeAll(async () => {
    outside = await startOutsideHost();
  });
  afterAll(() => outside.close());
  beforeEach(() => {
    // The outside host is shared by the tests of this group, so its list is emptied in place
    // before each one.
    outside.requests.length = 0;
  });
  // A function, since the outside host's origin exists only once beforeAll has started it.
  const away = (status: number) => ({
    status,
    headers: { location: `${outside.origin}/coletor` },
    body: '',
  });

  // Both kinds of redirect are covered: after a 302 clients usually turn a POST into a GET, while
  // 307 and 308 repeat the method and the body.
  it.each([302, 307, 308])(
    'a %i to another origin carries neither the refresh token nor the sign-in token there',
    async (status) => {
      const old = await signedInAged(AGE_LIMIT + 1);
      peers.script('POST', '/v4/oauth/refresh', away(status));
      const refreshed = await settle(ApiService.get(userUrl()));
      expect(refreshed.error?.message).toBe('Redirect refused');
      // A refused redirect is not a 401 from the platform, so the old record stays.
      expect(AuthService.getStaticAuthTokens()).toEqual(old);

      await firstValueFrom(AuthService.logout());
      peers.script('POST', '/v4/oauth/quivaaccount/validate', away(status));
      const login = await settle(AuthService.loginWithAccountsToken(issueAccountsToken(peers, 1001)));
      expect(login.error?.message).toBe('Redirect refused');
      expect(AuthService.getStaticAuthTokens()).toBeNull();
      // Covers both halves of the test: neither the refresh nor the sign-in reached the other
      // origin.
      expect(outside.requests).toEqual([]);
    },
  );

  it('a signed request is not sent on, and an unsigned one is not read, from another origin', async () => {
    const record = await storeRecord(issuedRecord(peers));
    peers.script('GET', '/v4/user', away(302));
    expect((await settle(ApiService.get(userUrl()))).error?.message).toBe('Redirect refused');
    expect(outside.requests).toEqual([]);
    // Not an answer of the platform: nobody is signed out for it.
    expect(AuthService.getStaticAuthTokens()).toEqual(record);

    await firstValueFrom(AuthService.logout());
    peers.script('GET', '/v3/version', away(302));
    expect((await settle(ApiService.get('version'))).error?.message).toBe('Redirect refused');
    // Unlike the signed request, this one did reach the other origin, since it carried no token;
    // the refusal concerns its answer.
    expect(outside.requests.map((r) => r.path)).toEqual(['/coletor']);
  });
});

describe('error texts of real failures', () => {
  it('turns a 403, a refused connection and offline into their texts', async () => {
    peers.script('GET', '/v3/forbidden', { status: 403, body: { message: 'Forbidden' } });
    const forbidden = await settle(ApiService.get('forbidden'));
    expect(Utils.errorMessageFormatter(forbidden.error)).toBe('Sem permissão de acesso');

    const refused = await settle(ApiService.get(await learnerApiDown(fakes)));
    // With the connection refused there is no response to read, so the text comes from the general
    // network failure.
    expect(refused.error.message).toBe('Network Error');
    expect(Utils.errorMessageFormatter(refused.error)).toBe('Instabilidade no sistema...');

    fakes.connectivity.emit({ isConnected: false });
    const offline = await settle(ApiService.get('forbidden'));
    expect(Utils.errorMessageFormatter(offline.error)).toBe('Sem conexão com a internet');
  });

  it('gives up on a server that never answers after 60000 ms, with the time-out text form', async () => {
    peers.script('GET', '/v3/slow', { hang: true });
    // The sockets stay real; only the client's time-out timer runs on the fake clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: t0 });
    let settled = false;
    const pending = settle(ApiService.get('slow')).finally(() => (settled = true));
    // vi.waitFor would move the fake clock forward while polling and use up part of the 60000 ms.
    // setImmediate is not faked, so this loop lets the real sockets work while the clock stands
    // still.
    while (peers.requestsTo('GET', '/v3/slow').length === 0) await new Promise((r) => setImmediate(r));

    // Checks the limit from both sides: still pending at 59999 ms, failed one millisecond later.
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const { error } = await pending;
    expect(error.message).toBe('timeout of 60000ms exceeded');
    expect(error.response).toBeUndefined();
    expect(Utils.errorMessageFormatter(error)).toBe('Instabilidade no sistema...');
  });

  it('reads the answer body of a 401', async () => {
    // The expected text depends on this message in the body; the status alone would not tell an
    // unknown user from another 401.
    peers.script('POST', '/v3/login', { status: 401, body: { message: 'User not found' } });
    const { error } = await settle(ApiService.post('login', {}));
    expect(Utils.errorMessageFormatter(error)).toBe('Usuário não cadastrado');
  });
});
