import { type AccountsAddresses, Environment } from '#/config/environment';
import { parseWebUrl } from '#/utils/web-url';

interface LoginPageInputs {
  accounts: AccountsAddresses;
  /** The app's logo address ('' when unset). */
  logoUrl: string;
  /** The theme's primary colour, when it has one. */
  buttonColor?: string;
  /** Where the accounts service leads after the sign-in: the learner web app. */
  learnerUrl: string;
  dark: boolean;
}

/**
 * The accounts page the sign-in web view opens: a sign-out on the accounts side that then leads to
 * the partner's login page. The inner address is encoded once more as a whole, so the logo and the
 * colour end up encoded twice and the learner address once.
 */
export function loginPageAddress({
  accounts,
  logoUrl,
  buttonColor,
  learnerUrl,
  dark,
}: LoginPageInputs): string {
  const inner =
    `${accounts.front}/${accounts.partnerId}/login?logo=${logoUrl ? encodeURIComponent(logoUrl) : ''}` +
    `&btnColor=${buttonColor ? encodeURIComponent(buttonColor) : ''}` +
    `&redirect_url=${learnerUrl}` +
    `&app=true&dark=${dark ? 'true' : 'false'}` +
    '&create=false&register=false';
  return `${accounts.api}/logout?redirect_url=${encodeURIComponent(inner)}`;
}

/** The login page address for the current environment. */
export function currentLoginPageAddress(buttonColor: string | undefined, dark: boolean): string {
  return loginPageAddress({
    accounts: Environment.quivaAccounts,
    logoUrl: Environment.varunoLogoUrl,
    buttonColor,
    learnerUrl: Environment.frontLearnerUrl,
    dark,
  });
}

/**
 * The login token in a page address: what follows `accounts_token=` (any case) up to the first ':'
 * or the end, later query parameters included. Null when there is none.
 */
export function extractLoginToken(url: string): string | null {
  if (!url.includes('accounts_token')) return null;
  const at = url.toLowerCase().indexOf('accounts_token=');
  if (at === -1) return null;
  const rest = url.slice(at + 'accounts_token='.length);
  const colon = rest.indexOf(':');
  const token = colon === -1 ? rest : rest.slice(0, colon);
  return token === '' ? null : token;
}

const trimPath = (path: string) => path.replace(/\/+$/, '') || '/';

/**
 * Whether the page is the learner web app's address that the accounts service leads to after a
 * sign-in: the only page a login token is taken from.
 */
export function isTokenLandingPage(url: string, learnerUrl: string = Environment.frontLearnerUrl): boolean {
  const page = parseWebUrl(url);
  const learner = parseWebUrl(learnerUrl);
  if (!page || !learner) return false;
  return page.origin === learner.origin && trimPath(page.pathname) === trimPath(learner.pathname);
}

/** Origins the sign-in web view may show; any other page opens in the browser. */
function signInOrigins(): string[] {
  const { api, front } = Environment.quivaAccounts;
  const origins = new Set<string>();
  for (const base of [api, front, Environment.frontLearnerUrl]) {
    const parsed = parseWebUrl(base);
    if (parsed) origins.add(parsed.origin);
  }
  return [...origins];
}

type SignInPageDecision =
  { kind: 'token'; token: string } | { kind: 'load' } | { kind: 'browser' } | { kind: 'block' };

/** What the sign-in web view does with a page it is about to load. */
export function decideSignInPage(url: string): SignInPageDecision {
  if (!url || url === 'about:blank') return { kind: 'load' };
  const page = parseWebUrl(url);
  if (!page) return { kind: 'block' };
  if (isTokenLandingPage(url)) {
    const token = extractLoginToken(url);
    if (token) return { kind: 'token', token };
  }
  return signInOrigins().includes(page.origin) ? { kind: 'load' } : { kind: 'browser' };
}
