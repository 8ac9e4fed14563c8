import '../session-steps';

import { createServer } from 'node:http';

import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';

import { Environment } from '#/config/environment';
import { navigationRef } from '#/lib/navigation-ref';
import { installFakes } from '#/platform/fakes';
import { resetServices } from '#/test-support/reset-services';

import { remoteConfigValues } from '../../../peers/routes/remote-config';
import type { PeerServer } from '../../../peers/server';
import { ApiService } from '../api';
import { AuthService, type AuthTokens } from '../auth';

export const LEARNER_ID = 1001;

/**
 * A fresh app against a running stand-in: fakes, fresh services, remote values pointing at it,
 * nobody signed in. Of the app's start-up only what requests need runs: the network watch and the
 * remote values; a test of the theme or the onboarding starts that service itself.
 */
export function freshApp(peers: PeerServer) {
  const fakes = installFakes();
  fakes.remoteConfig.active = remoteConfigValues(peers.origin);
  resetServices();
  ApiService.start();
  Environment.startRemoteConfig();
  peers.clearRequests();
  peers.clearScripts();
  return fakes;
}

/** A loopback port nothing listens on: a connection there is refused. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Points the learner API at a server that is down; returns its address of the learner record. */
export async function learnerApiDown(fakes: ReturnType<typeof installFakes>): Promise<string> {
  const origin = `http://127.0.0.1:${await closedPort()}`;
  fakes.remoteConfig.active = { ...fakes.remoteConfig.active, prodLearnerApi: `${origin}/v4/` };
  Environment.startRemoteConfig();
  return `${origin}/v4/user`;
}

/** A token record the stand-in accepts, with its refresh token registered there. */
export function issuedRecord(peers: PeerServer): AuthTokens {
  const refresh = `rt-${Math.random().toString(36).slice(2)}`;
  peers.state.refreshTokens.set(refresh, LEARNER_ID);
  return { token: peers.signAccessToken(LEARNER_ID), refresh_token: refresh, token_type: 'bearer' };
}

/** Stores a record as a sign-in would (stamped with the current time). */
export function storeRecord(record: AuthTokens): Promise<AuthTokens> {
  return firstValueFrom(AuthService.setAuthTokens(record));
}

/** The outcome of a single-result request, as a value either way. */
export function settle<T>(obs: Observable<T>): Promise<{ value?: T; error?: any }> {
  return lastValueFrom(obs).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/** A fresh app against a running stand-in, signed in with a record the stand-in can refresh. */
export async function issuedApp(peers: PeerServer) {
  const fakes = freshApp(peers);
  await storeRecord(issuedRecord(peers));
  return fakes;
}

export const userUrl = () => `${Environment.apiV4Endpoint}user`;

/**
 * Stands in for the root navigation container and records where it is sent. It is ready at once
 * unless `ready` is false: then it drops navigations, as the real one does, until `becomeReady`.
 */
export function recordNavigations(
  navigations: { push(entry: [string, unknown]): void },
  { ready = true }: { ready?: boolean } = {},
) {
  let isReady = ready;
  const onReady = new Set<() => void>();
  (navigationRef as { current: unknown }).current = {
    isReady: () => isReady,
    navigate: (name: string, params: unknown) => {
      if (isReady) navigations.push([name, params]);
    },
    dispatch: (action: { type: string; payload?: { name?: string; params?: unknown } }) => {
      if (isReady && action.type === 'NAVIGATE' && action.payload?.name)
        navigations.push([action.payload.name, action.payload.params]);
    },
    addListener: (event: string, cb: () => void) => {
      if (event !== 'ready') return () => undefined;
      onReady.add(cb);
      return () => onReady.delete(cb);
    },
    removeListener: (_event: string, cb: () => void) => onReady.delete(cb),
  };
  return {
    becomeReady() {
      isReady = true;
      for (const cb of [...onReady]) cb();
    },
  };
}
