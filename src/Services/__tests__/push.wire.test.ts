// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it, vi } from 'vitest';

import { navigationRef } from '#/lib/navigation-ref';
import {
  resetDeepLinkRouterForTests,
  setSignedInForLinks,
  setTabsMounted,
} from '#/navigation/deep-link-router';
import type { Fakes } from '#/platform/fakes';
import type { RemoteMessage } from '#/platform/push/types';
import { withWireApp } from '#/test-support/wire-app';

import { Records } from '../../../peers/records';
import type { PeerServer } from '../../../peers/server';
import { AuthService } from '../auth';
import { NotificationService } from '../notification';
import { PushNotificationService } from '../push';
import { issuedApp, recordNavigations, settle } from './wire-fixture';

/**
 * Set-up assigns the server and the platform fakes, while the navigation record is a single object
 * shared by all cases and emptied between them. Messages go in through the push fake; their
 * effects are read from the counter, the toasts, the recorded navigations and the requests that
 * reached the server.
 */
let peers: PeerServer;
let fakes: Fakes;
const navigations = new Records<[string, unknown]>();

withWireApp({
  start: issuedApp,
  setUp: (app) => {
    ({ peers, fakes } = app);
    // Waiting for navigations goes by the total recorded, so entries left by an earlier case would
    // end a later wait too soon.
    navigations.clear();
    recordNavigations(navigations);
    // The router is reset before its two flags are set, so that each case starts signed in with
    // the tabs mounted and a link can open at once. The cold-start cases take these conditions
    // away again.
    resetDeepLinkRouterForTests();
    setSignedInForLinks(true);
    setTabsMounted(true);
    // Opening a lesson message depends on loading its lesson, so lesson 3101 needs an answer here;
    // the 404 scripted for 9999 further down shows what happens otherwise.
    peers.script('GET', '/v4/learner/lessons/3101', {
      body: {
        data: { id: 3101, title: 'Composição com a regra dos terços', hash_course: 'fotografia-essencial' },
      },
    });
  },
  tearDown: () => {
    // The navigation ref belongs to a module and outlives the case, so the recording container is
    // taken out of it.
    (navigationRef as { current: unknown }).current = null;
  },
});

const count = () => NotificationService.newNotificationsCount$.value;
/**
 * The path ends in a slash and matches as a prefix, so marks for any notification id are found,
 * such as the one for 501.
 */
const marks = () => peers.requestsTo('PUT', '/v4/learner/notification-center/');
/**
 * A push message carries its details as JSON text inside the data, not as a nested object.
 */
const value = (v: Record<string, unknown>) => JSON.stringify(v);
/**
 * The two ids have different jobs: 501 is the notification to mark read, 3101 the lesson to open.
 */
const lessonMessage: RemoteMessage = {
  notification: { title: 'Nova aula disponível', body: 'A aula já está liberada.' },
  data: {
    type: 'lesson',
    value: value({ notificationId: 501, lessonId: 3101, courseHash: 'fotografia-essencial' }),
  },
};

/**
 * Set-up runs asynchronously because permission has to be asked first. Handlers can be relied on
 * only after the second call has resolved.
 */
async function setUp() {
  PushNotificationService.setup();
  await PushNotificationService.whenSetUp();
}

/** Waits until every request sent before it has been answered, so "nothing sent" can be asserted. */
async function settled() {
  await settle(NotificationService.getNotifications());
}

describe('permission', () => {
  // The prompt answer counts only where a prompt is shown. A settled status wins over it:
  // 'authorized' with the answer 'denied' is still granted, with 0 prompts. 'not-determined' and
  // 'provisional' prompt once and take the answer.
  it.each([
    ['authorized', 'denied', true, 0],
    ['denied', 'authorized', false, 0],
    ['not-determined', 'authorized', true, 1],
    ['not-determined', 'denied', false, 1],
    ['provisional', 'authorized', true, 1],
  ] as const)('status %s, prompt answer %s: %s', async (status, answer, granted, prompts) => {
    fakes.push.status = status;
    fakes.push.promptAnswer = answer;
    await expect(PushNotificationService.checkPermission()).resolves.toBe(granted);
    expect(fakes.push.promptCalls).toBe(prompts);
  });

  it('counts a failing client as no permission and installs nothing', async () => {
    // The rejection must be absorbed inside the service: set-up still has to resolve, or the next
    // line would throw before the checks.
    fakes.push.hasPermission = () => Promise.reject(new Error('sem serviço'));
    await setUp();
    expect(fakes.push.foreground.size).toBe(0);
    expect(fakes.push.background).toBeNull();
  });
});

