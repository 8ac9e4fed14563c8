/*
 * Checks which remote key the environment getters answer from under each environment name, and in
 * what order `setEnv` switches, stores and restarts. A table gives the expected key for each
 * getter, and the fake remote client is filled with texts that carry their own key's name, so a
 * wrong lookup shows up as the name of the wrong key. The module under test keeps its state in
 * module variables, so it is reset before and after each case. Getters have texts only after
 * `startRemoteConfig`, which the first group checks from both sides.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';
import { resetServices } from '#/test-support/reset-services';

import {
  Environment,
  homologationSocketUrl,
  remoteConfigDefaults,
  type RemoteConfigKey,
} from './environment';

/**
 * Getters that answer one plain text. `quivaAccounts` stands apart in the table because it answers
 * an object built from three keys.
 */
type Getter =
  | 'apiEndpoint'
  | 'apiV4Endpoint'
  | 'frontLearnerUrl'
  | 'varunoSocketUrl'
  | 'cinarboAPI'
  | 'notificationCenterAPI'
  | 'appVersion'
  | 'learnerURL';

/**
 * A marker rather than a key: outside production the socket address comes from a constant of the
 * build, and `valueOf` swaps the marker for it.
 */
const SOCKET = 'fixed homologation socket';
// What the homologation columns share; each names its own hosts, and the dev one its own accounts.
const homologation = {
  quivaAccounts: ['homoAccountsAPIQa', 'homoAccountsFrontQa', 'homoPartnerId'],
  varunoSocketUrl: SOCKET,
  cinarboAPI: 'homoCinarboAPI',
  notificationCenterAPI: 'pilvexNotificationCenterAPI',
  appVersion: 'homoAppVersion',
  learnerURL: 'learnerHomologRelease',
};

// Which key each getter answers from, by environment.
const columns: Record<string, Record<Getter, string> & { quivaAccounts: string[] }> = {
  production: {
    apiEndpoint: 'prodProducerApi',
    apiV4Endpoint: 'prodLearnerApi',
    frontLearnerUrl: 'prodLearnerUrl',
    quivaAccounts: ['prodAccountsAPI', 'prodAccountsFront', 'prodPartnerId'],
    varunoSocketUrl: 'prodVarunoSocket',
    cinarboAPI: 'prodCinarboAPI',
    notificationCenterAPI: 'prodNotificationCenterAPI',
    appVersion: 'prodAppVersion',
    learnerURL: 'learnerProd',
  },
  'homologation-qa': {
    ...homologation,
    apiEndpoint: 'homoProducerApiQa',
    apiV4Endpoint: 'homoLearnerApiQa',
    frontLearnerUrl: 'homoLearnerUrlQa',
  },
  'homologation-dev': {
    ...homologation,
    apiEndpoint: 'homoProducerApiDev',
    apiV4Endpoint: 'homoLearnerApiDev',
    frontLearnerUrl: 'homoLearnerUrlDev',
    quivaAccounts: ['homoAccountsAPIDev', 'homoAccountsFrontDev', 'homoPartnerId'],
    notificationCenterAPI: 'homoNotificationCenterAPI',
  },
  'homologation-time1': {
    ...homologation,
    apiEndpoint: 'homoApiV3Time1',
    apiV4Endpoint: 'homoApiV4Time1',
    frontLearnerUrl: 'homoLearnerTime1',
  },
  'homologation-time2': {
    ...homologation,
    apiEndpoint: 'homoApiV3Time2',
    apiV4Endpoint: 'homoApiV4Time2',
    frontLearnerUrl: 'homoLearnerTime2',
  },
};
// Any other name reads the production column.
columns['staging'] = columns.production;

/**
 * Taken from the defaults, so a key added there joins these checks by itself.
 */
const keys = Object.keys(remoteConfigDefaults) as RemoteConfigKey[];
/**
 * Many defaults are the same address (`prodProducerApi` and `homoProducerApiQa` both end in
 * `/v3/`), so they could not tell two keys apart; `remote:prodProducerApi` can.
 */
