import { BehaviorSubject, EMPTY, fromEvent } from 'rxjs';
import { catchError, filter, switchMap, take, takeUntil } from 'rxjs/operators';
import type { ManagerOptions, Socket as SocketIOClient, SocketOptions } from 'socket.io-client';

import { Environment } from '#/config/environment';
import { answerStatus } from '#/lib/api-errors';
import { logger } from '#/lib/log';
import { currentTokens, onLearnerSwitch, onSignOut, signOut, SignOutOrder } from '#/lib/session';

import { ApiService } from './api';
import { PushNotificationService } from './push';
import { StorageService } from './storage';
import { UserService } from './user';

const log = logger('socket');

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

/** Log messages kept while there is no connection; beyond it the oldest give way. */
export const LOG_QUEUE_LIMIT = 500;

const AUTH_REFUSAL = /unauthori[sz]ed|forbidden|auth|token|jwt|expired/i;

/**
 * Whether a connect error is the server refusing the handshake's credential. The client retries
 * transport failures itself (it stays active); after a refusal by the server it never does.
 */
export function isAuthRefusal(err: unknown, clientActive: boolean): boolean {
  if (clientActive || !err || typeof err !== 'object') return false;
  const { message, data } = err as { message?: unknown; data?: unknown };
  if (typeof message === 'string' && AUTH_REFUSAL.test(message)) return true;
  if (data && typeof data === 'object') {
    const { status, message: dataMessage } = data as { status?: unknown; message?: unknown };
    if (status === 401 || status === 403) return true;
    if (typeof dataMessage === 'string' && AUTH_REFUSAL.test(dataMessage)) return true;
  }
  return false;
}

/** Wait before the n-th new attempt after refusals in a row: at once, then doubling from first to max. */
export function refusalRetryDelay(attempt: number, first: number, max: number): number {
  if (attempt <= 0) return 0;
  return Math.min(first * 2 ** (attempt - 1), max);
}

const RECONNECTION_DELAY = 60000;
const RECONNECTION_DELAY_MAX = 300000;

/** The app's one connection to the platform's real-time server. */
class SocketClass {
  readonly connection$ = new BehaviorSubject<boolean>(false);
  readonly userLessonCount$ = new BehaviorSubject<number>(0);
  readonly refreshShelve$ = new BehaviorSubject<boolean>(false);
  /** The client of the current connection; absent until `initSocket`. */
  socketIO: SocketIOClient | null = null;
  /** Back-off of the automatic reconnection, from the first to the longest wait. */
  reconnectionDelay = RECONNECTION_DELAY;
  reconnectionDelayMax = RECONNECTION_DELAY_MAX;

  /** Log messages that gave way to newer ones while the queue was full, since the app started. */
  droppedLogCount = 0;

  /** Moves on at every start and close: a client whose code arrives after a newer start or a close is not opened. */
  private generation = 0;
  /**
   * Log messages waiting for a connection (while the client's code loads, while disconnected);
   * null when there is no connection to wait for.
   */
  private pendingLogs: SocketLogMessage[] | null = null;
  private starting: Promise<void> = Promise.resolve();
  /** The token the last handshake carried, to tell a refused old token from a refused current one. */
  private handshakeToken: string | null = null;
  /** Refused handshakes since the last connect. */
  private refusals = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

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
      auth: (cb) => {
        const token = currentTokens()?.token ?? '';
        this.handshakeToken = token;
        cb({ token });
      },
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
        log.warn(`real-time client could not be loaded: ${error.message}`);
      },
    );
  }

  /** Settles once the latest start has its client, was overtaken by a close or another start, or failed to load. */
  whenStarted(): Promise<void> {
    return this.starting;
  }

  private openClient(client: SocketIOClient): void {
    this.socketIO = client;
    const generation = this.generation;

    client.on('connect', () => {
      this.refusals = 0;
      this.connection$.next(true);
      this.flushLogs(client);
      this.identify(client);
    });
    client.on('connect_error', (err: Error) => {
      if (isAuthRefusal(err, client.active)) this.retryAfterRefusal(client, generation);
      else if (!client.active) log.warn(`real-time connection refused: ${err.message}`);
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
      const session = currentTokens();
      PushNotificationService.unregisterDevice(session)
        .pipe(take(1))
        .subscribe({ error: () => undefined });
      signOut()
        .pipe(take(1))
        .subscribe({ error: () => undefined });
    });
  }

  /**
   * The server refused the handshake (an expired token at start, or after idling past its life) and
   * the client will not try again on its own: get a fresh token through the API client's one
   * refresh and connect again, waiting longer after each refusal in a row. A refresh refused with
   * 401/403 signs the learner out, which closes this client and ends the attempts.
   */
  private retryAfterRefusal(client: SocketIOClient, generation: number): void {
    const current = () => generation === this.generation && this.socketIO === client;
    const delay = refusalRetryDelay(this.refusals, this.reconnectionDelay, this.reconnectionDelayMax);
    this.refusals += 1;
    const refused = this.handshakeToken;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!current()) return;
      const tokens = currentTokens();
      if (!tokens) return;
      // Refreshed meanwhile (by a request of the app): the new token only has to be tried.
      if (tokens.token !== refused) {
        client.connect();
        return;
      }
      ApiService.refreshAuthToken(tokens)
        .pipe(take(1))
        .subscribe({
          next: () => {
            if (current()) client.connect();
          },
          error: (err: unknown) => {
            const status = answerStatus(err);
            if (status === 401 || status === 403 || !current()) return;
            this.retryAfterRefusal(client, generation);
          },
        });
    }, delay);
  }

  /** Sends the queued log messages, oldest first. */
  private flushLogs(client: SocketIOClient): void {
    const pending = this.pendingLogs ?? [];
    this.pendingLogs = [];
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
    this.refusals = 0;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const client = this.socketIO;
    if (!client) return;
    this.socketIO = null;
    // Disconnect first: its own disconnect event ends a pending identification.
    client.disconnect();
    client.removeAllListeners();
  }

  /** Closed, back to the state at creation with the usual back-off; for tests only. */
  resetForTests(): void {
    this.closeClient();
    this.connection$.next(false);
    this.userLessonCount$.next(0);
    this.refreshShelve$.next(false);
    this.reconnectionDelay = RECONNECTION_DELAY;
    this.reconnectionDelayMax = RECONNECTION_DELAY_MAX;
    this.droppedLogCount = 0;
    this.starting = Promise.resolve();
    this.handshakeToken = null;
  }

  disconnectSocket(): void {
    this.connection$.next(false);
    this.closeClient();
  }

  emitLog(additionalData: ActivityLogEntry, context: string, environment: string): void {
    const message: SocketLogMessage = { additionalData, context, environment };
    if (this.socketIO?.connected) {
      this.socketIO.emit('log', message);
      return;
    }
    // Kept by the app, not by the client: the client's own buffer has no bound.
    const pending = this.pendingLogs;
    if (!pending) return;
    pending.push(message);
    if (pending.length > LOG_QUEUE_LIMIT) {
      pending.splice(0, pending.length - LOG_QUEUE_LIMIT);
      this.droppedLogCount += 1;
      if (this.droppedLogCount === 1 || this.droppedLogCount % LOG_QUEUE_LIMIT === 0)
        log.warn(`activity log queue full: ${this.droppedLogCount} oldest entries dropped`);
    }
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

onSignOut(SignOutOrder.connection, () => Socket.disconnectSocket());
// The next learner's connection identifies them; none is opened where none was.
onLearnerSwitch(() => {
  if (Socket.socketIO) Socket.initSocket();
});
