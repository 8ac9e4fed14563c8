// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RealtimeControls } from '../../../peers/routes/realtime';
import { issueAccountsToken } from '../../../peers/routes/auth';
import { startPeers, type PeerServer } from '../../../peers/server';
import type { Fakes } from '#/platform/fakes';
import { AuthService, type AuthTokens } from '../auth';
import { PushNotificationService } from '../push';
import { Socket } from '../socket';
import { StorageService } from '../storage';
import { UserService, type User } from '../user';
import { freshApp, issuedRecord, LEARNER_ID, settle, storeRecord } from './wire-fixture';

let peers: PeerServer;
let fakes: Fakes;
let rt: RealtimeControls;
let record: AuthTokens;
const defaults = { first: Socket.reconnectionDelay, max: Socket.reconnectionDelayMax };
const ana = { id: LEARNER_ID, name: 'Ana Souza', email: 'ana@exemplo.com.br' };

beforeAll(async () => {
  peers = await startPeers({ port: 0 });
  rt = peers.extras.realtime as RealtimeControls;
});
afterAll(() => peers.close());

beforeEach(async () => {
  fakes = freshApp(peers);
  for (const r of [rt.handshakes, rt.connections, rt.identified, rt.ignoredIdentifications, rt.logs])
    r.clear();
  record = await storeRecord(issuedRecord(peers));
  // Small waits so that a dropped transport comes back at once; the app's own are minutes.
  Socket.reconnectionDelay = 5;
  Socket.reconnectionDelayMax = 20;
});
afterEach(async () => {
  vi.restoreAllMocks();
  Socket.disconnectSocket();
  Socket.reconnectionDelay = defaults.first;
  Socket.reconnectionDelayMax = defaults.max;
  // The server sees a close a moment later; the next case must start with no connection left.
  await vi.waitFor(() => expect(rt.connectedCount()).toBe(0));
});

const connected = () => firstValueFrom(Socket.connection$.pipe(filter(Boolean)));
const storeUser = (user: unknown) => firstValueFrom(StorageService.set('user', user));

/** Every event emitted before this one has reached the server once it is back. */
async function roundTrip(n: number) {
  Socket.sendElastic('roundTrip', 'marca de ida e volta');
  await rt.logs.waitFor(n);
}

