/*
 * Builds a flat table of addresses from the server's origin and the shared `bases`, and serves it
 * as the body at `bases.remoteConfig`. The `prod…` and `homo…` keys mostly lead to the same bases,
 * so choosing either set reaches the same routes. The store links and partner ids are fixed text
 * and do not depend on the origin.
 */
import { bases } from '../bases';
import type { PeerContext } from '../server';

/** The remote-configuration document: every base points at this stand-in. */
export function remoteConfigValues(origin: string): Record<string, string> {
  return {
    varunoLogoUrl: `${origin}${bases.staticHost}/logo.png`,
    googlePlayUrl: 'https://play.google.com/store/apps/details?id=com.varuno.learner',
    appStoreUrl: 'https://apps.apple.com/br/app/varuno/id0000000000',
    cdnBaseUrl: `${origin}${bases.cdn}`,
    cdnBaseUrlLegacy: `${origin}${bases.legacyCdn}`,
    learnerHomologRelease: `${origin}${bases.homologSite}/`,
    learnerProd: `${origin}${bases.site}/`,
    prodAppVersion: `${origin}${bases.staticHost}/appVersion`,
    prodProducerApi: `${origin}${bases.mobileApi}/`,
    prodLearnerApi: `${origin}${bases.learnerApi}/`,
    prodAccountsAPI: `${origin}${bases.accountsApi}`,
    prodAccountsFront: `${origin}${bases.accountsFront}`,
    prodVarunoSocket: origin,
    prodPartnerId: '3f0c8a52-6a1e-4d0b-9c51-2f7e5b8d9a10',
    prodCinarboAPI: `${origin}${bases.cinarbo}`,
    prodNotificationCenterAPI: `${origin}${bases.notificationCenter}`,
    prodLearnerUrl: `${origin}${bases.learnerWeb}`,
    homoApiV3Time1: `${origin}${bases.mobileApi}/`,
    homoApiV3Time2: `${origin}${bases.mobileApi}/`,
    homoApiV4Time1: `${origin}${bases.learnerApi}/`,
    homoApiV4Time2: `${origin}${bases.learnerApi}/`,
    homoAppVersion: `${origin}${bases.staticHost}/appVersion`,
    homoProducerApiQa: `${origin}${bases.mobileApi}/`,
    homoProducerApiDev: `${origin}${bases.mobileApi}/`,
    homoProducerTime1: `${origin}/producer-time1`,
    homoProducerTime2: `${origin}/producer-time2`,
    homoLearnerApiQa: `${origin}${bases.learnerApi}/`,
    homoLearnerApiDev: `${origin}${bases.learnerApi}/`,
    homoLearnerTime1: `${origin}${bases.learnerWeb}`,
    homoLearnerTime2: `${origin}${bases.learnerWeb}`,
    homoLearnerUrlQa: `${origin}${bases.learnerWeb}`,
    homoLearnerUrlDev: `${origin}${bases.learnerWeb}`,
    homoAccountsAPIQa: `${origin}${bases.accountsApi}`,
    homoAccountsFrontQa: `${origin}${bases.accountsFront}`,
    homoAccountsAPIDev: `${origin}${bases.accountsApi}`,
    homoAccountsFrontDev: `${origin}${bases.accountsFront}`,
    homoVarunoSocket: origin,
    homoPartnerId: '8b2d4e61-0c3f-4a7e-b5d9-6e1f2a3c4b50',
    homoCinarboAPI: `${origin}${bases.cinarbo}`,
    homoNotificationCenterAPI: `${origin}${bases.notificationCenter}`,
    pilvexNotificationCenterAPI: `${origin}${bases.notificationCenter}`,
  };
}

/**
 * The table is built anew for each request, so it carries the origin that `ctx.origin()` gives at
 * that moment.
 */
export function registerRemoteConfigRoutes(ctx: PeerContext): void {
  ctx.router.get(bases.remoteConfig, () => ({ status: 200, body: remoteConfigValues(ctx.origin()) }));
}
