import { BehaviorSubject, EMPTY, fromEvent } from 'rxjs';
import { catchError, filter, switchMap, take, takeUntil } from 'rxjs/operators';
import type { ManagerOptions, Socket as SocketIOClient, SocketOptions } from 'socket.io-client';
import { Environment } from '#/config/environment';
import { AuthService } from './auth';
import { PushNotificationService } from './push';
import { StorageService } from './storage';
import { UserService } from './user';

/** One activity record of the activity log, as `sendElastic` builds it. */
export interface ActivityLogEntry {
  action: string;
  message: string;
  version: '1';
  data?: unknown;
  course_hash?: string | null;
  lesson_id?: number | string | null;
  status?: string | null;
}

/** The payload of the `log` event. */
export interface SocketLogMessage {
  additionalData: ActivityLogEntry;
  context: string;
  environment: string;
}

export const LOG_CONTEXT_PREFIX = 'varuno.user.';
export const LOG_ENVIRONMENT = 'varuno-activity';

/** Builds the activity record: the extra record, or else the course, lesson and status; absent members left out. */
export function buildActivityLogEntry(
  action: string,
  message: string,
  courseHash?: string | null,
  lessonId?: number | string | null,
  data?: unknown,
  status?: string | null,
): ActivityLogEntry {
  const entry: ActivityLogEntry = { action, message, version: '1' };
  if (data !== undefined && data !== null) {
    entry.data = data;
    return entry;
  }
  if (courseHash !== undefined) entry.course_hash = courseHash;
  if (lessonId !== undefined) entry.lesson_id = lessonId;
  if (status !== undefined) entry.status = status;
  return entry;
}

/** The app's one connection to the platform's real-time server. */
class SocketClass {
  readonly connection$ = new BehaviorSubject<boolean>(false);
  readonly userLessonCount$ = new BehaviorSubject<number>(0);
  readonly refreshShelve$ = new BehaviorSubject<boolean>(false);
  /** The client of the current connection; absent until `initSocket`. */
  socketIO: SocketIOClient | null = null;
  /** Back-off of the automatic reconnection, from the first to the longest wait. */
  reconnectionDelay = 60000;
  reconnectionDelayMax = 300000;

  /** Moves on at every start and close: a client whose code arrives after a newer start or a close is not opened. */
  private generation = 0;
  /** Log messages sent while the client's code loads; handed to the client, which buffers them until connected. */
  private pendingLogs: SocketLogMessage[] | null = null;
  private starting: Promise<void> = Promise.resolve();

  /**
   * Opens the connection. The client library is loaded on the first start: it is not needed to draw
   * the first screen.
   */
  initSocket(): void {
    // A second start (the root's effect runs again) must not leave the old client connected beside the new one.
    this.closeClient();
    const generation = this.generation;
    // Read now, as a start always did: the address and back-off of this moment are the ones used.
    const url = Environment.varunoSocketUrl;
    const options: Partial<ManagerOptions & SocketOptions> = {
      query: { context: 'learner', sessionid: null },
      reconnectionDelay: this.reconnectionDelay,
      reconnectionDelayMax: this.reconnectionDelayMax,
      // A manager of an earlier client must not be reused with its old options.
      forceNew: true,
      // Read at every (re)connect, so a refreshed token is the one sent.
      auth: (cb) => cb({ token: AuthService.getStaticAuthTokens()?.token ?? '' }),
    };
    this.pendingLogs = [];
    this.starting = import('socket.io-client').then(
      ({ io }) => {
        if (generation !== this.generation) return;
        this.openClient(io(url, options));
      },
      (error: Error) => {
        if (generation !== this.generation) return;
        this.pendingLogs = null;
        console.warn(`real-time client could not be loaded: ${error.message}`);
      },
    );
  }

  /** Settles once the latest start has its client, was overtaken by a close or another start, or failed to load. */
  whenStarted(): Promise<void> {
    return this.starting;
  }

  private openClient(client: SocketIOClient): void {
    this.socketIO = client;
    const pending = this.pendingLogs ?? [];
    this.pendingLogs = null;

    client.on('connect', () => {
      this.connection$.next(true);
      this.identify(client);
    });
    client.on('disconnect', () => this.connection$.next(false));
    client.on('learner-user-count-lesson', (count: unknown) => {
      if (typeof count === 'number' && Number.isFinite(count)) this.userLessonCount$.next(count);
    });
    client.on('learner-sessionid', (sessionId: unknown) => {
      StorageService.set('socketSessionId', sessionId).subscribe({ error: () => undefined });
    });
    client.on('updateShelve', () => this.refreshShelve$.next(true));
    client.on('logout', () => {
      // Signed with the record of the session it removes, refreshed for it when too old: the
      // sign-out beside it drops whatever the app's own refresh would have stored.
      const session = AuthService.getStaticAuthTokens();
      PushNotificationService.unregisterDevice(session)
        .pipe(take(1))
        .subscribe({ error: () => undefined });
      AuthService.logout()
        .pipe(take(1))
        .subscribe({ error: () => undefined });
    });
    for (const message of pending) client.emit('log', message);
  }

  /** Identifies the learner once for this connect; the wait for a loaded record ends with the connection. */
  private identify(client: SocketIOClient): void {
    const disconnected = fromEvent(client, 'disconnect').pipe(take(1));
    UserService.getStorageUser()
      .pipe(
        take(1),
        catchError(() => [null]),
        // A record of another learner than the token's is never sent as this connection's learner.
        switchMap((user) =>
          UserService.isSessionUser(user)
            ? [user]
            : UserService.getUser().pipe(
                filter((u) => UserService.isSessionUser(u)),
                take(1),
                catchError(() => EMPTY),
              ),
        ),
        takeUntil(disconnected),
      )
      .subscribe((user) => {
        // Emitted while disconnected it would be buffered and sent after the next connect, beside that one's own.
        if (this.socketIO === client && client.connected) client.emit('user-identified', user);
      });
  }

  private closeClient(): void {
    this.generation += 1;
    this.pendingLogs = null;
    const client = this.socketIO;
    if (!client) return;
    this.socketIO = null;
    // Disconnect first: its own disconnect event ends a pending identification.
    client.disconnect();
    client.removeAllListeners();
  }

  disconnectSocket(): void {
    this.connection$.next(false);
    this.closeClient();
  }

  emitLog(additionalData: ActivityLogEntry, context: string, environment: string): void {
    const message: SocketLogMessage = { additionalData, context, environment };
    if (this.socketIO) this.socketIO.emit('log', message);
    else this.pendingLogs?.push(message);
  }

  getSubscriptUserLessonCount(): BehaviorSubject<number> {
    return this.userLessonCount$;
  }

  setRefreshShelve(flag: boolean): void {
    this.refreshShelve$.next(flag);
  }

  getRefreshShelve(): boolean {
    return this.refreshShelve$.value;
  }

  /** The activity log: fire and forget, never fails. */
  sendElastic(
    action: string,
    message: string,
    courseHash?: string | null,
    lessonId?: number | string | null,
    data?: unknown,
    status?: string | null,
  ): void {
    try {
      const entry = buildActivityLogEntry(action, message, courseHash, lessonId, data, status);
      this.emitLog(entry, LOG_CONTEXT_PREFIX + action, LOG_ENVIRONMENT);
    } catch {
      // The log must never break the screen that sends it.
    }
  }
}

export const Socket = new SocketClass();
