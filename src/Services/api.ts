import { BehaviorSubject, defer, from, Observable, of, throwError } from 'rxjs';
import { catchError, finalize, map, shareReplay, switchMap } from 'rxjs/operators';

import { Environment } from '#/config/environment';
import { answerStatus, NoInternetError } from '#/lib/api-errors';
import { type HttpRequest, httpRequest, type HttpResponse } from '#/lib/http-client';
import { type AuthTokens, isTooOld, loadedTokens, sessionEpoch, signOut, storeTokens } from '#/lib/session';
import { isApiAddress } from '#/lib/trusted-origins';
import { hasLayer, layer } from '#/platform/registry';

export { ApiRequestError, NoInternetError } from '#/lib/api-errors';
export type { ApiEnvelope } from '#/lib/learner-api';
import type { ApiEnvelope } from '#/lib/learner-api';

export const MOBILE_VERSION = 192;

/**
 * `Origin` as the platform lets a script set it. A browser sends the page's own origin instead
 * (and none on a GET), so the browser build leaves it out rather than pretend.
 */
function originHeader(): Record<string, string> {
  const rules = hasLayer('requestHeaders') ? layer('requestHeaders') : null;
  return rules && !rules.scriptSetsOrigin ? {} : { Origin: Environment.apiEndpoint };
}

// Envelopes made around a body that had no `data` of its own; their `data` is not the platform's payload.
const wrappedEnvelopes = new WeakSet<object>();

/** A body with a truthy `data` is the envelope; anything else is wrapped whole as `data`. */
export function toEnvelope(body: unknown): ApiEnvelope {
  if (
    body !== null &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    (body as { data?: unknown }).data
  ) {
    return body as ApiEnvelope;
  }
  const envelope = { data: body };
  wrappedEnvelopes.add(envelope);
  return envelope;
}

/** Whether the envelope was made around a body that carried no `data` member of its own. */
export function envelopeWasWrapped(envelope: ApiEnvelope): boolean {
  return wrappedEnvelopes.has(envelope);
}