describe('connection and identification', () => {
  it('reconnects with the back-off of the app unless told otherwise', async () => {
    expect(defaults).toEqual({ first: 60000, max: 300000 });
    Socket.reconnectionDelay = defaults.first;
    Socket.reconnectionDelayMax = defaults.max;
    Socket.initSocket();
    await Socket.whenStarted();
    expect(Socket.socketIO?.io.reconnectionDelay()).toBe(60000);
    expect(Socket.socketIO?.io.reconnectionDelayMax()).toBe(300000);
  });

  it('hands the bearer token and the learner context over in the handshake', async () => {
    await storeUser(ana);
    Socket.initSocket();
    await rt.connections.waitFor(1);
    expect(rt.handshakes.items).toEqual([
      {
        userId: LEARNER_ID,
        query: expect.objectContaining({ context: 'learner', sessionid: 'null' }),
        accepted: true,
      },
    ]);
  });

  it('is refused without a valid token', async () => {
    AuthService.authTokens$.next({ ...record, token: 'forjado.token.x' });
    Socket.initSocket();
    await rt.handshakes.waitFor(1);
    expect(rt.handshakes.items[0]).toMatchObject({ userId: null, accepted: false, reason: 'unauthorized' });
    expect(rt.connectedCount()).toBe(0);
  });

  it('identifies the stored learner once per connect, again once after a forced reconnect', async () => {
    await storeUser(ana);
    Socket.initSocket();
    await rt.identified.waitFor(1);
    expect(Socket.connection$.value).toBe(true);

    rt.dropTransport();
    await rt.identified.waitFor(2);
    await roundTrip(1);

    expect(rt.connections.items).toHaveLength(2);
    expect(rt.identified.items).toEqual([
      { userId: LEARNER_ID, user: ana },
      { userId: LEARNER_ID, user: ana },
    ]);
    expect(Socket.connection$.value).toBe(true);
  });

  it('with no stored learner, identifies with the record the user service loads', async () => {
    Socket.initSocket();
    await rt.identified.waitFor(1);
    await roundTrip(1);
    expect(rt.identified.items).toHaveLength(1);
    expect(rt.identified.items[0].user).toMatchObject({ id: LEARNER_ID, name: 'Ana Souza' });
  });

  it("a stored record of another learner is not sent: the token's learner is loaded and sent", async () => {
    await storeUser({ id: 2002, name: 'Outra Pessoa' });
    Socket.initSocket();
    await rt.identified.waitFor(1);
    await roundTrip(1);
    expect(rt.identified.items.map((i) => i.user)).toEqual([expect.objectContaining({ id: LEARNER_ID })]);
    expect(rt.ignoredIdentifications.items).toEqual([]);
  });

  it('a sign-in of another learner over a live session reloads the learner and reconnects as them', async () => {
    const bruno = { id: 2002, name: 'Bruno Lima', email: 'bruno@exemplo.com.br', password: 'Bruno#2026' };
    peers.state.users.set(bruno.id, { ...bruno });
    await storeUser(ana);
    UserService.user$.next(ana);
    Socket.initSocket();
    await rt.identified.waitFor(1);

    await firstValueFrom(AuthService.loginWithAccountsToken(issueAccountsToken(peers, bruno.id)));
    await rt.identified.waitFor(2);
    expect(rt.identified.items.map((i) => [i.userId, (i.user as User).id])).toEqual([
      [LEARNER_ID, LEARNER_ID],
      [bruno.id, bruno.id],
    ]);
    await vi.waitFor(() =>
      expect(UserService.user$.value).toMatchObject({ id: bruno.id, name: 'Bruno Lima' }),
    );
    expect(await firstValueFrom(StorageService.get('user'))).toMatchObject({ id: bruno.id });
    // The previous learner's connection is closed, not kept beside the new one.
    await vi.waitFor(() => expect(rt.connectedCount()).toBe(1));
  });
});

describe('while the client library loads', () => {
  it('a close opens nothing, and two starts in a row leave one connection', async () => {
    await storeUser(ana);
    Socket.initSocket();
    const closed = Socket.whenStarted();
    Socket.disconnectSocket();
    await closed;
    expect(Socket.socketIO).toBeNull();

    Socket.initSocket();
    const overtaken = Socket.whenStarted();
    Socket.initSocket();
    await Promise.all([overtaken, Socket.whenStarted()]);
    await rt.identified.waitFor(1);
    await roundTrip(1);
    expect(rt.handshakes.items).toHaveLength(1);
    expect(rt.connectedCount()).toBe(1);
  });

  it('keeps a log sent before the client exists and delivers it once connected', async () => {
    await storeUser(ana);
    Socket.initSocket();
    Socket.sendElastic('viewCourse', 'Acessou o curso', 'fotografia-essencial', null, undefined, 'free');
    expect(Socket.socketIO).toBeNull();
    await Socket.whenStarted();
    await rt.logs.waitFor(1);
    expect(rt.logs.items[0].message).toMatchObject({
      additionalData: { action: 'viewCourse', course_hash: 'fotografia-essencial' },
      context: 'varuno.user.viewCourse',
    });
  });
});

describe('activity log', () => {
  const base = { message: 'Acessou a aula', version: '1' };
  it.each([
    [
      'lesson view: course, lesson and status',
      ['viewLesson', 'Acessou a aula', 'fotografia-essencial', 3101, undefined, 'learner'],
      {
        action: 'viewLesson',
        ...base,
        course_hash: 'fotografia-essencial',
        lesson_id: 3101,
        status: 'learner',
      },
    ],
    [
      'course view: a null lesson id stays null',
      ['viewCourse', 'Acessou a aula', 'fotografia-essencial', null, undefined, 'free'],
      { action: 'viewCourse', ...base, course_hash: 'fotografia-essencial', lesson_id: null, status: 'free' },
    ],
    [
      'certificate: absent members are left out',
      ['viewCertificate', 'Acessou a aula', 'fotografia-essencial'],
      { action: 'viewCertificate', ...base, course_hash: 'fotografia-essencial' },
    ],
    [
      'an extra record replaces course, lesson and status',
      ['viewLesson', 'Acessou a aula', 'fotografia-essencial', 3101, { origem: 'push' }, 'learner'],
      { action: 'viewLesson', ...base, data: { origem: 'push' } },
    ],
  ] as const)('%s', async (_name, args, entry) => {
    await storeUser(ana);
    Socket.initSocket();
    await connected();
    (Socket.sendElastic as (...a: unknown[]) => void)(...args);
    await rt.logs.waitFor(1);
    expect(rt.logs.items[0].message).toStrictEqual({
      additionalData: entry,
      context: `varuno.user.${entry.action}`,
      environment: 'varuno-activity',
    });
  });

  it('sends nothing and raises nothing before a connection was ever started', () => {
    expect(() =>
      Socket.sendElastic('viewLesson', 'Acessou a aula', 'x', 1, undefined, 'learner'),
    ).not.toThrow();
    expect(Socket.socketIO).toBeNull();
  });
});

