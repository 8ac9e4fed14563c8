// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { skip } from 'rxjs/operators';
import { describe, expect, it, vi } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { withWireApp } from '#/test-support/wire-app';

import { issueAccountsToken } from '../../../peers/routes/auth';
import type { PeerServer } from '../../../peers/server';
import { ApiService } from '../api';
import { AuthService } from '../auth';
import { Socket } from '../socket';
import { StorageService } from '../storage';
import { UserService } from '../user';
import { LEARNER_ID, settle, userUrl } from './wire-fixture';

/**
 * Assigned by the setUp hook below, not when the module loads, so tables and helpers must read it,
 * and fakes, from inside functions.
 */
let peers: PeerServer;
let fakes: Fakes;

withWireApp({ setUp: (app) => ({ peers, fakes } = app) });

/**
 * Mints an accounts token for LEARNER_ID from the peer server and exchanges it through
 * AuthService, resolving with the record that the login yields.
 */
const signIn = () =>
  firstValueFrom(AuthService.loginWithAccountsToken(issueAccountsToken(peers, LEARNER_ID)));
/**
 * Returns the raw stored text, so expectations compare serialized values: the text 'false' rather
 * than a boolean, and undefined for a key with no entry.
 */
const kv = (key: string) => fakes.kv.data.get(key);
const validations = () => peers.requestsTo('POST', '/v4/oauth/quivaaccount/validate');

describe('sign-in', () => {
  it('stores the record in the secure store, and sets the first-sign-in flags only once per device', async () => {
    const record = await signIn();
    expect(record).toMatchObject({ refresh_token: expect.any(String), update_date: expect.any(Number) });
    // The yielded record and the stored one must agree, and the next check keeps the tokens out of
    // the plain key-value store.
    expect(JSON.parse(fakes.secureStore.data.get('authTokens')!)).toEqual(record);
    expect(kv('authTokens')).toBeUndefined();
    expect(validations()[0].body).toEqual({
      token: expect.any(String),
      device_id: fakes.device.uniqueId,
      device_name: fakes.device.deviceName,
    });
    // The first-sign-in writes are started, not waited for; a later read comes after them.
    await firstValueFrom(StorageService.get('isFirstLogin'));
    expect(kv('sessionState')).toBe('0');
    expect(kv('isFirstLogin')).toBe('false');
    for (const key of ['tourTabsNavigatorIsActive', 'tourCourseIsActive', 'tourLessonIsActive'])
      expect(kv(key)).toBe('true');
    // The inner quotes belong to the stored text: this count is kept as a JSON string, while
    // sessionState above is an unquoted 0.
    expect(kv('onboardingDismissCount')).toBe('"0"');

    // Both values are moved away from what the first sign-in wrote. If the second one wrote the
    // flags again, 'true' and '"0"' would come back and the last two checks would fail.
    fakes.kv.data.set('tourCourseIsActive', 'false');
    fakes.kv.data.set('onboardingDismissCount', '"2"');
    await signIn();
    await firstValueFrom(StorageService.get('isFirstLogin'));
    expect(kv('tourCourseIsActive')).toBe('false');
    expect(kv('onboardingDismissCount')).toBe('"2"');
  });

  // Each row blanks one field and keeps the other real, which shows that the placeholder is chosen
  // per field: an empty name still sends 'abc-id' as the id.
  it.each<[string, string, string, Record<string, string>]>([
    ['an empty device name', 'abc-id', '', { device_id: 'abc-id', device_name: 'no_deviceName' }],
    ['an empty device id', '', 'Pixel de Ana', { device_id: 'no_deviceId', device_name: 'Pixel de Ana' }],
  ])('sends placeholders for %s', async (_name, id, deviceName, sent) => {
    fakes.device.uniqueId = id;
    fakes.device.deviceName = deviceName;
    await signIn();
    expect(validations()[0].body).toMatchObject(sent);
  });

  // Each row is answered with status 200, so the failure has to come from inspecting the body.
  // Only a non-empty text under data.token would count, which is why a token at the top level is
  // refused too.
  it.each<[string, unknown]>([
    ['an empty data', { data: {} }],
    ['a token outside data', { token: 'eyJ.fora.do-data', refresh_token: 'r' }],
    ['an empty token', { data: { token: '', refresh_token: 'r' } }],
    ['a token that is not a text', { data: { token: 7 } }],
    ['an empty body', ''],
  ])('fails clearly on an answer with %s and stores nothing', async (_name, body) => {
    peers.script('POST', '/v4/oauth/quivaaccount/validate', { status: 200, body });
    // The argument is arbitrary, since the scripted answer decides the outcome.
    const { error } = await settle(AuthService.loginWithAccountsToken('qualquer'));
    expect(error?.message).toBe('Resposta de login sem token');
    expect(AuthService.getStaticAuthTokens()).toBeNull();
    expect(fakes.secureStore.data.has('authTokens')).toBe(false);
    expect(kv('sessionState')).toBeUndefined();
    expect(kv('isFirstLogin')).toBeUndefined();
  });

  it('isAuthenticated turns true once across a sign-in and false once across a sign-out', async () => {
    const seen: boolean[] = [];
    const sub = AuthService.isAuthenticated().subscribe((v) => seen.push(v));
    // Waits for the initial signed-out answer before signing in; otherwise the sign-in could
    // overtake the first load and the leading false might not appear. Comparing the whole array
    // also exposes repeated values, such as a second true.
    await vi.waitFor(() => expect(seen).toEqual([false]));
    await signIn();
    await vi.waitFor(() => expect(seen).toEqual([false, true]));
    await firstValueFrom(AuthService.logout());
    await vi.waitFor(() => expect(seen).toEqual([false, true, false]));
    sub.unsubscribe();
  });
});

