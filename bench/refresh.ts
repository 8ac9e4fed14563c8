/*
 * Compares the time of 200 simultaneous API calls made with a fresh token record and with an
 * expired one, and counts the refresh calls the second case causes. A round publishes the record
 * to `AuthService`, fires the calls through `ApiService` and reads the server's request log. The
 * layers must be set and both services reset before the first round, since the rounds share that
 * state and the one server.
 */
import { performance } from 'node:perf_hooks';

import { lastValueFrom } from 'rxjs';

import { remoteConfigValues } from '../peers/routes/remote-config';
import { startPeers } from '../peers/server';
import type { AuthTokens } from '../src/Services/auth';
import { median } from './_shared';

const REQUESTS = 200;
const ROUNDS = 7;
const WARM_UP = 2;

/**
 * 200 requests made together with a too-old token record against the in-process stand-in: they
 * must share one refresh, and cost little more than 200 requests with a fresh record.
 */
export default async function refreshBench(): Promise<void> {
  const { Environment } = await import('../src/config/environment');
  const { FakeConnectivity } = await import('../src/platform/connectivity/fake');
  const { FakeDevice } = await import('../src/platform/device/fake');
  const { FakeKeyValueStore } = await import('../src/platform/kv/fake');
  const { setLayers } = await import('../src/platform/registry');
  const { FakeRemoteConfig } = await import('../src/platform/remoteConfig/fake');
  const { FakeSecureStore } = await import('../src/platform/secureStore/fake');
  const { ApiService } = await import('../src/Services/api');
  const { AuthService } = await import('../src/Services/auth');

  // One past the expiry the service reports. It is later taken from `Date.now()`, so it is counted
  // in milliseconds.
  const tooOld = AuthService.getAuthTokenExpirationTime() + 1;
  const peers = await startPeers({ port: 0 });
  try {
    // Only the layers a request touches.
    const remoteConfig = new FakeRemoteConfig();
    remoteConfig.active = remoteConfigValues(peers.origin);
    setLayers({
      kv: new FakeKeyValueStore(),
      secureStore: new FakeSecureStore(),
      connectivity: new FakeConnectivity(),
      device: new FakeDevice(),
      remoteConfig,
    });
    // The order matters: remote config carries the server's origin, and
    // `Environment.apiV4Endpoint` is read for the URL further down.
    Environment.startRemoteConfig();
    ApiService.resetForTests();
    ApiService.start();
    AuthService.resetForTests();

    const refresh = 'bench-refresh-token';
    // The refresh token is registered for the same user id, 1001, that the access token is signed
    // for.
    peers.state.refreshTokens.set(refresh, 1001);
    const record: AuthTokens = { token: peers.signAccessToken(1001), refresh_token: refresh };
    const url = `${Environment.apiV4Endpoint}user`;

    const round = async (stale: boolean) => {
      // Every round publishes the starting record again, so tokens obtained in an earlier stale
      // round don't carry over. Only `update_date` differs between the two cases.
      AuthService.authTokens$.next({ ...record, update_date: Date.now() - (stale ? tooOld : 0) });
      // Emptied so that the count below covers this round alone.
      peers.clearRequests();
      const start = performance.now();
      // The calls are all started before any is awaited, which is what makes them meet the old
      // record together. One failed call rejects the whole round and ends the bench.
      await Promise.all(Array.from({ length: REQUESTS }, () => lastValueFrom(ApiService.get(url))));
      const ms = performance.now() - start;
      return { ms, refreshes: peers.requestsTo('POST', '/v4/oauth/refresh').length };
    };

    // Two unmeasured pairs of rounds, whose times and refresh counts are dropped.
    for (let i = 0; i < WARM_UP; i++) {
      await round(false);
      await round(true);
    }
    const fresh: number[] = [];
    const stale: number[] = [];
    let refreshes = 0;
    for (let i = 0; i < ROUNDS; i++) {
      // Alternate, so drift in the machine's load touches both sides alike.
      fresh.push((await round(false)).ms);
      const r = await round(true);
      stale.push(r.ms);
      // The worst round is kept: counts of 1, 1 and 2 print as 2, so a single round that refreshed
      // twice still shows.
      refreshes = Math.max(refreshes, r.refreshes);
    }
    const freshMs = median(fresh);
    const staleMs = median(stale);
    console.log(`fresh record: median ${freshMs.toFixed(1)} ms for ${REQUESTS} requests (${ROUNDS} rounds)`);
    console.log(
      `too-old record: median ${staleMs.toFixed(1)} ms for ${REQUESTS} requests (${ROUNDS} rounds)`,
    );
    console.log(
      `refresh: requests=${REQUESTS} refreshes=${refreshes} ratio=${(staleMs / freshMs).toFixed(2)}`,
    );
  } finally {
    await peers.close();
  }
}