describe('handlers', () => {
  it('installs its handlers once, however often the root stack mounts', async () => {
    // Two calls overlap the first set-up while it is still running, and two more come after one
    // has finished, so both kinds of repetition are covered.
    PushNotificationService.setup();
    PushNotificationService.setup();
    await setUp();
    await setUp();
    // One delivery is enough to reveal doubled handlers: a second foreground handler would make
    // the counter 2 and show two toasts.
    fakes.push.deliverForeground(lessonMessage);
    expect(count()).toBe(1);
    expect(fakes.toast.shown).toHaveLength(1);
    expect(fakes.push.initialCalls).toBe(1);
    expect(fakes.push.backgroundInstalls).toBe(1);
  });

  it('shows a foreground message as an info toast and raises the counter; a background one only counts', async () => {
    await setUp();
    fakes.push.deliverForeground(lessonMessage);
    // Two messages give a counter of 2 but only one toast, since the background message adds to
    // the count and nothing else.
    fakes.push.deliverBackground(lessonMessage);
    expect(count()).toBe(2);
    expect(fakes.toast.shown).toEqual([
      {
        type: 'info',
        text1: 'Nova aula disponível',
        text2: 'A aula já está liberada.',
        onPress: expect.any(Function),
      },
    ]);
  });

  it('opens the message that started the app, and one opened from the background', async () => {
    // The starting message has to be in place before set-up, which is when the service asks for
    // it.
    fakes.push.initial = lessonMessage;
    await setUp();
    // Waiting for the first screen before opening the second message fixes the order of the
    // recorded navigations.
    await navigations.waitFor(1);
    fakes.push.openFromBackground({ data: { type: 'invite', value: value({ notificationId: 506 }) } });
    await navigations.waitFor(2);
    // Each record is a pair of root route and parameters; the screen that was really opened sits
    // inside the parameters.
    expect(navigations.items.map(([, p]) => (p as { screen: string }).screen)).toEqual([
      'Lesson',
      'NotificationCenter',
    ]);
    // Marked read once opened; the invite is not marked.
    await settled();
    expect(marks().map((r) => r.path)).toEqual(['/v4/learner/notification-center/501']);
  });

  it('while signed out shows, counts, opens and marks nothing', async () => {
    // The sign-out comes before set-up, so the handlers are installed and the starting message is
    // read without a session.
    await firstValueFrom(AuthService.logout());
    fakes.push.initial = lessonMessage;
    await setUp();
    fakes.push.deliverForeground(lessonMessage);
    fakes.push.deliverBackground(lessonMessage);
    fakes.push.openFromBackground(lessonMessage);
    await settled();
    // The starting message was asked for once, so the silence checked below comes from dropping
    // messages, not from a set-up that never ran.
    expect(fakes.push.initialCalls).toBe(1);
    expect(count()).toBe(0);
    expect(fakes.toast.shown).toEqual([]);
    expect(navigations.items).toEqual([]);
    expect(marks()).toEqual([]);
  });

  it('with permission denied installs no handler and asks for no initial message', async () => {
    fakes.push.status = 'denied';
    fakes.push.initial = lessonMessage;
    await setUp();
    // The sum covers foreground and opened handlers together; it is 0 only if neither kind was
    // installed.
    expect(fakes.push.foreground.size + fakes.push.opened.size).toBe(0);
    expect(fakes.push.initialCalls).toBe(0);
  });
});

