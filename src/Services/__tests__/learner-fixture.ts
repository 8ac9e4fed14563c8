import type { Observable } from 'rxjs';

import type { PeerServer } from '../../../peers/server';
import { freshApp, LEARNER_ID, settle, storeRecord } from './wire-fixture';

export { LEARNER_ID, settle };

/** A fresh app against a running stand-in, with the sample learner signed in. */
export async function signedInApp(peers: PeerServer) {
  const fakes = freshApp(peers);
  await storeRecord({ token: peers.signAccessToken(LEARNER_ID), refresh_token: 'rt-fixture' });
  peers.clearRequests();
  return fakes;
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