const remote = Object.fromEntries(keys.map((k) => [k, `remote:${k}`]));
const valueOf = (key: string) => (key === SOCKET ? homologationSocketUrl : remote[key]);

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  resetServices();
});
afterEach(resetServices);

describe('getters', () => {
  it.each(Object.keys(columns))('%s: every getter is empty before startRemoteConfig', async (name) => {
    // The client already holds values here, so empty answers prove that getters read the module's
    // copy and not the client.
    fakes.remoteConfig.active = remote;
    await Environment.setEnv(name, false);
    for (const getter of Object.keys(columns.production) as Array<Getter | 'quivaAccounts'>) {
      const value = Environment[getter];
      if (getter === 'quivaAccounts') expect(value).toEqual({ api: '', front: '', partnerId: '' });
      else expect(value).toBe('');
    }
    expect(Environment.cdnBaseUrl).toBe('');
  });

  // One copy serves all environments: after `startRemoteConfig`, changing the name only changes
  // which key is picked.
  it.each(Object.entries(columns))('%s: every getter reads its key', async (name, column) => {
    fakes.remoteConfig.active = remote;
    Environment.startRemoteConfig();
    await Environment.setEnv(name, false);
    expect(Environment.env).toBe(name);
    const { quivaAccounts, ...plain } = column;
    for (const [getter, key] of Object.entries(plain)) {
      // The getter's name sits on both sides so that a failed comparison says which getter was
      // wrong.
      expect([getter, Environment[getter as Getter]]).toEqual([getter, valueOf(key)]);
    }
    // Relies on the table listing the keys in the order api, front, partner id.
    const [api, front, partnerId] = quivaAccounts.map(valueOf);
    expect(Environment.quivaAccounts).toEqual({ api, front, partnerId });
    // Live values do not depend on the environment.
    expect(Environment.varunoLogoUrl).toBe(remote.varunoLogoUrl);
    expect(Environment.cdnBaseUrl).toBe(remote.cdnBaseUrl);
    expect(Environment.cdnBaseUrlLegacy).toBe(remote.cdnBaseUrlLegacy);
    expect(Environment.googlePlayUrl).toBe(remote.googlePlayUrl);
    expect(Environment.appStoreUrl).toBe(remote.appStoreUrl);
  });

  it('answers with the built-in defaults when nothing was ever activated', async () => {
    // Nothing is active in this case, so the client has to fall back on the defaults handed over
    // here.
    await fakes.remoteConfig.setDefaults(remoteConfigDefaults);
    Environment.startRemoteConfig();
    // Read before any `setEnv`, so it also pins production as the name in force at the start.
    expect(Environment.apiV4Endpoint).toBe(remoteConfigDefaults.prodLearnerApi);
    for (const name of Object.keys(columns)) {
      await Environment.setEnv(name, false);
      // These bases carry their trailing slash in the defaults, unlike `cdnBaseUrl`; dropping it
      // in one column fails here.
      expect(Environment.learnerURL.endsWith('/')).toBe(true);
      expect(Environment.apiEndpoint.endsWith('/')).toBe(true);
      expect(Environment.apiV4Endpoint.endsWith('/')).toBe(true);
    }
  });
});

describe('setEnv', () => {
  it('stores the name and restarts only after the write, and only when asked', async () => {
    await Environment.setEnv('homologation-dev', false);
    // The inner quotes belong to the stored text, since the name is written as JSON.
    expect(fakes.kv.data.get('env')).toBe('"homologation-dev"');
    expect(fakes.restart.count).toBe(0);
    // With the second argument left out, a restart is asked for.
    await Environment.setEnv('homologation-qa');
    expect(fakes.restart.count).toBe(1);
  });

  it('keeps a new name in force without restarting when the write fails', async () => {
    fakes.kv.failingWrites.add('env');
    await expect(Environment.setEnv('homologation-time1')).rejects.toThrow();
    // The name changes before the write begins, so a rejected write does not take it back; the
    // restart hangs on the write's success and is skipped.
    expect(Environment.env).toBe('homologation-time1');
    expect(fakes.restart.count).toBe(0);
  });
});
