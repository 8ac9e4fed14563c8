/*
 * Tests how the sign-in address is built, how a token is read from an address and what the web
 * view does with each page. The first two groups call pure functions with fixed inputs. The last
 * group depends on the environment, so it fills a fake remote configuration before each case and
 * resets the services afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Environment } from '#/config/environment';
import { installFakes } from '#/platform/fakes';
import { resetServices } from '#/test-support/reset-services';

import { decideSignInPage, extractLoginToken, isTokenLandingPage, loginPageAddress } from '../sign-in-pages';

/**
 * Passed directly to the address builder, so the first group needs no environment. The last group
 * sets its own addresses, with a path on the accounts front.
 */
const accounts = { api: 'https://api.contas.io', front: 'https://contas.io', partnerId: 'p-1' };
const learnerUrl = 'https://aluno.varuno.io/app';

describe('login page address', () => {
  // Leaves open just the three inputs the cases vary; accounts and learner address stay fixed.
  const address = (logoUrl: string, buttonColor: string | undefined, dark: boolean) =>
    loginPageAddress({ accounts, logoUrl, buttonColor, learnerUrl, dark });
  // Checks the sign-out prefix, then removes the outer layer of encoding. Expected values in the
  // cases therefore show the logo and colour still encoded once and the learner address in clear.
  const inner = (url: string) => {
    const prefix = 'https://api.contas.io/logout?redirect_url=';
    expect(url.startsWith(prefix)).toBe(true);
    return decodeURIComponent(url.slice(prefix.length));
  };

  it('asks the accounts service to sign out and go on to the partner login page', () => {
    expect(inner(address('https://cdn.io/logo.png', '#0D2772', false))).toBe(
      'https://contas.io/p-1/login?logo=https%3A%2F%2Fcdn.io%2Flogo.png&btnColor=%230D2772' +
        '&redirect_url=https://aluno.varuno.io/app&app=true&dark=false&create=false&register=false',
    );
  });

  it.each([
    [true, 'dark=true'],
    [false, 'dark=false'],
  ])('dark scheme %s gives %s', (dark, expected) => {
    // The ampersands on both sides make sure the whole parameter matches, not a part of a longer
    // name or value.
    expect(inner(address('', '#FFBD00', dark))).toContain(`&${expected}&`);
  });

  it('encodes the logo and colour twice and the learner address once in the final address', () => {
    // Looks at the final address without decoding. The space in the logo becomes %20 and then
    // %2520, and the # of the colour becomes %23 and then %2523, while the learner address shows a
    // single %3A for its colon.
    const url = address('https://cdn.io/a b.png', '#FFBD00', true);
    expect(url).toContain('logo%3Dhttps%253A%252F%252Fcdn.io%252Fa%2520b.png');
    expect(url).toContain('btnColor%3D%2523FFBD00');
    expect(url).toContain('redirect_url%3Dhttps%3A%2F%2Faluno.varuno.io%2Fapp');
  });

  it('leaves logo and colour empty when absent', () => {
    // Both an empty string and undefined keep the parameter name in place with no value after it.
    expect(inner(address('', undefined, false))).toContain('/login?logo=&btnColor=&redirect_url=');
  });
});

describe('login token extraction', () => {
  // The two cases in capitals belong together. The function first requires a lower-case mention
  // anywhere in the address, then searches for the name with its equals sign in any case. A
  // lower-case path therefore lets ?ACCOUNTS_TOKEN=zz give 'zz', while capitals alone give null.
  it.each<[string, string, string | null]>([
    ['token alone', 'https://aluno.io/app?accounts_token=abc123', 'abc123'],
    ['later parameters belong to the token', 'https://aluno.io/app?accounts_token=abc&x=1', 'abc&x=1'],
    ['stops at the first colon', 'https://aluno.io/app?accounts_token=abc:def', 'abc'],
    [
      'name in capitals after a lower-case mention',
      'https://aluno.io/accounts_token?ACCOUNTS_TOKEN=zz',
      'zz',
    ],
    ['nothing after the equals sign', 'https://aluno.io/app?accounts_token=', null],
    ['no equals sign', 'https://aluno.io/app?accounts_token', null],
    ['only in capitals', 'https://aluno.io/app?ACCOUNTS_TOKEN=abc', null],
    ['no token at all', 'https://aluno.io/app?x=1', null],
  ])('%s', (_name, url, expected) => {
    expect(extractLoginToken(url)).toBe(expected);
  });
});

describe('sign-in web view pages', () => {
  // The configuration values are put in place before startRemoteConfig is called, because the
  // decisions read their addresses from Environment.
  beforeEach(() => {
    const fakes = installFakes();
    fakes.remoteConfig.active = {
      prodAccountsAPI: 'https://api.contas.io',
      prodAccountsFront: 'https://contas.io/accounts',
      prodPartnerId: 'p-1',
      prodLearnerUrl: 'https://aluno.varuno.io/learner-web',
    };
    resetServices();
    Environment.startRemoteConfig();
  });
  // Keeps the addresses set here from reaching later tests.
  afterEach(resetServices);

  // A token is taken when origin and path both match the learner address, ignoring a trailing
  // slash. With another path on that origin the page simply loads; with the same path on another
  // origin it goes to the browser. The accounts front has a path here, yet pages are allowed by
  // origin alone.
  it.each<[string, string, ReturnType<typeof decideSignInPage>]>([
    [
      'token on the learner address',
      'https://aluno.varuno.io/learner-web?accounts_token=t1',
      { kind: 'token', token: 't1' },
    ],
    [
      'token on the learner address with a slash',
      'https://aluno.varuno.io/learner-web/?accounts_token=t1',
      { kind: 'token', token: 't1' },
    ],
    [
      'token on another learner path is not taken',
      'https://aluno.varuno.io/other?accounts_token=t1',
      { kind: 'load' },
    ],
    [
      'token on the accounts pages is not taken',
      'https://contas.io/accounts/x?accounts_token=t1',
      { kind: 'load' },
    ],
    [
      'token on a foreign site goes to the browser',
      'https://evil.io/learner-web?accounts_token=t1',
      { kind: 'browser' },
    ],
    ['accounts front page loads', 'https://contas.io/accounts/p-1/login?logo=', { kind: 'load' }],
    ['accounts api page loads', 'https://api.contas.io/logout?redirect_url=x', { kind: 'load' }],
    ['learner page without token loads', 'https://aluno.varuno.io/learner-web', { kind: 'load' }],
    ['blank page loads', 'about:blank', { kind: 'load' }],
    ['other site opens in the browser', 'https://www.quiva.com.br/termos', { kind: 'browser' }],
    ['script address is refused', 'javascript:alert(1)', { kind: 'block' }],
  ])('%s', (_name, url, expected) => {
    // Compares by content, since each decision is a newly made object.
    expect(decideSignInPage(url)).toEqual(expected);
  });

  it('matches the landing page by origin and path only', () => {
    // Origin includes port and scheme: 444 differs from the default 443, and http differs from
    // https, although host and path are the same. The learner address comes from the default
    // parameter, hence the place in this group.
    expect(isTokenLandingPage('https://aluno.varuno.io:444/learner-web?accounts_token=t')).toBe(false);
    expect(isTokenLandingPage('http://aluno.varuno.io/learner-web?accounts_token=t')).toBe(false);
  });
});
