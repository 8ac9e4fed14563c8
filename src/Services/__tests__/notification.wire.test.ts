// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it, vi } from 'vitest';

import { navigationRef } from '#/lib/navigation-ref';
import type { Fakes } from '#/platform/fakes';
import { withWireApp } from '#/test-support/wire-app';

import { createNotificationSample } from '../../../peers/data/notifications';
import { Records } from '../../../peers/records';
import type { PeerServer } from '../../../peers/server';
import { AuthService } from '../auth';
import { ClassModalService } from '../class-modal';
import { type NotificationPreferences, NotificationService } from '../notification';
import { issuedApp, issuedRecord, recordNavigations, settle, storeRecord } from './wire-fixture';

let peers: PeerServer;
let fakes: Fakes;
const navigations = new Records<[string, unknown]>();
const S = () => NotificationService;

withWireApp({
  start: issuedApp,
  // Each test starts from a new sample, because the tests delete and mark entries on the peer.
  // Object.assign fills the existing state object in place, so whoever already holds it sees the
  // new data. The record of navigations is shared by the tests and has to be cleared as well.
  setUp: (app) => {
    ({ peers, fakes } = app);
    Object.assign(peers.state.notifications, createNotificationSample());
    navigations.clear();
    recordNavigations(navigations);
  },
  // The reference lives in a module and would outlast the test, so it is emptied for the next one.
  tearDown: () => {
    (navigationRef as { current: unknown }).current = null;
  },
});

/**
 * The invite count comes first, then the total. The total includes the invites, so two invites and
 * three unread notifications read as [2, 5].
 */
const counters = () => [S().countNewInvite$.value, S().newNotificationsCount$.value];
const value = (v: Record<string, unknown>) => JSON.stringify(v);
const lesson3101 = {
  id: 3101,
  title: 'Composição com a regra dos terços',
  hash_course: 'fotografia-essencial',
};
/**
 * Builds the recorded form of one navigation: the target screen is nested inside ShowCase, with
 * its own params.
 */
const home = (screen: string, params: object) => ['ShowCase', { screen, params, initial: false }];

/** Resolves once every request sent before it has been answered. */
const settled = () => settle(S().getUnsubscribeByProducerNotifications());