describe('reading the stored record at start', () => {
  it('asks the secure store once while the first load is in flight', async () => {
    fakes.secureStore.data.set(
      'authTokens',
      JSON.stringify({ token: 't', refresh_token: 'r', update_date: Date.now() }),
    );
    // The spy has to be in place before the subscription, because subscribing is what starts the
    // load. It still calls through, so the stored record is really read.
    const reads = vi.spyOn(fakes.secureStore, 'getSecret');
    const seen: boolean[] = [];
    const sub = AuthService.isAuthenticated().subscribe((v) => seen.push(v));
    await vi.waitFor(() => expect(seen).toEqual([true]));
    expect(reads).toHaveBeenCalledTimes(1);
    sub.unsubscribe();
  });

  it('a sign-out during that load answers signed out, not what the load read', async () => {
    fakes.secureStore.data.set(
      'authTokens',
      JSON.stringify({ token: 't', refresh_token: 'r', update_date: Date.now() }),
    );
    const seen: boolean[] = [];
    const sub = AuthService.isAuthenticated().subscribe((v) => seen.push(v));
    // Nothing is awaited between subscribing and this call, so the sign-out begins while the read
    // is still pending.
    await firstValueFrom(AuthService.logout());
    // Only the latest value is checked, leaving open whether something was emitted before the
    // sign-out took effect.
    await vi.waitFor(() => expect(seen.at(-1)).toBe(false));
    expect(AuthService.getStaticAuthTokens()).toBeNull();
    sub.unsubscribe();
  });
});

