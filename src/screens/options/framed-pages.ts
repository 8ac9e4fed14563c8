import { producerPortalUrl, producerViewBaseUrl } from '#/config/build-settings';
import type { AuthTokens } from '#/Services/auth';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The address of a page framed inside the app: `path` under `base`, with `query` set through
 * URLSearchParams. Only https (plain http on a loopback host, for the local stand-in), and never
 * the app's own origin: a framed page of that origin would get every right of the app.
 */
export function framedPageUrl(
  base: string,
  path: string,
  query: Record<string, string> = {},
  appOrigin: string = typeof window !== 'undefined' ? window.location.origin : '',
): string | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
  if (!secure || url.username || url.password || url.origin === appOrigin) return null;
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  url.search = new URLSearchParams(query).toString();
  url.hash = '';
  return url.href;
}

/** The producer view of the product's web account site, signed in with the learner's current tokens. */
export function producerViewUrl(tokens: AuthTokens | null, base = producerViewBaseUrl): string | null {
  // The site reads the session from its query; both tokens go there.
  return framedPageUrl(base, '/cursos', {
    token: tokens?.token ?? '',
    refreshToken: tokens?.refresh_token ?? '',
  });
}

/** The producer portal's profile page, where producers change their password; it carries no credential. */
export function producerPortalProfileUrl(base = producerPortalUrl): string | null {
  return framedPageUrl(base, '/producer/profile/edit');
}
