import { BehaviorSubject, defer, from, lastValueFrom, Observable, of, throwError } from 'rxjs';
import { distinctUntilChanged, map, switchMap, take } from 'rxjs/operators';
import { Environment } from '#/config/environment';
import { layer } from '#/platform/registry';
import { ApiService } from './api';
import { NotificationService } from './notification';
import { OnboardingService } from './onboarding';
import { Socket } from './socket';
import { StorageService } from './storage';
import { UserService } from './user';

/** The signed-in token record; absent (null) means signed out. */
export interface AuthTokens {
  token: string;
  refresh_token?: string;
  update_date?: number;
  [key: string]: unknown;
}

export interface AccountsLoginRequest {
  token: string;
  device_id: string;
  device_name: string;
}

const AUTH_TOKENS_KEY = 'authTokens';

function parseRecord(text: string | null): AuthTokens | null {
  if (text === null || text === '') return null;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as AuthTokens) : null;
  } catch {
    return null;
  }
}

function runSerially(steps: Array<() => Promise<unknown>>): Promise<unknown[]> {
  return steps.reduce<Promise<unknown[]>>(
    (chain, step) =>
      chain.then(async (errors) => {
        try {
          await step();
        } catch (err) {
          errors.push(err);
        }
        return errors;
      }),
    Promise.resolve([]),
  );
}

class AuthServiceClass {
  readonly AUTH_TOKEN_EXPIRATION_TIME = 780000;
  readonly sessionState = { loggedin: 0, loggedout: 1 } as const;
  readonly authTokens$ = new BehaviorSubject<AuthTokens | null>(null);
  /** Grows at every sign-out, so work started before it can tell that it is stale. */
  sessionEpoch = 0;
  private loading: Promise<void> | null = null;
  /** The store read of the load in flight; a stored-record question meanwhile shares it. */
  private reading: Promise<string | null> | null = null;
  private loadedOnce = false;

  getAuthTokenExpirationTime(): number {
    return this.AUTH_TOKEN_EXPIRATION_TIME;
  }

  isTooOld(tokens: AuthTokens): boolean {
    if (typeof tokens.update_date !== 'number') return false;
    return tokens.update_date + this.AUTH_TOKEN_EXPIRATION_TIME < Date.now();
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
          const record = envelope.data as AuthTokens | undefined;
          if (
            !record ||
            typeof record !== 'object' ||
            typeof record.token !== 'string' ||
            record.token === ''
          ) {
            return throwError(() => new Error('Resposta de login sem token'));
          }
          return this.setAuthTokens(record);
        }),
        switchMap((stored) =>
          StorageService.set('sessionState', this.sessionState.loggedin).pipe(
            switchMap(() => StorageService.get('isFirstLogin')),
            map((isFirstLogin) => {
              if (isFirstLogin === null) {
                OnboardingService.enableInitialOnboarding();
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
   * Signs out. Every step runs even when a store write fails, so the in-memory sign-out always
   * completes; a failure is reported afterwards.
   */
  logout(): Observable<number> {
    return defer(() => {
      this.sessionEpoch += 1;
      this.loadedOnce = true;
      // A read started before the sign-out no longer tells what is stored.
      this.reading = null;
      const steps: Array<() => Promise<unknown>> = [
        () => layer('secureStore').setSecret(AUTH_TOKENS_KEY, 'null'),
        async () => this.authTokens$.next(null),
        () => lastValueFrom(UserService.clearUser(), { defaultValue: null }),
        async () => NotificationService.resetNotificationState(),
        () =>
          lastValueFrom(StorageService.set('sessionState', this.sessionState.loggedout), {
            defaultValue: null,
          }),
        () => lastValueFrom(OnboardingService.resetOnboarding(), { defaultValue: false }),
        async () => Socket.disconnectSocket(),
      ];
      return from(runSerially(steps)).pipe(
        switchMap((errors) =>
          errors.length ? throwError(() => errors[0]) : of<number>(this.sessionState.loggedout),
        ),
      );
    });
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
    this.reading = reading;
    this.loading = reading
      .then(
        (text) => {
          // A sign-in or sign-out since the read started knows better than the store did.
          if (epoch === this.sessionEpoch && !this.authTokens$.value)
            this.authTokens$.next(parseRecord(text));
        },
        () => undefined,
      )
      .finally(() => {
        this.loadedOnce = true;
        this.loading = null;
        if (this.reading === reading) this.reading = null;
      });
  }

  getAuthTokens(): Observable<AuthTokens | null> {
    if (!this.authTokens$.value) this.loadAuthTokens();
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

  isAuthenticated(): Observable<boolean> {
    return this.getAuthTokens().pipe(
      switchMap((tokens) =>
        tokens ? of(true) : this.getStorageAuthTokens().pipe(map((stored) => !!stored)),
      ),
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