/** The `token` of a refresh answer: it must come from the answer's `data`. */
function refreshedToken(body: unknown): string | null {
  const payload = (body as { data?: unknown } | null)?.data;
  const token = (payload as { token?: unknown } | null | undefined)?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Joins a base and a path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const isAbsolute = (url: string) => /^https?:\/\//i.test(url);

/** A path built from outside values: every segment is encoded, so an id cannot add or climb segments. */
export function apiPath(...segments: Array<string | number>): string {
  return segments
    .map((s) => {
      const text = String(s);
      // Encoding leaves "." and ".." as they are, and URL parsing resolves them (also as %2E).
      if (text === '.' || text === '..') throw new Error('Identificador inválido no endereço');
      return encodeURIComponent(text);
    })
    .join('/');
}

class SignedOutError extends Error {
  constructor() {
    super('signed-out');
    this.name = 'SignedOutError';
  }
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The request as a cold observable whose teardown aborts a read still on its way: a caller that
 * moves on (`switchMap` to a newer search) stops the request itself, not only its answer. A write
 * runs to its end (the learner's change must not be lost to a closed screen); its answer is dropped.
 */
function cancellableRequest(req: HttpRequest): Observable<HttpResponse> {
  return new Observable<HttpResponse>((subscriber) => {
    const controller = new AbortController();
    let settled = false;
    httpRequest({ ...req, signal: controller.signal }).then(
      (res) => {
        settled = true;
        subscriber.next(res);
        subscriber.complete();
      },
      (err: unknown) => {
        settled = true;
        // Given up, nobody is listening any more: the cancel reaches no one.
        subscriber.error(err);
      },
    );
    return () => {
      if (!settled && req.method === 'GET') controller.abort();
    };
  });
}

class ApiServiceClass {
  /** Last connectivity the monitor reported; connected until it says otherwise. */
  readonly connection$ = new BehaviorSubject<boolean>(true);
  /** The refresh in flight, shared by every request that finds the record too old meanwhile. */
  private pendingRefresh: Observable<AuthTokens> | null = null;
  private stopWatching: (() => void) | null = null;

  /** Follows the connectivity monitor, once; the app's start-up calls it when the layers are installed. */
  start(): void {
    if (this.stopWatching) return;
    this.stopWatching = layer('connectivity').addListener((state) => {
      this.connection$.next(state.isConnected === true);
    });
  }

  /** Back to the state at creation, the monitor no longer followed; for tests only. */
  resetForTests(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.connection$.next(true);
    this.pendingRefresh = null;
  }

  get(url: string, params?: Record<string, unknown>): Observable<ApiEnvelope> {
    return this.request('GET', url, { params });
  }

  post(url: string, data?: unknown, headers?: Record<string, string>): Observable<ApiEnvelope> {
    return this.request('POST', url, { data, headers });
  }

  put(url: string, data?: unknown): Observable<ApiEnvelope> {
    return this.request('PUT', url, { data });
  }

  delete(url: string, _ignored?: unknown): Observable<ApiEnvelope> {
    return this.request('DELETE', url, {});
  }

  private resolve(url: string): string {
    return isAbsolute(url) ? url : joinUrl(Environment.apiEndpoint, url);
  }

  /**
   * `signedWith` sends the request for a session that is ending (the device removal of a sign-out):
   * signed with that record, refreshed for it when too old without storing the result, and its
   * answers sign nobody out.
   */
  request(
    method: Method,
    url: string,
    opts: {
      params?: Record<string, unknown>;
      data?: unknown;
      headers?: Record<string, string>;
      signedWith?: AuthTokens;
    },
  ): Observable<ApiEnvelope> {
    return defer(() => {
      if (!this.connection$.value) return throwError(() => new NoInternetError());
      const target = this.resolve(url);
      if (!isApiAddress(target)) return throwError(() => new Error('Endereço fora da plataforma'));
      // The session the request was signed for; null when it went unsigned.
      let signedFor: number | null = null;
      const tokenSource = opts.signedWith
        ? this.tokenForEndingSession(opts.signedWith)
        : this.tokenForRequest();
      return tokenSource.pipe(
        switchMap((tokens) => {
          signedFor = tokens && !opts.signedWith ? sessionEpoch() : null;
          const headers: Record<string, string> = {
            ...originHeader(),
            mobileversion: String(MOBILE_VERSION),
          };
          if (tokens) headers.Authorization = `Bearer ${tokens.token}`;
          Object.assign(headers, opts.headers ?? {});
          const req: HttpRequest = { method, url: target, headers };
          if (method === 'GET') req.params = opts.params;
          if (method === 'POST' || method === 'PUT') req.data = opts.data;
          // A bearer or a body (sign-in exchange, profile, password) must not be carried off by a redirect.
          req.credentialed = !!tokens || req.data !== undefined;
          return cancellableRequest(req);
        }),
        map((res) => toEnvelope(res.data)),
        catchError((err: unknown) => this.requestError(err, signedFor)),
      );
    });
  }

  /**
   * 401 or 403 from any API signs the learner out, then the request fails with that error. An answer
   * to a request of an earlier session, or to one sent unsigned, says nothing of the current one.
   */
  private requestError(err: unknown, signedFor: number | null): Observable<never> {
    const status = answerStatus(err);
    // A refresh failure arrives here unsigned (`signedFor` null): its own sign-out already ran.
    if ((status === 401 || status === 403) && signedFor === sessionEpoch()) {
      return signOut().pipe(
        catchError(() => of(1)),
        switchMap(() => throwError(() => err)),
      );
    }
    return throwError(() => err);
  }

  private tokenForRequest(): Observable<AuthTokens | null> {
    // Waits for the stored record on a cold start, so the first requests are not sent unsigned.
    return loadedTokens().pipe(
      switchMap((tokens) => {
        if (!tokens) return of(null);
        if (isTooOld(tokens)) return this.refreshAuthToken(tokens);
        return of(tokens);
      }),
    );
  }

  private tokenForEndingSession(tokens: AuthTokens): Observable<AuthTokens> {
    if (!isTooOld(tokens)) return of(tokens);
    return from(this.sendRefresh(tokens)).pipe(map((token) => ({ ...tokens, token })));
  }

  /** POST oauth/refresh with the old record; the new token, or the failure. */
  private async sendRefresh(old: AuthTokens): Promise<string> {
    const res = await httpRequest({
      method: 'POST',
      url: joinUrl(Environment.apiV4Endpoint, 'oauth/refresh'),
      headers: {
        ...originHeader(),
        'Content-type': 'application/json',
        Authorization: `Bearer ${old.token}`,
        refreshtoken: old.refresh_token ?? '',
      },
      credentialed: true,
    });
    const token = refreshedToken(res.data);
    if (!token) throw new Error('A renovação do acesso não trouxe um token');
    return token;
  }

  /** Whether a refresh is in flight. */
  get isRefreshingToken(): boolean {
    return this.pendingRefresh !== null;
  }

  /**
   * One refresh at a time for the whole app; requests that find the record too old meanwhile wait for
   * it. It runs to its end even when every waiting request was given up: the renewed record is stored.
   */
  refreshAuthToken(old: AuthTokens): Observable<AuthTokens> {
    if (this.pendingRefresh) return this.pendingRefresh;
    const refresh = defer(() => {
      const session = sessionEpoch();
      return from(this.sendRefresh(old)).pipe(
        catchError((err: unknown) => {
          const status = answerStatus(err);
          // Only a refusal of this session's refresh signs out: the next learner's session is not this one.
          if ((status === 401 || status === 403) && sessionEpoch() === session) {
            return signOut().pipe(
              catchError(() => of(1)),
              switchMap(() => throwError(() => err)),
            );
          }
          return throwError(() => err);
        }),
        // A sign-out while the refresh ran wins: its result must not sign the learner back in.
        switchMap((token) =>
          sessionEpoch() !== session
            ? throwError(() => new SignedOutError())
            : storeTokens({ ...old, token }),
        ),
      );
    }).pipe(
      finalize(() => {
        if (this.pendingRefresh === refresh) this.pendingRefresh = null;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.pendingRefresh = refresh;
    return refresh;
  }
}

export const ApiService = new ApiServiceClass();