describe('a message that started the app', () => {
  /** A start: the container is not ready and the tabs are not drawn when the handlers run. */
  function coldStart(message: RemoteMessage) {
    setTabsMounted(false);
    // This replaces the ready container that set-up recorded with one that holds back until it is
    // told it is ready.
    const container = recordNavigations(navigations, { ready: false });
    fakes.push.initial = message;
    return container;
  }
  // Both conditions have to be met before a held link can open: a ready container and mounted
  // tabs.
  function tabsDrawn(container: { becomeReady(): void }) {
    container.becomeReady();
    setTabsMounted(true);
  }

  it('waits for the tabs, then opens its screen and only then is marked read', async () => {
    const container = coldStart(lessonMessage);
    await setUp();
    // A full request round trip passes before the check, which gives a navigation or a mark made
    // too early the time to show up.
    await settled();
    expect(navigations.items).toEqual([]);
    expect(marks()).toEqual([]);

    tabsDrawn(container);
    await navigations.waitFor(1);
    // The counter stream gives its current value on subscription, so this passes at once if the
    // counter is already 0 and otherwise waits for it to get there.
    await firstValueFrom(NotificationService.newNotificationsCount$.pipe(filter((n) => n === 0)));
    await settled();
    expect(navigations.items).toEqual([
      [
        'ShowCase',
        { screen: 'Lesson', params: { lessonId: 3101, courseHash: 'fotografia-essencial' }, initial: false },
      ],
    ]);
    expect(marks().map((r) => r.path)).toEqual(['/v4/learner/notification-center/501']);
  });

  // The two rows fail at different points: one message has a lesson the server does not know, the
  // other a good lesson but no signed-in learner by the time the tabs appear. Both carry a
  // notification id, so a mark could have been sent.
  it.each([
    [
      'a lesson that cannot be loaded',
      value({ notificationId: 507, lessonId: 9999, courseHash: 'fotografia-essencial' }),
      true,
    ],
    ['a sign-out before the tabs were drawn', lessonMessage.data!.value, false],
  ])('is not opened nor marked read after %s', async (_name, messageValue, staysSignedIn) => {
    peers.script('GET', '/v4/learner/lessons/9999', { status: 404, body: { message: 'Not found' } });
    const container = coldStart({ data: { type: 'lesson', value: messageValue } });
    await setUp();
    // The sign-out falls between set-up and the drawing of the tabs, while the message is still
    // held.
    if (!staysSignedIn) setSignedInForLinks(false);
    tabsDrawn(container);
    // The toast is the only sign that the lesson load has failed; without waiting for it, the
    // empty lists below could be checked before the load had ended.
    if (staysSignedIn) await vi.waitFor(() => expect(fakes.toast.last?.text1).toBe('Aula não encontrada!'));
    await settled();
    expect(navigations.items).toEqual([]);
    expect(marks()).toEqual([]);
  });
});

