/*
 * Runs tables of addresses through resolveDeepLink and compares the whole target it returns. No
 * app or navigator is needed, as the function works only from the address and the three sites
 * passed in. The outcomes to tell apart are a course, the home screen, the first-access screen and
 * null, which means the link is ignored.
 */
import { describe, expect, it } from 'vitest';

import { type DeepLinkTarget, resolveDeepLink } from '../deep-links';

/**
 * The first two have no trailing slash because the rules append '/' themselves. The accounts
 * address has a path, but only its origin is compared.
 */
const sites = {
  courseSite: 'https://cursos.exemplo.com.br',
  learnerWeb: 'https://aluno.exemplo.com.br',
  accountsFront: 'https://contas.exemplo.com.br/accounts',
};
const course = (courseHash: string): DeepLinkTarget => ({ kind: 'course', courseHash });
const home: DeepLinkTarget = { kind: 'home' };

describe('deep-link rules', () => {
  // The hash is found by position after splitting the address at '/'. For the deeper course path
  // the parts are 'https:', '', the host, 'abc123', 'modulo' and '2', so element 3 is the hash; it
  // is element 4 after /curso/ and 5 after /v3/curso/. An empty element gives home, while one that
  // cannot be decoded or is no plain id gives null.
  it.each<[string, string, DeepLinkTarget | null]>([
    // course site
    ['course site, one segment', 'https://cursos.exemplo.com.br/abc123', course('abc123')],
    [
      'course site, deeper path keeps the first segment',
      'https://cursos.exemplo.com.br/abc123/modulo/2',
      course('abc123'),
    ],
    ['invitation opens home, no course', 'https://cursos.exemplo.com.br/convite/XyZ', home],
    ['bare course site opens home', 'https://cursos.exemplo.com.br/', home],
    // learner web app
    ['learner /v3/curso/<hash>', 'https://aluno.exemplo.com.br/v3/curso/abc123', course('abc123')],
    ['learner /v3/curso/ alone', 'https://aluno.exemplo.com.br/v3/curso/', home],
    ['learner /curso/<hash>', 'https://aluno.exemplo.com.br/curso/abc123', course('abc123')],
    ['learner /curso/ alone', 'https://aluno.exemplo.com.br/curso/', home],
    ['learner /curso/<hash>/aula/9', 'https://aluno.exemplo.com.br/curso/abc123/aula/9', course('abc123')],
    // query and fragment never reach the hash
    ['query after the hash', 'https://cursos.exemplo.com.br/abc123?utm_source=mail', course('abc123')],
    ['fragment after the hash', 'https://aluno.exemplo.com.br/curso/abc123#modulos', course('abc123')],
    ['query holding slashes', 'https://aluno.exemplo.com.br/curso/?next=/curso/zzz', home],
    ['query right after /v3/curso/', 'https://aluno.exemplo.com.br/v3/curso/?x=1', home],
    // decoded segment, checked to be a plain identifier
    ['percent-encoded plain id is decoded', 'https://cursos.exemplo.com.br/abc%2D123', course('abc-123')],
    ['encoded slash is refused', 'https://cursos.exemplo.com.br/..%2Fuser', null],
    ['dot segment is refused', 'https://aluno.exemplo.com.br/curso/../user', null],
    ['broken encoding is refused', 'https://cursos.exemplo.com.br/%E0%A4%A', null],
    ['blank in the hash is refused', 'https://cursos.exemplo.com.br/abc%20123', null],
    // exact, case-sensitive prefixes
    ['host in capitals', 'https://CURSOS.exemplo.com.br/abc123', null],
    ['path in capitals', 'https://aluno.exemplo.com.br/Curso/abc123', null],
    ['other scheme', 'http://cursos.exemplo.com.br/abc123', null],
    ['look-alike host', 'https://cursos.exemplo.com.br.evil.io/abc123', null],
    ['learner web without a course path', 'https://aluno.exemplo.com.br/perfil', null],
    ['learner /curso without slash', 'https://aluno.exemplo.com.br/curso?x=1', null],
    ['unrelated site', 'https://example.org/curso/abc123', null],
    ['empty text', '', null],
  ])('%s', (_name, url, expected) => {
    expect(resolveDeepLink(url, sites)).toEqual(expected);
  });

  it.each([
    'https://contas.exemplo.com.br/accounts/first-access?accounts_first_access_token=t1',
    'https://contas.exemplo.com.br/outra/pagina?x=1&accounts_first_access_token=t1',
  ])('a first-access link of the accounts front opens the first-access screen: %s', (url) => {
    // The url comes back whole, query included, because the first-access screen loads that same
    // address.
    expect(resolveDeepLink(url, sites)).toEqual({ kind: 'firstAccess', url });
  });

  it.each([
    'https://evil.io/accounts/first-access?accounts_first_access_token=t1',
    'https://cursos.exemplo.com.br/abc123?accounts_first_access_token=t1',
    'javascript:alert(1)//accounts_first_access_token',
  ])('a first-access link from any other origin is ignored: %s', (url) => {
    // The token mark is tested before the course rules, so the second address resolves to null
    // although without its query it would open course abc123.
    expect(resolveDeepLink(url, sites)).toBeNull();
  });
});
