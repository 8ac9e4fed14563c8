import { Environment } from '#/config/environment';
import { webOriginOf } from '#/utils/web-url';

import { type AuthTokens, currentTokens } from './session';

/** Origins of the platform's own servers that take the learner's bearer token (read at call time). */
export function platformOrigins(): string[] {
  const bases = [
    Environment.apiEndpoint,
    Environment.apiV4Endpoint,
    Environment.cdnBaseUrl,
    Environment.cdnBaseUrlLegacy,
  ];
  const origins = new Set<string>();
  for (const base of bases) {
    const origin = base ? webOriginOf(base) : null;
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/** Whether the address is served by one of the platform's own servers (same scheme, host and port). */
export function isPlatformOrigin(url: string): boolean {
  const origin = webOriginOf(url);
  return origin !== null && platformOrigins().includes(origin);
}

/**
 * Whether an address is on a server the API client talks to (the API, both versions, and the video
 * service): anywhere else the request's bearer would be carried away.
 */
export function isApiAddress(url: string): boolean {
  const origin = webOriginOf(url);
  return (
    origin !== null &&
    [Environment.apiEndpoint, Environment.apiV4Endpoint, Environment.cinarboAPI].some(
      (base) => !!base && webOriginOf(base) === origin,
    )
  );
}

/**
 * The bearer header for a direct download, given only to the platform's own origins: addresses in
 * lesson files and contents come from producers and may point anywhere. Empty when signed out.
 */
export function authHeadersFor(
  url: string,
  tokens: AuthTokens | null = currentTokens(),
): Record<string, string> {
  if (!tokens?.token || !isPlatformOrigin(url)) return {};
  return { Authorization: `Bearer ${tokens.token}` };
}