describe('counters', () => {
  // Each request is read on its own, and an unusable answer counts as zero. An answer without an
  // invite list gives 0 + 3 = 3, and an answer without a count gives 1 + 0 = 1. A count that came
  // as text is not parsed, so '7; DROP' adds nothing.
  it.each([
    [
      'two invites and three unread',
      { data: [{ hash: 'a' }, { hash: 'b' }] },
      { data: { count: 3 } },
      [2, 5],
    ],
    ['an invites answer without a list', { data: { message: 'nenhum' } }, { data: { count: 3 } }, [0, 3]],
    ['a count answer without count', { data: [{ hash: 'a' }] }, { data: { total: 9 } }, [1, 1]],
    ['a count that is not a number', { data: [] }, { data: { count: '7; DROP' } }, [0, 0]],
  ])('loadNewNotificationsCount with %s', async (_n, invites, count, expected) => {
    // 40 is a start value that no case expects. The wait below can therefore tell a newly stored
    // total from the old one, even when the new total is 0.
    S().newNotificationsCount$.next(40);
    peers.script('GET', '/v4/learner/invites', { body: invites });
    peers.script('GET', '/v4/learner/new-notification-count', { body: count });
    S().loadNewNotificationsCount();
    await firstValueFrom(S().newNotificationsCount$.pipe(filter((n) => n !== 40)));
    expect(counters()).toEqual(expected);
  });

  it('from the sample data counts the pending invites and the unread notifications', async () => {
    S().loadNewNotificationsCount();
    await firstValueFrom(S().newNotificationsCount$.pipe(filter((n) => n > 0)));
    // The sample holds two pending invites and four unread notifications for this learner.
    expect(counters()).toEqual([2, 2 + 4]);
  });

  it('a failed count request keeps the invite count already updated and the total as it was', async () => {
    // A total of 9 matches neither the sample's 6 nor zero, so any write to it would show.
    S().newNotificationsCount$.next(9);
    peers.script('GET', '/v4/learner/new-notification-count', { status: 500, body: { message: 'falhou' } });
    S().loadNewNotificationsCount();
    // The invite count is stored as soon as its own answer is in. The further request sent by
    // settled then makes sure the failed count has been answered too, before the total is checked.
    await firstValueFrom(S().countNewInvite$.pipe(filter((n) => n === 2)));
    await settled();
    expect(counters()).toEqual([2, 9]);
  });

  // Both counters follow the same rule. The middle case would come to 1 - 3 = -2 and is held at 0.
  it.each([
    [0, 1, 0],
    [1, 3, 0],
    [5, 2, 3],
  ])('lowering %i by %i gives %i, never below zero', (start, n, expected) => {
    S().newNotificationsCount$.next(start);
    S().countNewInvite$.next(start);
    S().decreaseNotificationsCount(n);
    S().decreaseInviteNotificationCount(n);
    expect(counters()).toEqual([expected, expected]);
  });

  it('deleting lowers the counter only for an entry that was unread', async () => {
    // Loading the list tells the service which entries are read. Deleting by id alone gives it no
    // other sign of whether the counter should go down.
    await settle(S().getNotifications());
    // Traced from 4: deleting 503, already read, leaves 4; deleting 501, unread, gives 3; marking
    // 502 as read gives 2; deleting 502 afterwards leaves 2, so an entry is not counted off twice.
    S().newNotificationsCount$.next(4);
    await settle(S().deleteNotification(503)); // read in the list
    expect(counters()[1]).toBe(4);
    await settle(S().deleteNotification(501)); // unread
    expect(counters()[1]).toBe(3);
    await settle(S().markNotificationAsRead(502));
    expect(counters()[1]).toBe(2);
    await settle(S().deleteNotification(502)); // read by the mark
    expect(counters()[1]).toBe(2);
    expect(peers.state.notifications.notifications.get(1001)?.map((n) => n.id)).toEqual([504, 505, 506, 507]);
  });

  it("a sign-out forgets the learner's counters and the read state of the entries seen", async () => {
    S().loadNewNotificationsCount();
    await firstValueFrom(S().newNotificationsCount$.pipe(filter((n) => n > 0)));
    await settle(S().getNotifications()); // 503 seen as read
    await settle(AuthService.logout());
    expect(counters()).toEqual([0, 0]);

    // The next learner's entry 503 is unread: deleting it lowers that learner's counter.
    await storeRecord(issuedRecord(peers));
    peers.state.notifications.notifications.get(1001)!.find((n) => n.id === 503)!.read = false;
    // The counter is raised to 1 so that the deletion has something to lower. If the earlier
    // learner's read state for 503 were still remembered, it would stay at 1 instead of returning
    // to 0.
    S().increaseNotificationsCount();
    await settle(S().deleteNotification(503));
    expect(counters()).toEqual([0, 0]);
  });

  it('a count answered after the sign-out is not taken for the next learner', async () => {
    const held = peers.extras.holdNotificationCount();
    S().loadNewNotificationsCount();
    // The request has to be on its way before the sign-out, so that its answer belongs to a
    // learner who is no longer signed in.
    await held.received;
    await settle(AuthService.logout());
    held.release();

    // The next learner's own count, loaded after the late answer has come in.
    await storeRecord(issuedRecord(peers));
    // With no invites and a count of 1, the new learner's total can only be 1. The wait takes the
    // first total that is not 0, so a number let in from the late answer would be caught by the
    // check.
    peers.script('GET', '/v4/learner/invites', { body: { data: [] } });
    peers.script('GET', '/v4/learner/new-notification-count', { body: { data: { count: 1 } } });
    S().loadNewNotificationsCount();
    await firstValueFrom(S().newNotificationsCount$.pipe(filter((n) => n !== 0)));
    expect(counters()).toEqual([0, 1]);
  });

  it('changes no counter when a request fails, and marking all clears both', async () => {
    S().newNotificationsCount$.next(3);
    S().countNewInvite$.next(1);
    // No entry has the id 9999, so the peer answers 404 to both calls. The counters may change
    // only after a success and stay at [1, 3].
    expect((await settle(S().markNotificationAsRead(9999))).error?.response?.status).toBe(404);
    expect((await settle(S().deleteNotification(9999))).error?.response?.status).toBe(404);
    expect(counters()).toEqual([1, 3]);
    // Marking the read entry 503 as unread raises the total from 3 to 4 and leaves the invite
    // count alone.
    await settle(S().markNotificationAsUnread(503));
    expect(counters()).toEqual([1, 4]);
    await settle(S().markAllNotificationAsRead());
    // Marking all as read clears the invite count along with the total.
    expect(counters()).toEqual([0, 0]);
    expect(peers.state.notifications.notifications.get(1001)?.every((n) => n.read)).toBe(true);
  });
});

