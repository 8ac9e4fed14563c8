import type { NavigatorScreenParams } from '@react-navigation/native';
import { BehaviorSubject, defer, type Observable } from 'rxjs';
import { defaultIfEmpty, filter, map, switchMap, take, tap } from 'rxjs/operators';

import { Environment } from '#/config/environment';
import { learnerUrl } from '#/lib/learner-api';
import { logger } from '#/lib/log';
import { navigate } from '#/lib/navigation-ref';
import { onSignOut, SignOutOrder } from '#/lib/session';
import type { HomeStackParams } from '#/navigation/types';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';

import { type ApiEnvelope, apiPath, ApiService } from './api';
import { readList } from './list-entries';
import { readNotification, readUnsubscribedProducer } from './notification-entries';
import {
  type NotificationPayload,
  type NotificationValue,
  parseNotificationValue,
} from './notification-payload';

const log = logger('openNotification');

export type { NotificationPayload, NotificationValue } from './notification-payload';

/** An entry of the learner's notification list. */
export interface NotificationEntry {
  id: number | string;
  title: string;
  description: string;
  read: boolean;
  created_at: string;
  payload: NotificationPayload;
}

export interface ChannelSwitches {
  email: boolean;
  push: boolean;
}

/** The learner's notification-centre configuration. */
export interface NotificationPreferences {
  newContent: ChannelSwitches;
  comment: ChannelSwitches;
  newCourseTrack: ChannelSwitches;
  sendEmailToStudents: ChannelSwitches;
}

export interface BounceStatus {
  exists: boolean;
}

export interface UnsubscribedProducer {
  id: number;
  name: string;
}

export interface NotificationCount {
  count: number;
}

type Id = number | string;

const centreUrl = (path: string) => `${Environment.notificationCenterAPI}${path}`;
const dataOrEmpty = (envelope: ApiEnvelope) => envelope.data || [];
/**
 * The preferences of an answer: an answer without data holds none (an empty record, so that a copy
 * with one change keeps it when sent); anything but a record is not preferences at all.
 */
const preferencesOf = (envelope: ApiEnvelope): Partial<NotificationPreferences> => {
  const data: unknown = envelope.data;
  // `{"data": null}` reaches here wrapped whole: an empty envelope, not a preference named "data".
  const empty =
    !data ||
    (typeof data === 'object' &&
      !Array.isArray(data) &&
      Object.keys(data).length === 1 &&
      'data' in data &&
      !(data as { data: unknown }).data);
  if (empty) return {};
  if (typeof data !== 'object' || Array.isArray(data))
    throw new Error('Resposta inesperada ao carregar as preferências de notificação');
  return data as Partial<NotificationPreferences>;
};
const nonNegative = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;

type HomeTarget = Extract<NavigatorScreenParams<HomeStackParams>, { screen: keyof HomeStackParams }>;

/** Opens a screen of the home tab with the tab's first screen kept below it; tells whether it went. */
const openInHome = (target: HomeTarget): boolean => navigate('ShowCase', { ...target, initial: false });

// Payload ids may come as text: the lesson route holds the number it names.
const lessonTarget = (lessonId: number | string, courseHash: string | undefined): HomeTarget => ({
  screen: 'Lesson',
  params: { lessonId: Number(lessonId), courseHash: courseHash ?? '' },
});

/** The lesson room's services, loaded with the first notification that opens a lesson, not at start. */
function lessonRoom() {
  return Promise.all([import('./lesson'), import('./comment'), import('./class-modal')]).then(
    ([lesson, comment, classModal]) => ({
      LessonService: lesson.LessonService,
      CommentService: comment.CommentService,
      ClassModalService: classModal.ClassModalService,
    }),
  );
}

function lessonRoomFailed(err: unknown): void {
  log.warn('the lesson of the notification could not be loaded:', (err as Error)?.message);
  showToast({ type: 'error', text1: 'Atenção!', text2: 'Não foi possível abrir a aula.' });
}

class NotificationServiceClass {
  /** Pending invites plus unread notifications: the header's dot. */
  readonly newNotificationsCount$ = new BehaviorSubject<number>(0);
  readonly countNewInvite$ = new BehaviorSubject<number>(0);
  /** Read state of the entries seen, so that deleting a read one leaves the unread counter alone. */
  private readonly readState = new Map<string, boolean>();
  /** Moves on at every reset: counts answered after a sign-out belong to the previous learner. */
  private stateEpoch = 0;

