import { defer, from, isObservable, lastValueFrom, type Observable, of, throwError } from 'rxjs';
import { distinctUntilChanged, map, switchMap, take } from 'rxjs/operators';

import { Environment } from '#/config/environment';
import {
  AUTH_TOKEN_EXPIRATION_TIME,
  type AuthTokens,
  authTokens$,
  firstSignedIn,
  isTooOld,
  keepSession,
  learnerIdOf,
  learnerSwitched,
  onSignOut,
  sessionEpoch,
  setSessionEpoch,
  SignOutOrder,
  signOutSequence,
} from '#/lib/session';
import { hasLayer, layer } from '#/platform/registry';

import { ApiService, envelopeWasWrapped } from './api';
import { StorageService } from './storage';

export { type AuthTokens, learnerIdOf } from '#/lib/session';

export interface AccountsLoginRequest {
  token: string;
  device_id: string;
  device_name: string;
}

const AUTH_TOKENS_KEY = 'authTokens';
/**
 * Time of a sign-out whose delete of the token record failed: a stored record stamped at or before
 * it is revoked, and the delete is tried again at the next start. Kept in the plain store, apart
 * from the secure store that refused the write.
 */
const REVOKED_AT_KEY = 'authTokensRevokedAt';

const isRecord = (value: unknown): value is AuthTokens =>
  !!value &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  typeof (value as { token?: unknown }).token === 'string' &&
  (value as { token: string }).token !== '';

/** A stored text as a record: null when absent, an error when something is there that is not a record. */
function parseRecord(text: string | null): AuthTokens | null {
  if (text === null || text === '' || text === 'null') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('O registro de acesso salvo está corrompido');
  }
  if (value === null) return null;
  if (!isRecord(value)) throw new Error('O registro de acesso salvo está corrompido');
  return value;
}

function runSerially(steps: Array<() => unknown>): Promise<unknown[]> {
  return steps.reduce<Promise<unknown[]>>(
    (chain, step) =>
      chain.then(async (errors) => {
        try {
          const done = step();
          await (isObservable(done) ? lastValueFrom(done, { defaultValue: null }) : done);
        } catch (err) {
          errors.push(err);
        }
        return errors;
      }),
    Promise.resolve([]),
  );
}

class AuthServiceClass {
  readonly AUTH_TOKEN_EXPIRATION_TIME = AUTH_TOKEN_EXPIRATION_TIME;
  readonly sessionState = { loggedin: 0, loggedout: 1 } as const;
  readonly authTokens$ = authTokens$;
  private loading: Promise<void> | null = null;
  /** The store read of the load in flight; a stored-record question meanwhile shares it. */
  private reading: Promise<string | null> | null = null;
  private loadedOnce = false;
  /** When the latest sign-out started; a record it failed to delete is revoked as of then. */
  private signedOutAt = 0;

  /** Grows at every sign-out, so work started before it can tell that it is stale. */
  get sessionEpoch(): number {
    return sessionEpoch();
  }

  set sessionEpoch(value: number) {
    setSessionEpoch(value);
  }

  getAuthTokenExpirationTime(): number {
    return this.AUTH_TOKEN_EXPIRATION_TIME;
  }

  isTooOld(tokens: AuthTokens): boolean {
    return isTooOld(tokens);
  }

  /** Exchanges the accounts login token for a stored token record. */
  loginWithAccountsToken(token: string): Observable<AuthTokens> {
    return defer(() => {
      const device = layer('device');
      return from(device.getDeviceName().catch(() => '')).pipe(
        switchMap((name) => {
          const body: AccountsLoginRequest = {
            token,
            device_id: device.getUniqueIdSync() || 'no_deviceId',
            device_name: String(name ?? '') || 'no_deviceName',
          };
          return ApiService.post(`${Environment.apiV4Endpoint}oauth/quivaaccount/validate`, body);
        }),
        switchMap((envelope) => {
          // The record is the answer's `data`; a body without one is no token record, whatever it holds.
          const record: unknown = envelopeWasWrapped(envelope) ? undefined : envelope.data;
          if (!isRecord(record)) return throwError(() => new Error('Resposta de login sem token'));
          const previous = this.authTokens$.value;
          const newSession = !!previous && (learnerIdOf(previous) ?? '') !== (learnerIdOf(record) ?? '-');
          // Work of the previous learner still on its way must not reach, or sign out, this one.
          if (newSession) this.sessionEpoch += 1;
          return this.setAuthTokens(record).pipe(
            map((stored) => {
              if (newSession) learnerSwitched();
              return stored;
            }),
          );
        }),
        switchMap((stored) =>
          StorageService.set('sessionState', this.sessionState.loggedin).pipe(
            switchMap(() => StorageService.get('isFirstLogin')),
            map((isFirstLogin) => {
              if (isFirstLogin === null) {
                firstSignedIn();
                StorageService.set('tourTabsNavigatorIsActive', true);
                StorageService.set('tourCourseIsActive', true);
                StorageService.set('tourLessonIsActive', true);
                StorageService.set('isFirstLogin', false);
              }
              return stored;
            }),
          ),
        ),
      );
    });
  }

  /**
   * Signs out through the steps the services registered (`onSignOut`), in their order. Every step
   * runs even when a store write fails, so the in-memory sign-out always completes; a failure is
   * reported afterwards.
   */
  logout(): Observable<number> {
    return defer(() => {
      this.sessionEpoch += 1;
      // From here on the holder is the truth for this run: the store is not read again.
      this.loadedOnce = true;
      // A read started before the sign-out no longer tells what is stored.
      this.reading = null;
      this.signedOutAt = Date.now();
      return from(runSerially(signOutSequence())).pipe(
        switchMap((errors) =>
          errors.length ? throwError(() => errors[0]) : of<number>(this.sessionState.loggedout),
        ),
      );
    });
  }