describe('notification centre', () => {
  it('saves and reads back the preferences, and reads and clears the bounce state', async () => {
    // The four groups cover each combination of email and push, so two swapped switches would not
    // go unnoticed.
    const prefs: NotificationPreferences = {
      newContent: { email: false, push: true },
      comment: { email: true, push: false },
      newCourseTrack: { email: false, push: false },
      sendEmailToStudents: { email: true, push: true },
    };
    expect((await settle(S().saveNotificationSettings(prefs))).value).toEqual(prefs);
    expect((await settle(S().getNotificationSettings())).value).toEqual(prefs);
    expect(peers.requestsTo('PUT', '/nc/api/notification/config')[0].body).toEqual(prefs);

    // The bounce is set directly on the peer, then read, cleared and read again through the
    // service.
    peers.state.notifications.bounced.add(1001);
    expect((await settle(S().getBounce())).value).toEqual({ exists: true });
    await settle(S().deleteBounce());
    expect((await settle(S().getBounce())).value).toEqual({ exists: false });
  });

  it('lists the producers turned off and turns one back on', async () => {
    expect((await settle(S().getUnsubscribeByProducerNotifications())).value).toEqual([
      { id: 88, name: 'Estúdio Lumiar' },
    ]);
    expect((await settle(S().deleteProducerOfUnsubscribeNotification(88))).error).toBeUndefined();
    expect(peers.requestsTo('DELETE', '/nc/api/notification/unsubscribe/producers/88')).toHaveLength(1);
    // The list is loaded again from the peer, which shows that the producer was taken off there.
    expect((await settle(S().getUnsubscribeByProducerNotifications())).value).toEqual([]);
  });
});

