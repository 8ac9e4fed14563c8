// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it, vi } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { withWireApp } from '#/test-support/wire-app';

import { issueAccountsToken } from '../../../peers/routes/auth';
import type { RealtimeControls } from '../../../peers/routes/realtime';
import type { PeerServer } from '../../../peers/server';
import { ApiService } from '../api';
import { AuthService, type AuthTokens } from '../auth';
import { PushNotificationService } from '../push';
import { isAuthRefusal, LOG_QUEUE_LIMIT, refusalRetryDelay, Socket } from '../socket';
import { StorageService } from '../storage';
import { type User, UserService } from '../user';
import { issuedRecord, LEARNER_ID, settle, storeRecord, userUrl } from './wire-fixture';

/**
 * Server, fakes, realtime controls and the signed-in token record are renewed for each case. The
 * socket is driven through its static methods and judged from the server side: handshakes,
 * connections, identifications and logs are kept there in lists that can be waited on.
 */
let peers: PeerServer;
let fakes: Fakes;
let rt: RealtimeControls;
let record: AuthTokens;
/**
 * Read while the module loads, before the hook below overwrites these static fields; afterwards
 * the app's own values could no longer be seen.
 */
const defaults = { first: Socket.reconnectionDelay, max: Socket.reconnectionDelayMax };
const ana = { id: LEARNER_ID, name: 'Ana Souza', email: 'ana@exemplo.com.br' };

withWireApp({
  setUp: async (app) => {
    ({ peers, fakes } = app);
    rt = peers.extras.realtime;
    // Waits on these lists go by total length, so entries from an earlier case would satisfy them
    // too early.
    for (const r of [rt.handshakes, rt.connections, rt.identified, rt.ignoredIdentifications, rt.logs])
      r.clear();
    // Kept so that cases can derive variants from it, such as an expired token, and compare later
    // tokens with the one they began with.
    record = await storeRecord(issuedRecord(peers));
    // Small waits so that a dropped transport comes back at once; the app's own are minutes.
    Socket.reconnectionDelay = 5;
    Socket.reconnectionDelayMax = 20;
  },
  // The server sees a close a moment later; the next case must start with no connection left.
  tearDown: () => vi.waitFor(() => expect(rt.connectedCount()).toBe(0)),
});