describe('opening a pressed foreground message', () => {
  // Screens are opened inside the showcase stack, and `initial: false` keeps that stack's own
  // first screen beneath the opened one.
  const home = (screen: string, params: object) => ['ShowCase', { screen, params, initial: false }];
  // Each row gives the message, the navigation it should cause (null for none), the marks expected
  // at the server and the final counter. Unusable data opens and marks nothing, even when part of
  // it is good: the row with the path-like notification id has a valid lesson id and still opens
  // no lesson.
  it.each([
    ['no data', { notification: { title: 'Oi' } }, null, [], 1],
    ['no value', { data: { type: 'lesson' } }, null, [], 1],
    ['value not JSON', { data: { type: 'lesson', value: '{notificationId: 501' } }, null, [], 1],
    [
      'an id that is not a plain id',
      {
        data: {
          type: 'lesson',
          value: value({ notificationId: '../../user', lessonId: 3101, courseHash: 'c' }),
        },
      },
      null,
      [],
      1,
    ],
    [
      'newcoursetrack: the updates tab, nothing marked',
      {
        data: {
          type: 'newcoursetrack',
          value: value({ notificationId: 505, courseHash: 'luz-natural-avancado' }),
        },
      },
      home('NotificationCenter', { tabIndex: 0 }),
      [],
      1,
    ],
    [
      'invite: the invites tab, nothing marked, the counter stays raised',
      { data: { type: 'invite', value: value({ notificationId: 506 }) } },
      home('NotificationCenter', { tabIndex: 1 }),
      [],
      1,
    ],
    [
      'lesson: marked read (counter back) and the lesson opened',
      lessonMessage,
      home('Lesson', { lessonId: 3101, courseHash: 'fotografia-essencial' }),
      [['/v4/learner/notification-center/501', { read: true }]],
      0,
    ],
  ] as const)('%s', async (_name, message, navigation, sentMarks, counter) => {
    await setUp();
    fakes.push.deliverForeground(message as RemoteMessage);
    // The counter goes up on arrival, before the data is looked at, so even a message without data
    // raises it.
    expect(count()).toBe(1);
    fakes.toast.last?.onPress?.();
    // A press closes the toast whatever the message holds, including the rows that open nothing.
    expect(fakes.toast.hidden).toBe(1);

    // Rows without a navigation have no event to wait for; the later round trip gives a wrong one
    // its time to appear.
    if (navigation) await navigations.waitFor(1);
    // For the lesson row this waits until marking 501 has brought the counter from 1 back to 0. In
    // the other rows the counter is expected to stay at 1.
    await firstValueFrom(NotificationService.newNotificationsCount$.pipe(filter((n) => n === counter)));
    await settled();
    expect(navigations.items).toEqual(navigation ? [navigation] : []);
    expect(marks().map((r) => [r.path, r.body])).toEqual(sentMarks);
  });
});

describe('device registration', () => {
  // The name is built as brand, model, then system and version in brackets, as in 'Google - Pixel
  // 8 (Android 14)'. An empty unique id is replaced by 'no_deviceId', and the removal has to use
  // that same replacement or it would address another device.
  it.each([
    [
      {
        uniqueId: '5b1f3c2e-7d4a',
        brand: 'Google',
        model: 'Pixel 8',
        systemName: 'Android',
        systemVersion: '14',
      },
      { deviceId: '5b1f3c2e-7d4a', deviceName: 'Google - Pixel 8 (Android 14)' },
    ],
    [
      { uniqueId: 'A1B2', brand: 'Apple', model: 'iPhone15,2', systemName: 'iOS', systemVersion: '17.4.1' },
      { deviceId: 'A1B2', deviceName: 'Apple - iPhone15,2 (iOS 17.4.1)' },
    ],
    [
      { uniqueId: '', brand: 'Web', model: 'Chromium', systemName: 'Linux', systemVersion: 'x86_64' },
      { deviceId: 'no_deviceId', deviceName: 'Web - Chromium (Linux x86_64)' },
    ],
  ])('registers %o and removes it under the same id', async (device, expected) => {
    Object.assign(fakes.device, device);
    fakes.push.token = 'token-de-push-42';
    // Both calls only build a stream. Nothing may leave until someone subscribes, which the round
    // trip and the zero count below establish.
    const registration = PushNotificationService.registerDevice();
    const removal = PushNotificationService.unregisterDevice();
    await settled();
    expect(peers.requestsTo('POST', '/v4/register-device')).toHaveLength(0);

    // `settle` subscribes here, so the registration is sent now; the removal stays unsent until
    // its own turn.
    expect((await settle(registration)).error).toBeUndefined();
    expect(peers.requestsTo('POST', '/v4/register-device').map((r) => r.body)).toEqual([
      { ...expected, notificationToken: 'token-de-push-42' },
    ]);
    expect((await settle(removal)).error).toBeUndefined();
    expect(peers.requestsTo('DELETE', '/v4/unregister-device/').map((r) => r.path)).toEqual([
      `/v4/unregister-device/${expected.deviceId}`,
    ]);
  });

  it('fails when the push token cannot be read, sending nothing', async () => {
    fakes.push.failToken = true;
    // A token that cannot be read arrives as an error of the stream, not as a throw from the call,
    // so subscribers handle it like any failed request.
    expect((await settle(PushNotificationService.registerDevice())).error).toBeInstanceOf(Error);
    expect(peers.requestsTo('POST', '/v4/register-device')).toHaveLength(0);
  });
});