describe('openNotification', () => {
  const c = 'fotografia-essencial';
  // The value member is JSON text inside the payload, so it has to be parsed before a target can
  // be chosen. A lesson without an id falls back to its course, and the id '3101' is turned into
  // the number 3101. A comment opens two screens in order: the lesson, then the replies on top of
  // it.
  it.each([
    [
      'lesson',
      { type: 'lesson', value: value({ notificationId: 1, lessonId: 3101, courseHash: c }) },
      [home('Lesson', { lessonId: 3101, courseHash: c })],
    ],
    [
      'module',
      { type: 'module', value: value({ notificationId: 2, lessonId: 3101, courseHash: c }) },
      [home('Lesson', { lessonId: 3101, courseHash: c })],
    ],
    [
      'content',
      { type: 'content', value: value({ lessonId: 3101, courseHash: c }) },
      [home('Lesson', { lessonId: 3101, courseHash: c })],
    ],
    [
      'lesson without lessonId',
      { type: 'lesson', value: value({ courseHash: c }) },
      [home('Course', { courseHash: c })],
    ],
    [
      'newcoursetrack',
      { type: 'newcoursetrack', value: value({ courseHash: 'luz-natural-avancado' }) },
      [home('Course', { courseHash: 'luz-natural-avancado' })],
    ],
    [
      'lesson whose id came as text',
      { type: 'lesson', value: value({ lessonId: '3101', courseHash: c }) },
      [home('Lesson', { lessonId: 3101, courseHash: c })],
    ],
    [
      'invite',
      { type: 'invite', value: value({ notificationId: 6 }) },
      [home('NotificationCenter', { tabIndex: 1 })],
    ],
    [
      'comment',
      { type: 'comment', value: value({ lessonId: 3101, commentId: 7001, courseHash: c }) },
      [
        home('Lesson', { lessonId: 3101, courseHash: c }),
        home('Replies', { lesson: lesson3101, comment: { id: 7001, text: 'Adorei a aula!' } }),
      ],
    ],
  ])('%s', async (_n, payload, expected) => {
    peers.script('GET', '/v4/learner/lessons/3101', { body: { data: lesson3101 } });
    // Two comments are offered so that the right one must be found by its id: commentId 7001 has
    // to pick "Adorei a aula!" and not the first entry.
    peers.script('GET', '/v4/learner/lessons/3101/comments', {
      body: {
        data: [
          { id: 7000, text: 'Outro' },
          { id: 7001, text: 'Adorei a aula!' },
        ],
      },
    });
    S().openNotification(payload);
    // The comment case loads the lesson and its comments before it can open the replies, so the
    // test waits for as many navigations as the row expects.
    await navigations.waitFor(expected.length);
    expect(navigations.items).toEqual(expected);
    // The lesson modal flag must be true exactly when one of the expected screens is Lesson;
    // opening a course or the invites tab leaves it false.
    expect(ClassModalService.isModalLessonOpen$.value).toBe(
      expected.some(([, p]) => (p as { screen: string }).screen === 'Lesson'),
    );
  });

  // Ids from a payload end up in request paths and screen params, so their form is checked first:
  // '../../user' is not a number and 'a/b?x=1' is not a plain id. Payloads that cannot be read are
  // ignored without throwing.
  it.each([
    ['no courseHash', { type: 'lesson', value: value({ lessonId: 3101 }) }],
    [
      'a new course track without courseHash',
      { type: 'newcoursetrack', value: value({ notificationId: 9 }) },
    ],
    ['an unknown type', { type: 'promo', value: value({ courseHash: c }) }],
    ['a value that is not JSON', { type: 'lesson', value: 'lessonId=3101' }],
    [
      'a lesson id that climbs the path',
      { type: 'lesson', value: value({ lessonId: '../../user', courseHash: c }) },
    ],
    [
      'a course hash that is not a plain id',
      { type: 'newcoursetrack', value: value({ courseHash: 'a/b?x=1' }) },
    ],
    ['no payload', null],
  ])('opens nothing for %s', async (_n, payload) => {
    expect(() => S().openNotification(payload)).not.toThrow();
    // Gives a navigation that was wrongly started time to appear before the record is checked as
    // empty.
    await settled();
    expect(navigations.items).toEqual([]);
    expect(peers.requestsTo('GET', '/v4/learner/lessons')).toHaveLength(0);
  });

  it('a lesson that fails to load shows "Aula não encontrada!" over the load\'s own toast and opens nothing', async () => {
    peers.script('GET', '/v4/learner/lessons/3999', { status: 404, body: { message: 'Not found' } });
    S().openNotification({ type: 'content', value: value({ lessonId: 3999, courseHash: c }) });
    // Two toasts are expected: the first from the failed load itself, the second from
    // openNotification. Checking after only one would find the load's own message as the last.
    await vi.waitUntil(() => fakes.toast.shown.length === 2);
    expect(fakes.toast.last).toEqual({ type: 'error', text1: 'Aula não encontrada!' });
    expect(fakes.accessibility.announcements).toEqual(['Erro. Aula não encontrada']);
    expect(navigations.items).toEqual([]);
    // A failed load must not leave the modal flag on, as no lesson screen was opened.
    expect(ClassModalService.isModalLessonOpen$.value).toBe(false);
  });
});