  getNotifications(): Observable<NotificationEntry[]> {
    return defer(() => ApiService.get(learnerUrl('learner/notifications'))).pipe(
      map((e) => readList(e.data, 'notifications', readNotification)),
      tap((list) => {
        for (const n of list) if (n && n.id !== undefined) this.readState.set(String(n.id), n.read === true);
      }),
    );
  }

  markNotificationAsRead(id: Id): Observable<ApiEnvelope> {
    return this.mark(id, true).pipe(tap(() => this.decreaseNotificationsCount()));
  }

  markNotificationAsUnread(id: Id): Observable<ApiEnvelope> {
    return this.mark(id, false).pipe(tap(() => this.increaseNotificationsCount()));
  }

  private mark(id: Id, read: boolean): Observable<ApiEnvelope> {
    return defer(() =>
      ApiService.put(learnerUrl(apiPath('learner', 'notification-center', id)), { read }),
    ).pipe(tap(() => this.readState.set(String(id), read)));
  }

  markAllNotificationAsRead(): Observable<ApiEnvelope> {
    return defer(() =>
      ApiService.put(learnerUrl('learner/notification-center/read-all'), { read: true }),
    ).pipe(
      tap(() => {
        for (const key of this.readState.keys()) this.readState.set(key, true);
        this.resetNotificationCount();
      }),
    );
  }

  /**
   * Deletes an entry; only an unread one lowers the unread counter. `read` is the caller's
   * knowledge of the entry; without it the state last seen in the list or a mark decides.
   */
  deleteNotification(id: Id, read?: boolean): Observable<ApiEnvelope> {
    return defer(() => ApiService.delete(learnerUrl(apiPath('learner', 'notification-center', id)))).pipe(
      tap(() => {
        const key = String(id);
        const wasRead = read ?? this.readState.get(key);
        this.readState.delete(key);
        if (wasRead !== true) this.decreaseNotificationsCount();
      }),
    );
  }

  getUnsubscribeByProducerNotifications(): Observable<UnsubscribedProducer[]> {
    return defer(() => ApiService.get(learnerUrl('unsubscribe/producers'))).pipe(
      map((e) => readList(e.data, 'unsubscribed producers', readUnsubscribedProducer)),
    );
  }

  deleteProducerOfUnsubscribeNotification(producerId: Id): Observable<ApiEnvelope> {
    return defer(() => ApiService.delete(centreUrl(`/${apiPath('unsubscribe', 'producers', producerId)}`)));
  }

  getBounce(): Observable<BounceStatus | []> {
    return defer(() => ApiService.get(centreUrl('/bounce'))).pipe(map(dataOrEmpty));
  }

  deleteBounce(): Observable<ApiEnvelope> {
    return defer(() => ApiService.delete(centreUrl('/bounce')));
  }

  getNotificationSettings(): Observable<Partial<NotificationPreferences>> {
    return defer(() => ApiService.get(centreUrl('/config'))).pipe(map(preferencesOf));
  }

  saveNotificationSettings(
    preferences: Partial<NotificationPreferences>,
  ): Observable<Partial<NotificationPreferences>> {
    // The save's answer is not used: a stored change is a success whatever its body holds.
    return defer(() => ApiService.put(centreUrl('/config'), preferences)).pipe(
      map((e) => {
        try {
          return preferencesOf(e);
        } catch {
          return {};
        }
      }),
    );
  }

  /** Replaces both counters with the server's figures; fire and forget, failures ignored. */
  loadNewNotificationsCount(): void {
    let invites = 0;
    const epoch = this.stateEpoch;
    const current = () => epoch === this.stateEpoch;
    defer(() => ApiService.get(learnerUrl('learner/invites')))
      .pipe(
        filter(current),
        tap((e) => {
          invites = Array.isArray(e.data) ? e.data.length : 0;
          this.countNewInvite$.next(invites);
        }),
        switchMap(() => ApiService.get(learnerUrl('learner/new-notification-count'))),
        filter(current),
      )
      .subscribe({
        next: (e) => {
          const count = nonNegative((e.data as Partial<NotificationCount> | null)?.count);
          this.newNotificationsCount$.next(invites + count);
        },
        error: () => undefined,
      });
  }