describe('a stored record that cannot be read at start', () => {
  // Returns a function instead of writing at once: the table below is built while tests are being
  // collected, before fakes has been assigned.
  const stored = (text: string) => () => void fakes.secureStore.data.set('authTokens', text);
  it.each<[string, () => void, string]>([
    [
      'a store that refuses reads',
      () => {
        fakes.secureStore.getSecret = () => Promise.reject(new Error('IndexedDB is not available'));
      },
      'IndexedDB is not available',
    ],
    ['an entry that is not JSON', stored('{"token":"abc'), 'O registro de acesso salvo está corrompido'],
    [
      'a record without a token',
      stored('{"refresh_token":"r"}'),
      'O registro de acesso salvo está corrompido',
    ],
  ])('%s: counts as signed out, is dropped and reported', async (_name, arrange, reported) => {
    // The reporter is set up before the first read because the report is made during that load;
    // beforeSend passes the event on unchanged.
    fakes.crashReporter.init({ dsn: '', tracesSampleRate: 1, beforeSend: (e) => e });
    arrange();
    const removals = vi.spyOn(fakes.secureStore, 'removeSecret');

    expect(await firstValueFrom(AuthService.isAuthenticated())).toBe(false);
    expect(AuthService.getStaticAuthTokens()).toBeNull();
    // Comparing the whole list demands exactly one report. A refused read keeps the store's own
    // message, while both unusable records share one text.
    expect(fakes.crashReporter.sent.map((e) => [e.exception?.values[0].value, e.tags?.source])).toEqual([
      [reported, 'secure-store'],
    ]);
    // In the refused-read row no entry was ever set, so this call is what proves the drop there.
    // The check after it waits because the answer can arrive before the deletion has finished.
    expect(removals).toHaveBeenCalledWith('authTokens');
    await vi.waitFor(() => expect(fakes.secureStore.data.has('authTokens')).toBe(false));
  });
});

