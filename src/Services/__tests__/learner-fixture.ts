import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';
import { remoteConfigValues } from '../../../peers/routes/remote-config';
import type { PeerServer } from '../../../peers/server';
import { Environment } from '#/config/environment';
import { installFakes } from '#/platform/fakes';
import { ApiService } from '../api';
import { AuthService } from '../auth';
import { UserService } from '../user';

export const LEARNER_ID = 1001;

/** A fresh app against a running stand-in, with the sample learner signed in. */
export async function signedInApp(peers: PeerServer) {
  const fakes = installFakes();
  fakes.remoteConfig.active = remoteConfigValues(peers.origin);
  Environment.resetForTests();
  Environment.startRemoteConfig();
  ApiService.watchNetwork();
  ApiService.connection$.next(true);
  AuthService.resetForTests();
  UserService.user$.next(null);
  await firstValueFrom(
    AuthService.setAuthTokens({ token: peers.signAccessToken(LEARNER_ID), refresh_token: 'rt-fixture' }),
  );
  peers.clearRequests();
  peers.clearScripts();
  return fakes;
}

/** The outcome of a single-result request, as a value either way. */
export function settle<T>(obs: Observable<T>): Promise<{ value?: T; error?: any }> {
  return lastValueFrom(obs).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

/** Queue of a stream's values: `next()` gives the next one not yet taken. */
export function collect<T>(obs: Observable<T>) {
  const values: T[] = [];
  const waiting: Array<(v: T) => void> = [];
  let taken = 0;
  const sub = obs.subscribe((v) => {
    values.push(v);
    waiting.shift()?.(v);
  });
  return {
    values,
    next(): Promise<T> {
      const at = taken++;
      if (at < values.length) return Promise.resolve(values[at]);
      return new Promise<T>((resolve) => waiting.push(resolve));
    },
    stop: () => sub.unsubscribe(),
  };
}

export interface Hold {
  release: () => void;
  received: Promise<void>;
}
