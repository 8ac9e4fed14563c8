/**
 * Settings fixed when the app is built. Host names of the platform default to the local stand-in
 * platform; a real build sets VITE_PLATFORM_ORIGIN (and the partner ids) for its servers.
 */
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:4010';
}

/** Origin of every platform server of this build ('' means the page's own origin). */
export const platformOrigin: string = (env.VITE_PLATFORM_ORIGIN || '').replace(/\/$/, '') || pageOrigin();

export const prodPartnerId: string = env.VITE_PROD_PARTNER_ID || '3f0c8a52-6a1e-4d0b-9c51-2f7e5b8d9a10';
export const homoPartnerId: string = env.VITE_HOMO_PARTNER_ID || '8b2d4e61-0c3f-4a7e-b5d9-6e1f2a3c4b50';

/** Address the browser's remote-configuration client fetches its document from. */
export const remoteConfigUrl: string = env.VITE_REMOTE_CONFIG_URL || `${platformOrigin}/remote-config`;

/** The app's own version, as the device would report it. */
export const appVersion: string = env.VITE_APP_VERSION || '1.9.4';

/** The maker's terms-of-use API: its base address and the access token it expects in the `token` header. */
export const termsApiBaseUrl: string = (env.VITE_TERMS_API_URL || `${platformOrigin}/terms`).replace(
  /\/$/,
  '',
);
export const termsApiToken: string = env.VITE_TERMS_API_TOKEN || '5d41c0f3a9e2b87d6c1f04a3e9b25d7c';

/** The maker's support mailbox, offered on the terms-of-use screen. */
export const quivaSupportEmail: string = env.VITE_QUIVA_SUPPORT_EMAIL || 'atendimento@quiva.com.br';

/**
 * Crash-reporting project: `<scheme>://<public key>@<host>/<path>/<organisation id>/<project id>`.
 * The default sends reports to the stand-in platform's crash endpoint.
 */
export const crashReportDsn: string =
  env.VITE_CRASH_DSN ||
  platformOrigin.replace(/^(https?:\/\/)/, '$1e4a7c1d9b3f25a6e8c0d7b1f9a3e5c72@') + '/crash/4504813/6021377';

/** Where the over-the-air update client asks which bundle is current. */
export const updateManifestUrl: string = env.VITE_UPDATE_MANIFEST_URL || `${platformOrigin}/updates/manifest`;

/**
 * Public key (SPKI, base64) of the update deployment: a native update client installs only bundles
 * signed with its private key. Empty means no signed bundle is trusted, so nothing downloaded installs.
 */
export const updateSigningPublicKey: string = env.VITE_UPDATE_PUBLIC_KEY || '';

/** The maker's public site (terms of use and privacy pages). */
export const quivaSiteUrl: string = (env.VITE_QUIVA_SITE_URL || 'https://www.quiva.com.br').replace(
  /\/$/,
  '',
);

/** The showcase's institutional banner picture, on the platform's static file host. */
export const showcaseBannerUrl: string =
  env.VITE_SHOWCASE_BANNER_URL || `${platformOrigin}/static/institucionalbanner_new.png`;

/**
 * Whether media may come over plain http: only where the platform itself is served that way (the
 * local stand-in); a real build serves media over https only.
 */
export const allowHttpMedia: boolean = env.VITE_ALLOW_HTTP_MEDIA
  ? env.VITE_ALLOW_HTTP_MEDIA === '1'
  : platformOrigin.startsWith('http:');

/**
 * Hosts of the video service whose addresses carry a video token: the production one, and the one of
 * every other environment. Both default to the platform's own host.
 */
export const cinarboProductionHost: string = env.VITE_CINARBO_PRODUCTION_HOST || new URL(platformOrigin).host;
export const cinarboTestHost: string = env.VITE_CINARBO_TEST_HOST || new URL(platformOrigin).host;

/**
 * Whether the developer options may copy the access token in production too. Off by default: the
 * bearer should not leave the app through the clipboard where real accounts live.
 */
export const devToolsOutsideTests: boolean = env.VITE_DEV_COPY_TOKEN_IN_PRODUCTION === '1';
