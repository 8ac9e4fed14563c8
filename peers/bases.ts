/** Path prefixes under which the stand-in serves each peer on its one origin. */
export const bases = {
  learnerApi: '/v4', // apiV4Endpoint
  mobileApi: '/v3', // apiEndpoint (older mobile API)
  notificationCenter: '/nc/api/notification',
  accountsApi: '/accounts-api',
  accountsFront: '/accounts',
  learnerWeb: '/learner-web',
  cdn: '/cdn',
  legacyCdn: '/legacy',
  site: '/site',
  homologSite: '/site-homolog',
  staticHost: '/static',
  cinarbo: '/cinarbo',
  terms: '/terms',
  remoteConfig: '/remote-config',
  crash: '/crash',
  updates: '/updates',
  push: '/push',
  // Served only on the stand-in's second origin (its other loopback name), never on the app's.
  producerSite: '/producer-site', // producerViewBaseUrl
  producerPortal: '/producer-portal', // producerPortalUrl
} as const;