type SocketLogMessageLike = { additionalData: { message: string } };
/**
 * The stream replays its current value, so this resolves at once if the socket is already
 * connected.
 */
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
    // The hook has shortened both delays, so the real ones are put back before the client is
    // created with them.
    Socket.reconnectionDelay = defaults.first;
    Socket.reconnectionDelayMax = defaults.max;
    Socket.initSocket();
    await Socket.whenStarted();
    // The values are read from the client's manager, which shows that the settings were really
    // handed over and not just stored: one minute first, five at most.
    expect(Socket.socketIO?.io.reconnectionDelay()).toBe(60000);
    expect(Socket.socketIO?.io.reconnectionDelayMax()).toBe(300000);
  });

  it('hands the bearer token and the learner context over in the handshake', async () => {
    await storeUser(ana);
    Socket.initSocket();
    await rt.connections.waitFor(1);
    // The session id arrives as the text 'null', not as a missing member, so the server has to
    // expect that word.
    expect(rt.handshakes.items).toEqual([
      {
        userId: LEARNER_ID,
        query: expect.objectContaining({ context: 'learner', sessionid: 'null' }),
        accepted: true,
      },
    ]);
  });

  it('is refused without a valid token', async () => {
    // Only the access token changes; the rest of the record stays as issued, so the client has no
    // reason of its own to refresh before connecting.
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

    // Cuts the connection below the client, which then reconnects by itself after the few
    // milliseconds set in the hook.
    rt.dropTransport();
    await rt.identified.waitFor(2);
    // A surplus identification would have been sent before this marker, so once the marker is back
    // the exact list can be checked.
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
    // The wait above is also met by more than one entry; the exact length rules out a second
    // identification.
    expect(rt.identified.items).toHaveLength(1);
    expect(rt.identified.items[0].user).toMatchObject({ id: LEARNER_ID, name: 'Ana Souza' });
  });

  it("a stored record of another learner is not sent: the token's learner is loaded and sent", async () => {
    // The stored id 2002 disagrees with the learner the token was issued to. The token decides, so
    // the stored record must be passed over.
    await storeUser({ id: 2002, name: 'Outra Pessoa' });
    Socket.initSocket();
    await rt.identified.waitFor(1);
    await roundTrip(1);
    expect(rt.identified.items.map((i) => i.user)).toEqual([expect.objectContaining({ id: LEARNER_ID })]);
    expect(rt.ignoredIdentifications.items).toEqual([]);
  });

  it('a sign-in of another learner over a live session reloads the learner and reconnects as them', async () => {
    const bruno = { id: 2002, name: 'Bruno Lima', email: 'bruno@exemplo.com.br', password: 'Bruno#2026' };
    // A copy goes into the server's state, so changes made there do not reach the object used in
    // the checks.
    peers.state.users.set(bruno.id, { ...bruno });
    await storeUser(ana);
    // The old learner sits both in storage and in the live stream, so the new sign-in has to
    // replace both of them.
    UserService.user$.next(ana);
    Socket.initSocket();
    await rt.identified.waitFor(1);

    await firstValueFrom(AuthService.loginWithAccountsToken(issueAccountsToken(peers, bruno.id)));
    await rt.identified.waitFor(2);
    // Each pair puts the connection's learner beside the one announced on it. A reconnect with the
    // old user record would give a pair with two different ids.
    expect(rt.identified.items.map((i) => [i.userId, (i.user as User).id])).toEqual([
      [LEARNER_ID, LEARNER_ID],
      [bruno.id, bruno.id],
    ]);
    // The stream is checked separately because identifying to the server does not prove that the
    // app's own user has been replaced.
    await vi.waitFor(() =>
      expect(UserService.user$.value).toMatchObject({ id: bruno.id, name: 'Bruno Lima' }),
    );
    expect(await firstValueFrom(StorageService.get('user'))).toMatchObject({ id: bruno.id });
    // The previous learner's connection is closed, not kept beside the new one.
    await vi.waitFor(() => expect(rt.connectedCount()).toBe(1));
  });
});