  getNewNotificationsCount(): Observable<number> {
    return this.newNotificationsCount$.asObservable();
  }

  verifyNewInvite(): Observable<number> {
    return this.countNewInvite$.asObservable();
  }

  increaseNotificationsCount(n = 1): void {
    this.newNotificationsCount$.next(this.newNotificationsCount$.value + n);
  }

  /** A counter shows how many things wait; it never goes below 0. */
  decreaseNotificationsCount(n = 1): void {
    const current = this.newNotificationsCount$.value;
    if (current > 0) this.newNotificationsCount$.next(Math.max(0, current - n));
  }

  decreaseInviteNotificationCount(n = 1): void {
    const current = this.countNewInvite$.value;
    if (current > 0) this.countNewInvite$.next(Math.max(0, current - n));
  }

  resetNotificationCount(): void {
    this.newNotificationsCount$.next(0);
    this.countNewInvite$.next(0);
  }

  /**
   * Routes a notification's payload to its screen; never throws (a bad payload is logged and not
   * opened). `onOpened` runs once its screen was actually navigated to.
   */
  openNotification(payload?: NotificationPayload | null, onOpened?: () => void): void {
    const opened = (went: boolean) => {
      if (went) onOpened?.();
    };
    try {
      if (!payload) return;
      const value = parseNotificationValue(payload.value);
      switch (payload.type) {
        case 'module':
        case 'lesson':
        case 'content':
          this.openLesson(value, opened);
          break;
        case 'comment':
          this.openComment(value, opened);
          break;
        case 'newcoursetrack':
          // Without a course there is nothing to open: a course screen would ask for "undefined".
          if (value.courseHash !== undefined)
            opened(openInHome({ screen: 'Course', params: { courseHash: value.courseHash } }));
          break;
        case 'invite':
          opened(openInHome({ screen: 'NotificationCenter', params: { tabIndex: 1 } }));
          break;
        default:
          break;
      }
    } catch (err) {
      log.warn('the notification did not open:', (err as Error)?.message);
    }
  }

  private openLesson({ lessonId, courseHash }: NotificationValue, opened: (went: boolean) => void): void {
    if (courseHash === undefined) return;
    if (lessonId === undefined) {
      opened(openInHome({ screen: 'Course', params: { courseHash } }));
      return;
    }
    lessonRoom().then(
      ({ LessonService, ClassModalService }) =>
        LessonService.getLesson(lessonId)
          .pipe(take(1))
          .subscribe({
            next: () => {
              ClassModalService.openModal();
              opened(openInHome(lessonTarget(lessonId, courseHash)));
            },
            error: () => {
              announce('Erro. Aula não encontrada');
              // Replaces the load's own toast with the one that says what happened to this notification.
              showToast({ type: 'error', text1: 'Aula não encontrada!' });
            },
          }),
      lessonRoomFailed,
    );
  }

  private openComment(
    { lessonId, courseHash, commentId }: NotificationValue,
    opened: (went: boolean) => void,
  ): void {
    if (lessonId === undefined) return;
    lessonRoom().then(
      ({ LessonService, CommentService, ClassModalService }) =>
        CommentService.getMyComments(lessonId, commentId ?? '')
          .pipe(take(1), defaultIfEmpty(undefined))
          .subscribe({
            next: (comment) => {
              ClassModalService.openModal();
              opened(openInHome(lessonTarget(lessonId, courseHash)));
              LessonService.getLesson(lessonId)
                .pipe(take(1))
                .subscribe({
                  next: (lesson) => openInHome({ screen: 'Replies', params: { lesson, comment } }),
                  error: () => undefined,
                });
            },
            error: () => undefined,
          }),
      lessonRoomFailed,
    );
  }

  /** Forgets the signed-out learner's counters and the read state of the entries seen. */
  resetNotificationState(): void {
    this.stateEpoch += 1;
    this.resetNotificationCount();
    this.readState.clear();
  }

  /** Back to the state at load; for tests only. */
  resetForTests(): void {
    this.resetNotificationState();
  }
}

export const NotificationService = new NotificationServiceClass();

onSignOut(SignOutOrder.notifications, () => NotificationService.resetNotificationState());
