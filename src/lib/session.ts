import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';

import { parseJwt } from '#/utils/utils';

/** The signed-in token record; absent (null) means signed out. */
export interface AuthTokens {
  token: string;
  refresh_token?: string;
  update_date?: number;
  [key: string]: unknown;
}

/** Age after which a record is refreshed before it signs a request. */
export const AUTH_TOKEN_EXPIRATION_TIME = 780000;

/** The record in memory; the auth service alone writes it. */
export const authTokens$ = new BehaviorSubject<AuthTokens | null>(null);

let epoch = 0;

/** Grows at every sign-out and learner switch, so work started before it can tell that it is stale. */
export function sessionEpoch(): number {
  return epoch;
}

export function setSessionEpoch(value: number): void {
  epoch = value;
}

export function currentTokens(): AuthTokens | null {
  return authTokens$.value;
}

export function isTooOld(tokens: AuthTokens): boolean {
  if (typeof tokens.update_date !== 'number') return false;
  return tokens.update_date + AUTH_TOKEN_EXPIRATION_TIME < Date.now();
}

/** The learner id claimed by a token, as a text; null when it names none. */
export function learnerIdOf(tokens: AuthTokens | null | undefined): string | null {
  const id = parseJwt(tokens?.token)?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
}

/** What the owner of the stored record (the auth service) lends to the clients that sign requests. */
export interface SessionKeeper {
  /** The current record once the stored one has been read at least once. */
  loadedTokens(): Observable<AuthTokens | null>;
  /** Stores a renewed record, then publishes it. */
  storeTokens(record: AuthTokens): Observable<AuthTokens>;
  signOut(): Observable<number>;
}

let keeper: SessionKeeper | null = null;

export function keepSession(owner: SessionKeeper): void {
  keeper = owner;
}

/** Without a keeper nothing was ever stored: the holder is all there is. */
export function loadedTokens(): Observable<AuthTokens | null> {
  return keeper ? keeper.loadedTokens() : of(authTokens$.value);
}

export function storeTokens(record: AuthTokens): Observable<AuthTokens> {
  return keeper ? keeper.storeTokens(record) : throwError(() => new Error('No session keeper'));
}

export function signOut(): Observable<number> {
  if (keeper) return keeper.signOut();
  authTokens$.next(null);
  epoch += 1;
  return of(1);
}

type Step = () => unknown;
interface OrderedStep {
  order: number;
  step: Step;
}

/**
 * Where a service's part of a sign-out runs: the record is dropped first, then the learner's data,
 * and the connection closes last. Steps of one place run in the order they were registered.
 */
export const SignOutOrder = {
  tokenStore: 10,
  tokenHolder: 20,
  user: 30,
  notifications: 40,
  sessionState: 50,
  onboarding: 60,
  connection: 70,
} as const;

const signOutSteps: OrderedStep[] = [];
const learnerSwitchSteps: Step[] = [];
const firstSignInSteps: Step[] = [];

/** Adds a step to every sign-out; it may return a promise or a cold observable, waited for before the next. */
export function onSignOut(order: number, step: Step): void {
  signOutSteps.push({ order, step });
  // A stable sort keeps registration order inside one place.
  signOutSteps.sort((a, b) => a.order - b.order);
}

/** The sign-out steps in their order; the auth service runs them. */
export function signOutSequence(): Step[] {
  return signOutSteps.map((s) => s.step);
}

/** Runs when another learner signed in over a live session, once the new record is stored. */
export function onLearnerSwitch(step: Step): void {
  learnerSwitchSteps.push(step);
}

export function learnerSwitched(): void {
  for (const step of learnerSwitchSteps) step();
}

/** Runs at the first sign-in on this device. */
export function onFirstSignIn(step: Step): void {
  firstSignInSteps.push(step);
}

export function firstSignedIn(): void {
  for (const step of firstSignInSteps) step();
}