describe('a handshake refused by the server', () => {
  const refreshes = () => peers.requestsTo('POST', '/v4/oauth/refresh');
  /** A record the API client still finds fresh, whose access token the server no longer takes. */
  const expiredAccess = () =>
    AuthService.authTokens$.next({ ...record, token: peers.signAccessToken(LEARNER_ID, -60) });

  it('gets a fresh token through the refresh, connects again and then sends the logs kept meanwhile', async () => {
    await storeUser(ana);
    expiredAccess();
    Socket.initSocket();
    // The first log is sent before any connection exists and the second after the first refusal;
    // both have to wait in the queue and come out in this order.
    Socket.sendElastic('viewCourse', 'Acessou o curso', 'fotografia-essencial', null, undefined, 'free');
    await rt.handshakes.waitFor(1);
    Socket.sendElastic('viewLesson', 'Acessou a aula', 'fotografia-essencial', 3101, undefined, 'learner');
    await rt.identified.waitFor(1);
    await rt.logs.waitFor(2);

    expect(rt.handshakes.items.map((h) => [h.accepted, h.reason])).toEqual([
      [false, 'unauthorized'],
      [true, undefined],
    ]);
    // One refused handshake leads to exactly one refresh, which sends the old refresh token in a
    // header and replaces the access token.
    expect(refreshes()).toHaveLength(1);
    const fresh = AuthService.getStaticAuthTokens()!.token;
    expect(fresh).not.toBe(record.token);
    expect(refreshes()[0].headers.refreshtoken).toBe(record.refresh_token);
    expect(rt.logs.items.map((l) => (l.message as { context: string }).context)).toEqual([
      'varuno.user.viewCourse',
      'varuno.user.viewLesson',
    ]);
    expect(Socket.connection$.value).toBe(true);
  });

  it("after idling past the token's life, a dropped connection comes back with a fresh token", async () => {
    await storeUser(ana);
    Socket.initSocket();
    await rt.identified.waitFor(1);
    // The live connection is not touched by this change; the expired token matters only at the
    // next handshake, which the drop below forces.
    expiredAccess();
    rt.dropTransport();
    await rt.identified.waitFor(2);

    // First connect accepted, reconnect refused for the expired token, then accepted with the
    // refreshed one.
    expect(rt.handshakes.items.map((h) => h.accepted)).toEqual([true, false, true]);
    expect(refreshes()).toHaveLength(1);
    expect(Socket.connection$.value).toBe(true);
  });

  it('shares the refresh that a request of the app started for the same old record', async () => {
    await storeUser(ana);
    // Unlike `expiredAccess`, this also moves the record's date back by 800000 ms, so an ordinary
    // request starts a refresh before it is sent.
    AuthService.authTokens$.next({
      ...record,
      token: peers.signAccessToken(LEARNER_ID, -60),
      update_date: Date.now() - 800000,
    });
    // The refresh has to stay open for the overlap to happen, so the hold is set before the
    // request that triggers it.
    const held = peers.extras.holdRefresh();
    // The spy lets the calls through; it only counts how often a refresh was asked for.
    const refresh = vi.spyOn(ApiService, 'refreshAuthToken');
    const request = settle(ApiService.get(userUrl()));
    await held.received;
    Socket.initSocket();
    // The refused connection has asked for its refresh while the request's one is still running.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    held.release();
    expect((await request).error).toBeUndefined();
    await rt.identified.waitFor(1);
    // Two callers asked, but a single refresh reached the server, so both must have been given the
    // same result.
    expect(refreshes()).toHaveLength(1);
    expect(rt.handshakes.items.map((h) => h.accepted)).toEqual([false, true]);
  });

  it('after a failed refresh tries again only once the back-off has passed, longer each time', async () => {
    // Real delays are needed here, since the millisecond ones from the hook would leave no gap to
    // measure.
    Socket.reconnectionDelay = 60000;
    Socket.reconnectionDelayMax = 300000;
    expiredAccess();
    // The first two refreshes fail and the third gets the ordinary answer, which gives two waits
    // of different length to compare.
    peers.script('POST', '/v4/oauth/refresh', { status: 500, body: { message: 'Erro' }, times: 2 });
    // Only the retry's timers run on the fake clock; sockets and the server keep real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    Socket.initSocket();
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
    // The retry timer has to be registered before the clock is moved, or the advance would pass it
    // by.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));

    // At 59 seconds nothing has been sent; the 60th brings the second refresh.
    await vi.advanceTimersByTimeAsync(59000);
    expect(refreshes()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(refreshes()).toHaveLength(2));

    // The second wait is twice the first: quiet for 119 seconds, then the third refresh at 120.
    await vi.advanceTimersByTimeAsync(119000);
    expect(refreshes()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    await rt.connections.waitFor(1);
    expect(refreshes()).toHaveLength(3);
    // Two handshakes against three refreshes: a retry repeats the refresh alone and connects only
    // once it has a new token.
    expect(rt.handshakes.items.map((h) => h.accepted)).toEqual([false, true]);
  });

  it('a refresh refused with 401 signs the learner out and ends the attempts', async () => {
    expiredAccess();
    peers.script('POST', '/v4/oauth/refresh', { status: 401, body: { message: 'Invalid refresh token' } });
    Socket.initSocket();
    // A 401 is final, unlike the 500 above: the tokens are cleared and no retry is planned.
    await firstValueFrom(AuthService.authTokens$.pipe(filter((t) => t === null)));
    // The sign-out closes the client as its last step.
    await vi.waitFor(() => expect(Socket.socketIO).toBeNull());
    // The counts are taken after the client is gone, so one handshake and one refresh are all
    // there was.
    expect(rt.handshakes.items).toHaveLength(1);
    expect(refreshes()).toHaveLength(1);
  });

  // The flag beside each error tells whether the client library is still going to reconnect by
  // itself. A refusal counts as one of the credential by its message or by its status: the 403 row
  // has a message that says nothing and is still recognised.
  it.each([
    ['a refusal naming the credential', { message: 'unauthorized' }, false, true],
    ['an expired-token refusal', { message: 'jwt expired' }, false, true],
    ['a refusal carrying status 403', { message: 'no', data: { status: 403 } }, false, true],
    ['a refusal of another kind', { message: 'invalid context' }, false, false],
    ['a transport failure, retried by the client itself', { message: 'xhr poll error' }, true, false],
  ])('%s: %s', (_name, err, active, expected) => {
    expect(isAuthRefusal(err, active)).toBe(expected);
  });

  it('waits at once, then from the first delay doubling up to the longest', () => {
    // The argument is the number of failed tries so far. 0 gives no wait, 1 gives 60000, and each
    // further one doubles it; the fourth would be 480000 and is cut to 300000.
    expect([0, 1, 2, 3, 4, 5].map((n) => refusalRetryDelay(n, 60000, 300000))).toEqual([
      0, 60000, 120000, 240000, 300000, 300000,
    ]);
  });
});

describe('while the client library loads', () => {
  it('a close opens nothing, and two starts in a row leave one connection', async () => {
    await storeUser(ana);
    Socket.initSocket();
    // Taken before the close, so it follows the start that is being cancelled; waiting for it
    // proves that the late library load did not create a client after all.
    const closed = Socket.whenStarted();
    Socket.disconnectSocket();
    await closed;
    expect(Socket.socketIO).toBeNull();

    Socket.initSocket();
    // The first start's promise is kept because the second call overtakes it; both have to finish
    // before connections are counted.
    const overtaken = Socket.whenStarted();
    Socket.initSocket();
    await Promise.all([overtaken, Socket.whenStarted()]);
    await rt.identified.waitFor(1);
    await roundTrip(1);
    // An overtaken start that still connected would show up as a second handshake, even if it were
    // closed again later.
    expect(rt.handshakes.items).toHaveLength(1);
    expect(rt.connectedCount()).toBe(1);
  });

  it('keeps a log sent before the client exists and delivers it once connected', async () => {
    await storeUser(ana);
    Socket.initSocket();
    Socket.sendElastic('viewCourse', 'Acessou o curso', 'fotografia-essencial', null, undefined, 'free');
    // Checked in the same turn as the start, which shows that the log was accepted with no client
    // to send it.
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
  it(`keeps at most ${LOG_QUEUE_LIMIT} messages while not connected, dropping and counting the oldest`, async () => {
    await storeUser(ana);
    // The dropped count is static and runs on across cases, so only its difference is meaningful.
    const dropped = Socket.droppedLogCount;
    Socket.initSocket();
    // The loop never yields, so no connection can be made halfway. Two messages more than the
    // limit are queued, which pushes out numbers 1 and 2.
    for (let i = 1; i <= LOG_QUEUE_LIMIT + 2; i += 1) Socket.sendElastic('roundTrip', `mensagem ${i}`);
    await rt.logs.waitFor(LOG_QUEUE_LIMIT);
    // The marker makes the total one above the limit and proves that no further queued message is
    // still on its way.
    await roundTrip(LOG_QUEUE_LIMIT + 1);
    const texts = rt.logs.items.map((l) => (l.message as SocketLogMessageLike).additionalData.message);
    expect(texts.slice(0, 2)).toEqual(['mensagem 3', 'mensagem 4']);
    // Number 3 is now first, so the last place of the queue, at index limit minus 1, holds number
    // limit plus 2.
    expect(texts[LOG_QUEUE_LIMIT - 1]).toBe(`mensagem ${LOG_QUEUE_LIMIT + 2}`);
    expect(texts).toHaveLength(LOG_QUEUE_LIMIT + 1);
    expect(Socket.droppedLogCount - dropped).toBe(2);
  });

  // These two members are the same in every expected entry, which is why all rows send the same
  // message text.
  const base = { message: 'Acessou a aula', version: '1' };
  // The arguments are action, message, course, lesson, extra record and status. Null and undefined
  // differ: a null lesson id is sent as null, an omitted one leaves no member. An extra record
  // takes the place of course, lesson and status even when those are given, as the last row shows.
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
    // Waiting for the connection first makes the log go straight out, so the queue plays no part
    // in these rows.
    await connected();
    // The rows have different lengths, which the typed signature would not accept as a spread.
    (Socket.sendElastic as (...a: unknown[]) => void)(...args);
    await rt.logs.waitFor(1);
    // The strict comparison also rejects a surplus member whose value is undefined, which a looser
    // one would let through.
    expect(rt.logs.items[0].message).toStrictEqual({
      additionalData: entry,
      context: `varuno.user.${entry.action}`,
      environment: 'varuno-activity',
    });
  });

  it('sends nothing and raises nothing before a connection was ever started', () => {
    // No start was made in this case, so there is neither a client nor one on its way.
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
    // Subscribed before the server emits, to show that a waiting listener receives the count.
    const early = firstValueFrom(Socket.getSubscriptUserLessonCount().pipe(filter((n) => n === 2)));
    rt.emit('learner-user-count-lesson', 2);
    rt.emit('learner-sessionid', 'sessao-abc');
    rt.emit('updateShelve');
    // The refresh event was emitted last, so its arrival means the two events before it have
    // arrived as well.
    await firstValueFrom(Socket.refreshShelve$.pipe(filter(Boolean)));

    await expect(early).resolves.toBe(2);
    // A listener that subscribes only now gets 2 as well: the last count is replayed, so a screen
    // opened later need not wait for the next event.
    expect(await firstValueFrom(Socket.getSubscriptUserLessonCount())).toBe(2);
    expect(await firstValueFrom(StorageService.get('socketSessionId'))).toBe('sessao-abc');
  });

  // The second column is the age given to the token record in milliseconds; 0 leaves the record
  // untouched. With an old record the removal needs a refresh first, while the sign-out is already
  // clearing the session.
  it.each([
    ['a fresh token', 0],
    ['a token older than the refresh age', 780001],
  ])(
    'on logout with %s removes the device for that session, then signs out and closes',
    async (_case, age) => {
      await storeUser(ana);
      // The device is registered first, so the server has something to remove and its absence
      // later on means something.
      expect((await settle(PushNotificationService.registerDevice())).error).toBeUndefined();
      Socket.initSocket();
      await rt.identified.waitFor(1);
      // Only the date is moved back. The access token stays the same, so the check on the
      // session's token below works for both rows.
      if (age) AuthService.authTokens$.next({ ...record, update_date: Date.now() - age });
      // Drops the registration and everything before it, so the later counts cover the logout
      // alone.
      peers.clearRequests();
      const started: string[] = [];
      // The real method is bound before the spy takes its place; looked up later, it would be the
      // spy itself and call itself without end.
      const unregister = PushNotificationService.unregisterDevice.bind(PushNotificationService);
      vi.spyOn(PushNotificationService, 'unregisterDevice').mockImplementation((session) => {
        // A missing or different session puts another text into the list, so the order check also
        // verifies whose session was passed.
        started.push(`removal signed by ${session?.token === record.token ? 'the session' : session}`);
        return unregister(session);
      });
      const logout = AuthService.logout.bind(AuthService);
      vi.spyOn(AuthService, 'logout').mockImplementation(() => {
        started.push('sign-out');
        return logout();
      });

      // This list is not emptied between cases, so the wait is for one more than it holds now, and
      // it is set up before the server's event to catch a quick close.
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
      // For the old record the removal must carry a refreshed token; for the fresh one, the
      // session's own token unchanged.
      if (age) expect(bearer).not.toBe(`Bearer ${record.token}`);
      else expect(bearer).toBe(`Bearer ${record.token}`);
      // One refresh for the old record and none for the fresh one.
      expect(peers.requestsTo('POST', '/v4/oauth/refresh')).toHaveLength(age ? 1 : 0);
      // A refresh made for the removal signs nobody back in.
      expect(AuthService.getStaticAuthTokens()).toBeNull();
      // The store holds text, so a cleared session is the word 'null'. Checked after the removal
      // has arrived, it shows that the refresh did not write its new tokens back.
      expect(fakes.secureStore.data.get('authTokens')).toBe('null');
      expect(Socket.connection$.value).toBe(false);
    },
  );
});
