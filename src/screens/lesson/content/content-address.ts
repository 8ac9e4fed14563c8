import { isPlatformOrigin } from '#/lib/trusted-origins';
import { parseWebUrl } from '#/utils/web-url';

import { knownPlayerOrigins } from './content-settings';

/**
 * The first web or file-transfer address in a text: scheme, "://", a host of two or more labels,
 * then an optional path that does not end in a full stop, comma or colon.
 */
const ADDRESS = /(?:https?|ftp):\/\/[\w-]+(?:\.[\w-]+)+(?:[A-Za-z0-9.,@?^=%&:/~+#-]*[A-Za-z0-9@?^=%&/~+#-])?/;

export function firstAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  return ADDRESS.exec(text)?.[0] ?? null;
}

/**
 * Whether the address is served by one of the known outside players: its origin (scheme, host and
 * port, as `URL` reads it) must be one of them exactly, so a look-alike host or an address that only
 * mentions a player in its path or query is no player.
 */
export function isKnownPlayer(address: unknown, origins: readonly string[] = knownPlayerOrigins): boolean {
  const url = parseWebUrl(address);
  if (!url) return false;
  return new Set(origins.map((origin) => parseWebUrl(origin)?.origin)).has(url.origin);
}

const pageProtocol = () => (typeof window !== 'undefined' ? window.location?.protocol : undefined);

/**
 * The address a web view may load: https only (http too while the app itself is served over http),
 * else null and the caller draws the external-content card instead.
 */
export function webViewAddress(address: unknown, appProtocol = pageProtocol()): string | null {
  const url = parseWebUrl(address);
  if (!url) return null;
  if (url.protocol === 'https:' || (url.protocol === 'http:' && appProtocol === 'http:')) return url.href;
  return null;
}

/**
 * The address "Acessar" opens for an external content of type 11: the access token goes only to the
 * platform's own origins, in the `token` query member; any other address opens without it.
 */
export function externalAddressWithToken(address: string, token: string | null | undefined): string {
  const url = parseWebUrl(address);
  if (!url || !token || !isPlatformOrigin(url.href)) return address;
  url.searchParams.set('token', token);
  return url.href;
}
