import { webOriginOf } from '#/utils/web-url';

/** Where an incoming link leads; null when the app ignores it. */
export type DeepLinkTarget =
  { kind: 'firstAccess'; url: string } | { kind: 'home' } | { kind: 'course'; courseHash: string };

export interface DeepLinkSites {
  /** Public course site, scheme and host. */
  courseSite: string;
  /** Learner web app, scheme and host. */
  learnerWeb: string;
  /** The accounts service's pages; first-access links are only taken from its origin. */
  accountsFront: string;
}

const FIRST_ACCESS_MARK = 'accounts_first_access_token';
// Course hashes are short url-safe ids; anything else never reaches a route.
const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** The address without its query and fragment. */
function addressPart(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** Element `n` of the address split at every '/', decoded; null when it cannot be decoded. */
function pathPart(address: string, n: number): string | null {
  const raw = address.split('/')[n] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

function courseOrHome(address: string, n: number): DeepLinkTarget | null {
  const hash = pathPart(address, n);
  if (hash === null) return null;
  if (hash === '') return { kind: 'home' };
  return PLAIN_ID.test(hash) ? { kind: 'course', courseHash: hash } : null;
}

/**
 * The link rules: exact, case-sensitive prefixes of the address; query and fragment never take part
 * in the course hash.
 */
export function resolveDeepLink(url: string, sites: DeepLinkSites): DeepLinkTarget | null {
  if (typeof url !== 'string' || url === '') return null;
  if (url.includes(FIRST_ACCESS_MARK)) {
    // The first-access screen loads the link in a web view that signs in: only the accounts pages may.
    const front = webOriginOf(sites.accountsFront);
    return front !== null && webOriginOf(url) === front ? { kind: 'firstAccess', url } : null;
  }
  const address = addressPart(url);
  if (address.startsWith(`${sites.courseSite}/convite/`)) return { kind: 'home' };
  if (address.startsWith(`${sites.courseSite}/`)) return courseOrHome(address, 3);
  if (address.startsWith(`${sites.learnerWeb}/v3/curso/`)) return courseOrHome(address, 5);
  if (address.startsWith(`${sites.learnerWeb}/curso/`)) return courseOrHome(address, 4);
  return null;
}
