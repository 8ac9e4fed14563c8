/*
 * Answers which server addresses and ids belong to the environment name in force. The state is
 * three module variables: the copied remote values, the homologation socket address and the
 * current name. `startRemoteConfig` fills the first two and `setEnv` changes the third; the two
 * calls may come in either order, because getters combine them at the moment of reading. A caller
 * that keeps an address in a variable therefore misses later changes. Names outside the known list
 * are accepted and read production addresses.
 */
import { layer } from '#/platform/registry';

import { homoPartnerId, platformOrigin, prodPartnerId } from './build-settings';

export type EnvironmentName =
  'production' | 'homologation-qa' | 'homologation-dev' | 'homologation-time1' | 'homologation-time2';

/**
 * The runtime twin of the type above, and the two must grow together: a name absent from this list
 * counts as production in `isProduction`, even if `pick` finds a column for it.
 */
export const environmentNames: EnvironmentName[] = [
  'production',
  'homologation-qa',
  'homologation-dev',
  'homologation-time1',
  'homologation-time2',
];

/**
 * Carries no trailing slash, so `${o}/v4/` joins with a single one.
 */
const o = platformOrigin;

/** Built-in defaults handed to the remote-configuration client; every host is a build setting. */
export const remoteConfigDefaults = {
  varunoLogoUrl: `${o}/static/logo.png`,
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=com.varuno.learner',
  appStoreUrl: 'https://apps.apple.com/br/app/varuno/id0000000000',
  cdnBaseUrl: `${o}/cdn`,
  cdnBaseUrlLegacy: `${o}/legacy`,
  learnerHomologRelease: `${o}/site-homolog/`,
  learnerProd: `${o}/site/`,
  prodAppVersion: `${o}/static/appVersion`,
  prodProducerApi: `${o}/v3/`,
  prodLearnerApi: `${o}/v4/`,
  prodAccountsAPI: `${o}/accounts-api`,
  prodAccountsFront: `${o}/accounts`,
  prodVarunoSocket: o,
  prodPartnerId,
  prodCinarboAPI: `${o}/cinarbo`,
  prodNotificationCenterAPI: `${o}/nc/api/notification`,
  prodLearnerUrl: `${o}/learner-web`,
  homoApiV3Time1: `${o}/v3/`,
  homoApiV3Time2: `${o}/v3/`,
  homoApiV4Time1: `${o}/v4/`,
  homoApiV4Time2: `${o}/v4/`,
  homoAppVersion: `${o}/static/appVersion`,
  homoProducerApiQa: `${o}/v3/`,
  homoProducerApiDev: `${o}/v3/`,
  homoProducerTime1: `${o}/producer-time1`,
  homoProducerTime2: `${o}/producer-time2`,
  homoLearnerApiQa: `${o}/v4/`,
  homoLearnerApiDev: `${o}/v4/`,
  homoLearnerTime1: `${o}/learner-web`,
  homoLearnerTime2: `${o}/learner-web`,
  homoLearnerUrlQa: `${o}/learner-web`,
  homoLearnerUrlDev: `${o}/learner-web`,
  homoAccountsAPIQa: `${o}/accounts-api`,
  homoAccountsFrontQa: `${o}/accounts`,
  homoAccountsAPIDev: `${o}/accounts-api`,
  homoAccountsFrontDev: `${o}/accounts`,
  homoVarunoSocket: o,
  homoPartnerId,
  homoCinarboAPI: `${o}/cinarbo`,
  homoNotificationCenterAPI: `${o}/nc/api/notification`,
  pilvexNotificationCenterAPI: `${o}/nc/api/notification`,
};

/**
 * Derived from the defaults, so a misspelt key in a getter's column does not compile.
 */
export type RemoteConfigKey = keyof typeof remoteConfigDefaults;

/** Keys that exist remotely but that nothing reads. */
const notRead: RemoteConfigKey[] = ['homoProducerTime1', 'homoProducerTime2', 'homoVarunoSocket'];
/**
 * Keys left out here stay '' in `values` even when the remote document has them; a getter that
 * starts to read one must also take it off the list above.
 */
export const copiedKeys = (Object.keys(remoteConfigDefaults) as RemoteConfigKey[]).filter(
  (k) => !notRead.includes(k),
);

/** Fixed settings of the build, never read from remote configuration. */
export const staticServerBaseUrl = 'http://127.0.0.1:8080';
export const faqURL = `${o}/static/appFaq.json`;
/**
 * Used for the homologation socket in place of the remote key `homoVarunoSocket`, so remote
 * configuration cannot move that socket.
 */
export const homologationSocketUrl = o;

type Values = Record<RemoteConfigKey, string>;
/**
 * Gives each key an empty text, so a getter read too early answers '' and not undefined.
 */
const emptyValues = (): Values =>
  Object.fromEntries(Object.keys(remoteConfigDefaults).map((k) => [k, ''])) as Values;

/**
 * Replaced as a whole and not filled in place, so a reader gets either the old set or the new one.
 */
let values: Values = emptyValues();
/**
 * Held apart from the constant so that the socket address is empty until `startRemoteConfig`, like
 * the remote values.
 */
let homologSocket = '';
/**
 * Typed as plain string because `setEnv` takes any name.
 */
let current: string = 'production';

type Column = Record<EnvironmentName, RemoteConfigKey>;

function pick(column: Column): string {
  // An unlisted name such as 'staging' has no entry in the column, so the lookup gives undefined
  // and the production key is used.
  const key = (column as Record<string, RemoteConfigKey>)[current] ?? column.production;
  return values[key];
}