describe('events from the server', () => {
  it('publishes lesson viewers, stores the session id and asks for a showcase refresh', async () => {
    await storeUser(ana);
    Socket.initSocket();
    await rt.identified.waitFor(1);
    const early = firstValueFrom(Socket.getSubscriptUserLessonCount().pipe(filter((n) => n === 2)));
    rt.emit('learner-user-count-lesson', 2);
    rt.emit('learner-sessionid', 'sessao-abc');
    rt.emit('updateShelve');
    await firstValueFrom(Socket.refreshShelve$.pipe(filter(Boolean)));

    await expect(early).resolves.toBe(2);
    expect(await firstValueFrom(Socket.getSubscriptUserLessonCount())).toBe(2);
    expect(await firstValueFrom(StorageService.get('socketSessionId'))).toBe('sessao-abc');
  });

  it.each([
    ['a fresh token', 0],
    ['a token older than the refresh age', 780001],
  ])(
    'on logout with %s removes the device for that session, then signs out and closes',
    async (_case, age) => {
      await storeUser(ana);
      expect((await settle(PushNotificationService.registerDevice())).error).toBeUndefined();
      Socket.initSocket();
      await rt.identified.waitFor(1);
      if (age) AuthService.authTokens$.next({ ...record, update_date: Date.now() - age });
      peers.clearRequests();
      const started: string[] = [];
      const unregister = PushNotificationService.unregisterDevice.bind(PushNotificationService);
      vi.spyOn(PushNotificationService, 'unregisterDevice').mockImplementation((session) => {
        started.push(`removal signed by ${session?.token === record.token ? 'the session' : session}`);
        return unregister(session);
      });
      const logout = AuthService.logout.bind(AuthService);
      vi.spyOn(AuthService, 'logout').mockImplementation(() => {
        started.push('sign-out');
        return logout();
      });

      const closed = rt.disconnections.waitFor(rt.disconnections.length + 1);
      rt.emit('logout');
      await firstValueFrom(AuthService.authTokens$.pipe(filter((t) => t === null)));
      await closed;

      // The removal is started first, with the record of the session it removes.
      expect(started).toEqual(['removal signed by the session', 'sign-out']);
      // The removal is not waited for by the sign-out; it reaches the server on its own time.
      await vi.waitFor(() =>
        expect(peers.state.notifications.devices.has(fakes.device.uniqueId)).toBe(false),
      );
      const removals = peers.requestsTo('DELETE', '/v4/unregister-device/');
      expect(removals.map((r) => r.path)).toEqual([`/v4/unregister-device/${fakes.device.uniqueId}`]);
      // Signed by the session it removes: its own token, or one refreshed for it.
      const bearer = removals[0].headers.authorization;
      if (age) expect(bearer).not.toBe(`Bearer ${record.token}`);
      else expect(bearer).toBe(`Bearer ${record.token}`);
      expect(peers.requestsTo('POST', '/v4/oauth/refresh')).toHaveLength(age ? 1 : 0);
      // A refresh made for the removal signs nobody back in.
      expect(AuthService.getStaticAuthTokens()).toBeNull();
      expect(fakes.secureStore.data.get('authTokens')).toBe('null');
      expect(Socket.connection$.value).toBe(false);
    },
  );
});
