/*
 * Pins the results of the shared helpers, mostly as tables of input and expected output that
 * include malformed values. Most groups call pure functions and need no preparation. The media
 * address group depends on service state, so it installs fakes, starts remote configuration where
 * a case needs it and resets the services afterwards. The date group replaces a `Date` method and
 * restores it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Environment } from '#/config/environment';
import { networkError, NoInternetError, statusError, timeoutError } from '#/lib/api-errors';
import { installFakes } from '#/platform/fakes';
import { resetServices } from '#/test-support/reset-services';

import { AccessStatus, ContactType } from './enums';
import { Utils } from './utils';

const config = { method: 'GET', url: 'http://127.0.0.1/x' };
const answer = (status: number, data: unknown = {}) => statusError(status, data, {}, config);

describe('errorMessageFormatter', () => {
  // 404, 500 and 418 have no entry in the status table, and a 401 with an unrecognised message
  // yields an empty text; both fall through to the generic one. An "api-error" of -1 is answered
  // before the table is consulted, so it does not get the table's own -1 text.
  it.each<[string, unknown, string]>([
    ['a plain text', 'Curso não encontrado', 'Curso não encontrado'],
    ['400', answer(400), 'Dados inválidos'],
    ['401 Invalid credentials', answer(401, { message: 'Invalid credentials' }), 'Senha inválida'],
    ['401 User not found', answer(401, { message: 'User not found' }), 'Usuário não cadastrado'],
    ['401 other message', answer(401, { message: 'Unauthenticated' }), 'Instabilidade no sistema...'],
    ['401 without a body', answer(401, ''), 'Instabilidade no sistema...'],
    ['403', answer(403), 'Sem permissão de acesso'],
    ['404', answer(404), 'Instabilidade no sistema...'],
    ['409', answer(409), 'Este email já está sendo utilizado'],
    ['411', answer(411), 'Usuário ou senha inválidos'],
    ['412', answer(412), 'Usuário ou senha inválidos'],
    ['422', answer(422), 'Dados inválidos'],
    ['500', answer(500), 'Instabilidade no sistema...'],
    ['NoInternetError', new NoInternetError(), 'Sem conexão com a internet'],
    ['NETWORK_ERROR', new Error('NETWORK_ERROR'), 'Sem conexão com a internet'],
    ['a network failure', networkError(config), 'Instabilidade no sistema...'],
    ['a time-out', timeoutError(config), 'Instabilidade no sistema...'],
    ['api-error -1', Object.assign(new Error('api-error'), { status: -1 }), 'Erro no servidor'],
    ['api-error 403', Object.assign(new Error('api-error'), { status: 403 }), 'Sem permissão de acesso'],
    ['api-error 418', Object.assign(new Error('api-error'), { status: 418 }), 'Instabilidade no sistema...'],
    ['an unknown message', new Error('boom'), 'Instabilidade no sistema...'],
    ['no error', undefined, 'Instabilidade no sistema...'],
    ['null', null, 'Instabilidade no sistema...'],
  ])('%s', (_name, error, text) => {
    expect(Utils.errorMessageFormatter(error)).toBe(text);
  });
});

describe('getCdnUrl', () => {
  // Filling `active` is not enough for the addresses to be used: `Environment.startRemoteConfig()`
  // has to run too, which the first test below relies on by leaving it out.
  beforeEach(() => {
    const fakes = installFakes();
    fakes.remoteConfig.active = { cdnBaseUrl: 'https://cdn.test', cdnBaseUrlLegacy: 'https://legacy.test' };
  });
  afterEach(resetServices);

  it('leaves paths unchanged before remote configuration is loaded', () => {
    expect(Utils.getCdnUrl('/uploads/a.png')).toBe('/uploads/a.png');
  });

  // A path is matched by its leading folder: the three known ones go to the CDN, another such as
  // `/files` to the legacy host. The fallback is returned as given, without a host in front.
  it.each<[unknown, string | undefined, string]>([
    ['/uploads/capa.png', undefined, 'https://cdn.test/uploads/capa.png'],
    ['/temp/x.jpg', undefined, 'https://cdn.test/temp/x.jpg'],
    ['/tour/1.png', undefined, 'https://cdn.test/tour/1.png'],
    ['/files/old.png', undefined, 'https://legacy.test/files/old.png'],
    ['https://outro.test/a.png', undefined, 'https://outro.test/a.png'],
    ['', 'sem-capa.png', 'sem-capa.png'],
    [undefined, undefined, ''],
    // A server that sends another type than a text sends no picture.
    [12, 'sem-capa.png', 'sem-capa.png'],
    [{ url: '/uploads/a.png' }, undefined, ''],
  ])('%s (fallback %s)', (path, fallback, expected) => {
    Environment.startRemoteConfig();
    // The cast lets the number and the object past the signature, so the runtime type check is
    // what gets exercised.
    expect(Utils.getCdnUrl(path as string, fallback)).toBe(expected);
  });
});

describe('groupBy', () => {
  // Seven items by 3 are sliced at 0, 3 and 6, leaving `[7]` as a short last chunk. A size of 0 is
  // raised to 1, without which the loop would never advance.
  it.each<[number[], number, number[][]]>([
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [[1, 2], 20, [[1, 2]]],
    [[], 3, []],
    [[1, 2], 0, [[1], [2]]],
  ])('%j by %i', (list, size, chunks) => {
    expect(Utils.groupBy(list, size)).toEqual(chunks);
  });
});

describe('parseJwt', () => {
  const b64url = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  // The text is chosen for its encoding: `???` becomes `Pz8_` and `>>>` becomes `Pj4-`, so both
  // characters that differ from plain base64 occur. The JSON is 26 bytes, which encode to 35
  // characters.
  const payload = { id: 1001, s: 'aa???>>>' };
  const encoded = b64url(payload);

  it('decodes a URL-safe payload with or without padding', () => {
    // These three checks guard the sample itself: if an edit to the payload lost the special
    // characters or the need for padding, the test would pass without covering them.
    expect(encoded).toMatch(/-/);
    expect(encoded).toMatch(/_/);
    expect(encoded.length % 4).not.toBe(0);
    // 35 % 4 is 3, so one "=" is added; the outer `% 4` turns a would-be 4 into 0 when the length
    // already fits.
    const padded = encoded + '='.repeat((4 - (encoded.length % 4)) % 4);
    expect(Utils.parseJwt(`h.${encoded}.sig`)).toEqual(payload);
    expect(Utils.parseJwt(`h.${padded}.sig`)).toEqual(payload);
  });

  // `atob` gives one character per byte, so "ã" would come out as two wrong characters without the
  // UTF-8 decoding step.
  it('reads non-ASCII claims', () => {
    expect(Utils.parseJwt(`h.${b64url({ name: 'João Ção' })}.s`)).toEqual({ name: 'João Ção' });
  });

  // Each row stops at a different point: "abcde" has 5 characters, and a remainder of 1 modulo 4
  // cannot be base64; `{id:` makes `JSON.parse` throw, which is caught; `123` parses but is not an
  // object.
  it.each<[string, unknown]>([
    ['no token', undefined],
    ['no dot', 'abcdef'],
    ['empty second part', 'a..c'],
    ['bad encoding', 'a.%%%%.c'],
    ['impossible length', 'a.abcde.c'],
    ['bad JSON', `a.${Buffer.from('{id:').toString('base64url')}.c`],
    ['not a record', `a.${Buffer.from('123').toString('base64url')}.c`],
  ])('%s gives null', (_name, token) => {
    expect(Utils.parseJwt(token as string)).toBeNull();
  });
});

describe('validatePassword', () => {
  // The space in "Abc def" counts as the special character, while "_" in "Senha_1" does not.
  it.each<[string, boolean]>([
    ['Senha!', true],
    ['Abc def', true],
    ['senha!', false],
    ['Senha123', false],
    ['Senha_1', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(Utils.validatePassword(text)).toBe(ok);
  });
});

describe('dateWithBRTimeZone', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the UTC clock time in local formatting', () => {
    const shifted = Utils.dateWithBRTimeZone(new Date('2024-03-10T12:00:00Z'));
    expect([shifted.getHours(), shifted.getMinutes()]).toEqual([12, 0]);
  });

  // An offset of 180 minutes adds three hours, so 12:00Z becomes 15:00Z, which a UTC-3 device
  // displays as 12:00. Mocking the offset keeps the result independent of the machine's zone.
  it('shifts by the device offset at UTC-3', () => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(180);
    const source = new Date('2024-03-10T12:00:00Z');
    expect(Utils.dateWithBRTimeZone(source).toISOString()).toBe('2024-03-10T15:00:00.000Z');
  });
});

describe('access groups and enumerations', () => {
  // The two groups are not opposites: `TermosAceite` and `NaoAdquirido` belong to neither, so a
  // status that is not blocked does not necessarily open.
  it.each<[string, boolean, boolean]>([
    [AccessStatus.NaoLiberado, true, false],
    [AccessStatus.Vencido, true, false],
    [AccessStatus.SemAcesso, true, false],
    [AccessStatus.Produtor, false, true],
    [AccessStatus.Aluno, false, true],
    [AccessStatus.Gratis, false, true],
    [AccessStatus.ModuloAulaGratis, false, true],
    [AccessStatus.TermosAceite, false, false],
    [AccessStatus.NaoAdquirido, false, false],
  ])('%s: blocked %s, opens %s', (status, blocked, opens) => {
    expect(Utils.blockedStatus(status)).toBe(blocked);
    expect(Utils.canAccessStatus.includes(status)).toBe(opens);
  });

  // The lookup by number exists because the enum is numeric; string members, as in `AccessStatus`,
  // get no reverse mapping.
  it('maps contact numbers back to their names', () => {
    expect(ContactType.LINK).toBe(5);
    expect(ContactType[0]).toBe('WHATSAPP_PRODUCER');
    expect(ContactType[4]).toBe('WHATSAPP_NOTICE_GROUP');
  });
});