  /** The sign-out's delete of the stored record. */
  async dropStoredRecord(): Promise<void> {
    try {
      await layer('secureStore').setSecret(AUTH_TOKENS_KEY, 'null');
    } catch (err) {
      // The record is still stored: mark it revoked, so the next start neither uses it nor keeps it.
      await lastValueFrom(StorageService.set(REVOKED_AT_KEY, this.signedOutAt)).catch(() => undefined);
      throw err;
    }
  }

  /** Stores the record stamped with the current time, then publishes it. */
  setAuthTokens(record: AuthTokens): Observable<AuthTokens> {
    return defer(() => {
      const stored: AuthTokens = { ...record, update_date: Date.now() };
      return from(layer('secureStore').setSecret(AUTH_TOKENS_KEY, JSON.stringify(stored))).pipe(
        map(() => {
          this.loadedOnce = true;
          this.reading = null;
          this.authTokens$.next(stored);
          return stored;
        }),
      );
    });
  }

  setToken(token: string): Observable<AuthTokens> {
    return this.setAuthTokens({
      ...(this.authTokens$.value ?? {}),
      token,
      refresh_token: this.authTokens$.value?.refresh_token,
    });
  }

  loadAuthTokens(): void {
    if (this.loading) return;
    const epoch = this.sessionEpoch;
    const reading = layer('secureStore').getSecret(AUTH_TOKENS_KEY);
    // The revocation mark is read beside the record, not after it: one wait at start, not two.
    const revokedAt = lastValueFrom(StorageService.get<unknown>(REVOKED_AT_KEY)).catch(() => null);
    this.reading = reading;
    this.loading = this.usableStoredRecord(reading, revokedAt)
      .then((record) => {
        // A sign-in or sign-out since the read started knows better than the store did.
        if (epoch === this.sessionEpoch && !this.authTokens$.value) this.authTokens$.next(record);
      })
      .finally(() => {
        this.loadedOnce = true;
        this.loading = null;
        if (this.reading === reading) this.reading = null;
      });
  }

  /**
   * The stored record, when it may be used. One that cannot be read counts as signed out: it is
   * dropped and reported, so the start reaches the sign-in screen. One revoked by a sign-out whose
   * delete failed is deleted now.
   */
  private async usableStoredRecord(
    reading: Promise<string | null>,
    revokedMark: Promise<unknown>,
  ): Promise<AuthTokens | null> {
    let record: AuthTokens | null;
    try {
      record = parseRecord(await reading);
    } catch (err) {
      if (hasLayer('crashReporter')) layer('crashReporter').captureException(err, 'secure-store');
      layer('secureStore')
        .removeSecret(AUTH_TOKENS_KEY)
        .catch(() => undefined);
      return null;
    }
    if (!record) return null;
    const revokedAt = await revokedMark;
    if (typeof revokedAt !== 'number') return record;
    const clearMark = () => StorageService.set(REVOKED_AT_KEY, null).subscribe({ error: () => undefined });
    if (typeof record.update_date === 'number' && record.update_date > revokedAt) {
      // Stored by a later sign-in: the mark is spent.
      clearMark();
      return record;
    }
    layer('secureStore')
      .setSecret(AUTH_TOKENS_KEY, 'null')
      .then(clearMark, () => undefined);
    return null;
  }

  getAuthTokens(): Observable<AuthTokens | null> {
    // Read once per run: after a sign-out the store may still hold a record it failed to delete.
    if (!this.authTokens$.value && !this.loadedOnce) this.loadAuthTokens();
    return this.authTokens$.asObservable();
  }

  /** The current record once the stored one has been read at least once. */
  getLoadedAuthTokens(): Observable<AuthTokens | null> {
    return defer(() => {
      if (this.authTokens$.value) return of(this.authTokens$.value);
      if (!this.loadedOnce) this.loadAuthTokens();
      const pending = this.loading;
      if (!pending) return of(this.authTokens$.value);
      return from(pending).pipe(map(() => this.authTokens$.value));
    }).pipe(take(1));
  }

  getStaticAuthTokens(): AuthTokens | null {
    return this.authTokens$.value;
  }

  getStorageAuthTokens(): Observable<AuthTokens | null> {
    return defer(() =>
      from(this.reading ?? layer('secureStore').getSecret(AUTH_TOKENS_KEY)).pipe(map(parseRecord)),
    );
  }

  /**
   * Signed in while the holder has a record. An empty holder is answered from the first read of the
   * store; after that (and after any sign-out) the holder alone answers, whatever the store holds.
   */
  isAuthenticated(): Observable<boolean> {
    return this.getAuthTokens().pipe(
      switchMap((tokens) => (tokens ? of(true) : this.getLoadedAuthTokens().pipe(map((loaded) => !!loaded)))),
      distinctUntilChanged(),
    );
  }

  /** Back to the state at load; for tests only. */
  resetForTests(): void {
    this.authTokens$.next(null);
    this.sessionEpoch = 0;
    this.loading = null;
    this.reading = null;
    this.loadedOnce = false;
  }
}

export const AuthService = new AuthServiceClass();

// The clients that sign requests reach the record and the sign-out through the session module.
keepSession({
  loadedTokens: () => AuthService.getLoadedAuthTokens(),
  storeTokens: (record) => AuthService.setAuthTokens(record),
  signOut: () => AuthService.logout(),
});
onSignOut(SignOutOrder.tokenStore, () => AuthService.dropStoredRecord());
onSignOut(SignOutOrder.tokenHolder, () => AuthService.authTokens$.next(null));
onSignOut(SignOutOrder.sessionState, () =>
  StorageService.set('sessionState', AuthService.sessionState.loggedout),
);
