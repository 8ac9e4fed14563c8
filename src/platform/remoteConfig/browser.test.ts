// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { remoteConfigValues } from '../../../peers/routes/remote-config';
import { type PeerServer, startPeers } from '../../../peers/server';
import { type Fakes, installFakes } from '../fakes';
import { BrowserRemoteConfig, REMOTE_CONFIG_STORE_KEYS } from './browser';

/**
 * In seconds, the unit `fetch` takes for its cache age; the clock runs in milliseconds, hence the
 * `* 1000` where the tests move it.
 */
const HALF_DAY = 43200;
let peers: PeerServer;
let fakes: Fakes;
/**
 * Each client reads this through `now`, so the age of a fetch changes only when a test moves it.
 */
let clock: number;

beforeAll(async () => {
  peers = await startPeers({ port: 0 });
});
afterAll(() => peers.close());
beforeEach(() => {
  // The client looks up the `kv` layer on its first load, so the fakes must be in place before a
  // test calls it.
  fakes = installFakes();
  peers.clearRequests();
  peers.clearScripts();
  // Has to be above zero: the client takes a last fetch of 0 as no fetch at all.
  clock = 1_700_000_000_000;
});

/** One start of the app: a fresh client over the same key-value store. */
const client = () => new BrowserRemoteConfig({ url: `${peers.origin}/remote-config`, now: () => clock });
/**
 * A fetch answered from the cache sends no request and leaves this list as it was.
 */
const fetches = () => peers.requestsTo('GET', '/remote-config');
const defaults = { prodLearnerApi: 'https://padrao.test/v4/', cdnBaseUrl: 'https://cdn.padrao.test' };

describe('BrowserRemoteConfig', () => {
  it('answers defaults until activation, then the fetched document', async () => {
    const rc = client();
    await rc.setDefaults(defaults);
    await rc.fetch(HALF_DAY);
    // `fetch` only stores the values as fetched; `getString` looks at the active ones and then the
    // defaults.
    expect(rc.getString('prodLearnerApi')).toBe(defaults.prodLearnerApi);

    expect(await rc.activate()).toBe(true);
    expect(rc.getString('prodLearnerApi')).toBe(remoteConfigValues(peers.origin).prodLearnerApi);
    expect(rc.getString('nenhuma')).toBe('');
    // Every plain object inherits `constructor`, so a lookup without the own-key check would
    // return a function here.
    expect(rc.getString('constructor')).toBe('');
    // The fetched values stay after activation, so the second call compares equal texts and
    // reports no change.
    expect(await rc.activate()).toBe(false);
  });

  it('serves a fetch younger than the cache age from the store, also after a restart', async () => {
    const first = client();
    await first.setDefaults(defaults);
    await first.fetch(HALF_DAY);
    await first.activate();
    expect(fetches()).toHaveLength(1);
    expect(fakes.kv.data.get(REMOTE_CONFIG_STORE_KEYS.lastFetch)).toBe(String(clock));

    // One millisecond short of the limit: an age of 43,199,999 is below 43,200,000, so the stored
    // fetch still counts.
    clock += HALF_DAY * 1000 - 1;
    const next = client();
    await next.setDefaults(defaults);
    // The values activated last time hold before anything else happens.
    expect(next.getString('prodLearnerApi')).toBe(remoteConfigValues(peers.origin).prodLearnerApi);
    await next.fetch(HALF_DAY);
    expect(fetches()).toHaveLength(1);

    // The age is now exactly 43,200,000; the comparison is strict, so this fetch goes to the
    // server.
    clock += 1;
    await next.fetch(HALF_DAY);
    expect(fetches()).toHaveLength(2);
  });

  // The two rows fail at different steps: the 500 before the body is read, the array after
  // parsing, when it yields no values. Both come before any state is changed.
  it.each<[string, number, unknown]>([
    ['an error status', 500, { message: 'falhou' }],
    ['a document that is not a record', 200, ['a']],
  ])('fails on %s and keeps what was active', async (_name, status, body) => {
    const rc = client();
    await rc.setDefaults(defaults);
    peers.script('GET', '/remote-config', { status, body });
    await expect(rc.fetch(HALF_DAY)).rejects.toThrow(/remote configuration/);
    expect(await rc.activate()).toBe(false);
    expect(rc.getString('cdnBaseUrl')).toBe(defaults.cdnBaseUrl);
    // With no time stored, a failed fetch cannot pass for a recent one after a restart.
    expect(fakes.kv.data.has(REMOTE_CONFIG_STORE_KEYS.lastFetch)).toBe(false);
  });
});