describe('logout', () => {
  // In the second row neither store accepts the write, so the state in memory alone has to keep
  // the learner signed out.
  it.each([
    ['the revocation mark is kept', false],
    ['the revocation mark cannot be written either', true],
  ])('wins in this run over a store that keeps the record, when %s', async (_case, markRefused) => {
    await signIn();
    fakes.secureStore.failingWrites.add('authTokens');
    if (markRefused) fakes.kv.failingWrites.add('authTokensRevokedAt');
    // When both writes are refused, the error that surfaces is still the one for the token record.
    expect((await settle(AuthService.logout())).error?.message).toBe('write of authTokens failed');
    expect(JSON.parse(fakes.secureStore.data.get('authTokens')!).token).toEqual(expect.any(String));

    expect(await firstValueFrom(AuthService.isAuthenticated())).toBe(false);
    // A new subscriber of the holder does not bring the record back: the next request goes unsigned.
    AuthService.getAuthTokens().subscribe().unsubscribe();
    await settle(ApiService.get(userUrl()));
    // A single undefined means that one request did go out, without an authorization header,
    // rather than being held back.
    expect(peers.requestsTo('GET', '/v4/user').map((r) => r.headers.authorization)).toEqual([undefined]);
    expect(AuthService.getStaticAuthTokens()).toBeNull();
  });

  it('a record a failed sign-out left behind is not used at the next start, and deleted once possible', async () => {
    await signIn();
    fakes.secureStore.failingWrites.add('authTokens');
    await settle(AuthService.logout());

    // The next start, with the store still refusing: the record is not used.
    AuthService.resetForTests();
    // Only authTokens refuses writes, so the revocation mark did reach the key-value store, and it
    // is what keeps the surviving record from being used after the reset.
    expect(await firstValueFrom(AuthService.isAuthenticated())).toBe(false);
    // The next start with a working store deletes it, and the mark is spent.
    fakes.secureStore.failingWrites.clear();
    AuthService.resetForTests();
    expect(await firstValueFrom(AuthService.isAuthenticated())).toBe(false);
    // Waiting on the mark also covers the record, which is checked next without a wait: the mark
    // may be spent only after the record is gone. Here the entry stays and holds the text null,
    // unlike an unreadable record, whose entry is removed.
    await vi.waitFor(() => expect(kv('authTokensRevokedAt')).toBe('null'));
    expect(fakes.secureStore.data.get('authTokens')).toBe('null');

    // A later sign-in is kept across starts.
    await signIn();
    AuthService.resetForTests();
    expect(await firstValueFrom(AuthService.isAuthenticated())).toBe(true);
  });

  it('a record stored by a sign-in after the failed sign-out is used at the next start', async () => {
    await signIn();
    fakes.secureStore.failingWrites.add('authTokens');
    await settle(AuthService.logout());
    fakes.secureStore.failingWrites.clear();
    // Moves the clock one second on so that the new record is clearly later than the revocation.
    // With the mark at T, the record dates from about T + 1000; within the same millisecond the
    // two could not be told apart.
    vi.setSystemTime(Date.now() + 1000);
    const next = await signIn();
    vi.useRealTimers();
    AuthService.resetForTests();
    expect(await firstValueFrom(AuthService.getLoadedAuthTokens())).toEqual(next);
    await vi.waitFor(() => expect(kv('authTokensRevokedAt')).toBe('null'));
  });

  // The expected log pairs each store write with the emission that follows it, so an observer
  // reacting to null cannot find the old value still stored. The socket comes last.
  it('runs its steps in order and yields 1, also with no real-time connection ever opened', async () => {
    await signIn();
    UserService.user$.next({ id: LEARNER_ID });
    const log: string[] = [];
    // The bound original is kept so that the replacement can call through. Logging happens after
    // its promise resolves, so an entry means the write has completed, not merely started.
    const setSecret = fakes.secureStore.setSecret.bind(fakes.secureStore);
    fakes.secureStore.setSecret = (k, v) => setSecret(k, v).then(() => void log.push(`stored ${k}=${v}`));
    const setItem = fakes.kv.setItem.bind(fakes.kv);
    fakes.kv.setItem = (k, v) =>
      setItem(k, v).then(() => {
        // Other keys written during sign-out are left out of the log, so they do not affect the
        // expected order.
        if (['user', 'sessionState', 'onboardingClosed'].includes(k)) log.push(`stored ${k}=${v}`);
      });
    // The stream hands a new subscriber its current value first; skip(1) drops that one so that
    // only changes made by the sign-out are logged.
    const tokens = AuthService.authTokens$.pipe(skip(1)).subscribe((v) => {
      log.push(`authTokens$ ${v}`);
      // Anyone who sees null must find null in the store too.
      expect(fakes.secureStore.data.get('authTokens')).toBe('null');
    });
    const user = UserService.user$.pipe(skip(1)).subscribe((v) => log.push(`user$ ${v}`));
    vi.spyOn(Socket, 'disconnectSocket').mockImplementation(() => void log.push('socket closed'));

    const yielded = await firstValueFrom(AuthService.logout());
    tokens.unsubscribe();
    user.unsubscribe();
    expect(yielded).toBe(1);
    expect(log).toEqual([
      'stored authTokens=null',
      'authTokens$ null',
      'stored user=null',
      'user$ null',
      'stored sessionState=1',
      'stored onboardingClosed=false',
      'socket closed',
    ]);
  });

  // Each row breaks one write in turn. The remaining steps must still run, and the error is
  // delivered only at the end instead of cutting the sign-out short.
  it.each<[string, 'secureStore' | 'kv', string]>([
    ['the token record', 'secureStore', 'authTokens'],
    ['the user', 'kv', 'user'],
    ['the session state', 'kv', 'sessionState'],
    ['the onboarding flag', 'kv', 'onboardingClosed'],
  ])('still signs out in memory when the write of %s fails, then reports it', async (_name, store, key) => {
    await signIn();
    UserService.user$.next({ id: LEARNER_ID });
    const disconnect = vi.spyOn(Socket, 'disconnectSocket');
    fakes[store].failingWrites.add(key);

    const { error } = await settle(AuthService.logout());
    expect(error?.message).toBe(`write of ${key} failed`);
    expect(AuthService.getStaticAuthTokens()).toBeNull();
    expect(UserService.user$.value).toBeNull();
    expect(disconnect).toHaveBeenCalledTimes(1);
    // The row that refuses sessionState itself cannot hold the new value, so it is exempt; in the
    // others this shows that the steps after the failed write were reached.
    if (key !== 'sessionState') expect(kv('sessionState')).toBe('1');
  });
});