/**
 * Treats unlisted names as production, the same fallback as in `pick`; if the two differed, one
 * environment would mix servers of both kinds.
 */
const isProduction = () => !environmentNames.includes(current as EnvironmentName) || current === 'production';

export interface AccountsAddresses {
  api: string;
  front: string;
  partnerId: string;
}

/** Which servers to talk to, for the current environment; empty texts until `startRemoteConfig`. */
export const Environment = {
  get env(): string {
    // The name as it was given: after `setEnv('staging')` this reads 'staging', although the
    // addresses are those of production.
    return current;
  },
  get apiEndpoint(): string {
    return pick({
      production: 'prodProducerApi',
      'homologation-qa': 'homoProducerApiQa',
      'homologation-dev': 'homoProducerApiDev',
      'homologation-time1': 'homoApiV3Time1',
      'homologation-time2': 'homoApiV3Time2',
    });
  },
  get apiV4Endpoint(): string {
    return pick({
      production: 'prodLearnerApi',
      'homologation-qa': 'homoLearnerApiQa',
      'homologation-dev': 'homoLearnerApiDev',
      'homologation-time1': 'homoApiV4Time1',
      'homologation-time2': 'homoApiV4Time2',
    });
  },
  get frontLearnerUrl(): string {
    return pick({
      production: 'prodLearnerUrl',
      'homologation-qa': 'homoLearnerUrlQa',
      'homologation-dev': 'homoLearnerUrlDev',
      'homologation-time1': 'homoLearnerTime1',
      'homologation-time2': 'homoLearnerTime2',
    });
  },
  // The three values are chosen together in one branch, so an api address is not paired with the
  // front or partner id of another environment.
  get quivaAccounts(): AccountsAddresses {
    if (isProduction()) {
      return {
        api: values.prodAccountsAPI,
        front: values.prodAccountsFront,
        partnerId: values.prodPartnerId,
      };
    }
    // Dev has its own account servers but shares the homologation partner id.
    if (current === 'homologation-dev') {
      return {
        api: values.homoAccountsAPIDev,
        front: values.homoAccountsFrontDev,
        partnerId: values.homoPartnerId,
      };
    }
    // Reached by qa, time1 and time2.
    return {
      api: values.homoAccountsAPIQa,
      front: values.homoAccountsFrontQa,
      partnerId: values.homoPartnerId,
    };
  },
  get varunoSocketUrl(): string {
    return isProduction() ? values.prodVarunoSocket : homologSocket;
  },
  get cinarboAPI(): string {
    return isProduction() ? values.prodCinarboAPI : values.homoCinarboAPI;
  },
  get notificationCenterAPI(): string {
    // Among the homologation names only dev reads `homoNotificationCenterAPI`; the other three
    // share the `pilvex` key.
    return pick({
      production: 'prodNotificationCenterAPI',
      'homologation-qa': 'pilvexNotificationCenterAPI',
      'homologation-dev': 'homoNotificationCenterAPI',
      'homologation-time1': 'pilvexNotificationCenterAPI',
      'homologation-time2': 'pilvexNotificationCenterAPI',
    });
  },
  get appVersion(): string {
    // The homologation environments share one version file, so a two-way choice is enough.
    return isProduction() ? values.prodAppVersion : values.homoAppVersion;
  },
  // Live values read directly by other modules.
  get varunoLogoUrl(): string {
    return values.varunoLogoUrl;
  },
  get googlePlayUrl(): string {
    return values.googlePlayUrl;
  },
  get appStoreUrl(): string {
    return values.appStoreUrl;
  },
  get cdnBaseUrl(): string {
    return values.cdnBaseUrl;
  },
  get cdnBaseUrlLegacy(): string {
    return values.cdnBaseUrlLegacy;
  },
  get learnerURL(): string {
    return isProduction() ? values.learnerProd : values.learnerHomologRelease;
  },
  staticServerBaseUrl,
  faqURL,
  remoteConfigDefaults,

  /** Makes `name` current at once, stores it, and restarts once the write has completed. */
  setEnv(name: string, restart = true): Promise<void> {
    // Set before the write, so getters switch at once and keep the new name even if storing fails.
    // The write starts inside a promise executor, which turns a synchronous throw into a rejection
    // for the caller.
    current = name;
    // Stored as a JSON text, as the app's key-value store reads it back.
    return new Promise<void>((resolve) => resolve(layer('kv').setItem('env', JSON.stringify(name)))).then(
      () => {
        // Every open tab must talk to the same servers.
        if (restart) layer('restart').restartEverywhere();
      },
    );
  },

  /** Copies the active remote values into the module; cannot fail. */
  startRemoteConfig(): void {
    const client = layer('remoteConfig');
    // Starts from empty texts, so a key that is not copied reads '' and nothing is carried over
    // from an earlier call.
    const next = emptyValues();
    for (const key of copiedKeys) {
      // Guarded key by key: one that throws becomes '' while the others still get their values.
      try {
        next[key] = client.getString(key) ?? '';
      } catch {
        next[key] = '';
      }
    }
    // Assigned after the loop, once the new set is complete.
    values = next;
    homologSocket = homologationSocketUrl;
  },

  /** Back to the state at load; for tests only. */
  resetForTests(): void {
    // All three variables go back together; one left out would leak from one test into the next.
    values = emptyValues();
    homologSocket = '';
    current = 'production';
  },
};
