// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { termsApiToken } from '#/config/build-settings';
import type { Fakes } from '#/platform/fakes';
import { withWireApp } from '#/test-support/wire-app';

import { termsApiToken as peerTermsToken } from '../../../peers/data/terms';
import type { PeerServer } from '../../../peers/server';
import { AuthService } from '../auth';
import { TermsServiceClass } from '../terms';
import { settle, storeRecord } from './wire-fixture';

let peers: PeerServer;
let terms: TermsServiceClass;
let fakes: Fakes;

withWireApp({
  setUp: (app) => {
    ({ peers, fakes } = app);
    // Leaves customer 1001 as the one customer with records. The tests for 2002 and 3003 depend on
    // starting without any, and the `saving` tests expect record 72 to be there to update.
    peers.state.terms.records = peers.state.terms.records.filter((r) => r.customer_id === 1001);
    terms = new TermsServiceClass({ baseUrl: `${peers.origin}/terms`, token: termsApiToken });
  },
});

/**
 * Encodes one segment of a JWT: the JSON text in the URL-safe base64 alphabet, without padding.
 * Joining a header, a payload and a signature text with dots gives a token whose claims can be
 * decoded.
 */
const b64url = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
/**
 * Filters by path so that requests to other services on the same peer server do not disturb the
 * counts and orders checked below.
 */
const termsRequests = () => peers.requests.filter((r) => r.path.startsWith('/terms/'));
const signIn = (token: string) => storeRecord({ token, refresh_token: 'rt' });

it('the app and the stand-in agree on the default access token', () => {
  expect(termsApiToken).toBe(peerTermsToken);
});

describe('without a customer id no request is made', () => {
  // Three ways to end up without a customer id: no token at all, a payload that decodes but holds
  // just `sub`, and a text without the dots that separate JWT segments. Each has to end in a null
  // value, not an error.
  it.each([
    ['signed out', null],
    ['a token without an id claim', `${b64url({ alg: 'HS256' })}.${b64url({ sub: 'ana' })}.sig`],
    ['a token that is no JWT', 'opaque-token'],
  ])('%s: read gives null', async (_case, token) => {
    if (token) await signIn(token);
    expect(await settle(terms.getQuivaTerms())).toEqual({ value: null });
    expect(termsRequests()).toEqual([]);
  });
});

describe('reading', () => {
  it("gives the record of the app's term, asked with the API token and the customer id", async () => {
    await signIn(peers.signAccessToken(1001));
    const { value } = await settle(terms.getQuivaTerms());
    expect(value).toMatchObject({ id: 72, term_id: 1, customer_id: 1001, accepted_term: true });
    const [req] = termsRequests();
    expect(req).toMatchObject({ method: 'GET', path: '/terms/api/terms' });
    expect(req.headers).toMatchObject({ token: termsApiToken, customer: '1001' });
    expect(req.headers.authorization).toBeUndefined();
  });

  it('on a cold start waits for the stored token instead of answering signed out', async () => {
    fakes.secureStore.data.set('authTokens', JSON.stringify({ token: peers.signAccessToken(1001) }));
    // The token is put straight into the secure store and the service is reset, so it has to be
    // read back from there. Answering from the state before that read would give null and send no
    // request.
    AuthService.resetForTests();
    const { value } = await settle(terms.getQuivaTerms());
    expect(value).toMatchObject({ term_id: 1, customer_id: 1001 });
    expect(termsRequests().map((r) => r.headers.customer)).toEqual(['1001']);
  });

  it.each<[string, unknown]>([
    ['no data member', { records: [] }],
    ['a data that is no list', { data: { term_id: 1 } }],
    ['an empty body', ''],
  ])('an answer with %s fails the read and the save, writing nothing', async (_case, body) => {
    await signIn(peers.signAccessToken(1001));
    peers.script('GET', '/terms/api/terms', { status: 200, body });
    // Both calls are made before the first is awaited, and the scripted body has to serve the GET
    // of each.
    for (const call of [terms.getQuivaTerms(), terms.saveQuivaTermsResponse(true)]) {
      const { error } = await settle(call);
      expect(error?.message).toBe('A resposta dos termos de uso não traz a lista de registros');
    }
    // Two GETs and no PUT or POST show that a save reads the records first and stops when that
    // answer is malformed. Writing anyway would risk a second record for a term already answered.
    expect(termsRequests().map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  it('gives null when no record answers term 1', async () => {
    await signIn(peers.signAccessToken(2002));
    // Customer 2002 gets a record, but for term 2. The list is therefore not empty, and null can
    // come only from matching on `term_id`, not from taking the first entry.
    peers.state.terms.records.push({
      id: 9,
      term_id: 2,
      customer_id: 2002,
      accepted_term: true,
      updated_at: '',
    });
    expect(await settle(terms.getQuivaTerms())).toEqual({ value: null });
  });

  it('fails on an error answer, once, without retrying', async () => {
    await signIn(peers.signAccessToken(1001));
    const wrongToken = new TermsServiceClass({ baseUrl: `${peers.origin}/terms`, token: '0'.repeat(32) });
    const { error } = await settle(wrongToken.getQuivaTerms());
    expect(error?.message).toBe('Request failed with status code 401');
    // A retry after the 401 would show up here as a second request.
    expect(termsRequests()).toHaveLength(1);
  });
});

describe('saving', () => {
  // Refusing is an update like accepting: with record 72 present, `false` also goes out as a PUT
  // to that id, so the record stays and its flag changes.
  it.each([
    [true, 'PUT', '/terms/api/terms/72'],
    [false, 'PUT', '/terms/api/terms/72'],
  ])('an existing record: answer %s is sent with %s to %s', async (accepted, method, path) => {
    await signIn(peers.signAccessToken(1001));
    const { value } = await settle(terms.saveQuivaTermsResponse(accepted));
    // The save reads before it writes, so the write is the last request, not the first.
    const write = termsRequests().at(-1)!;
    expect(write).toMatchObject({
      method,
      path,
      body: { accepted_term: accepted, application: 'varuno-app' },
    });
    expect(write.headers).toMatchObject({ token: termsApiToken, customer: '1001' });
    expect(value).toMatchObject({ id: 72, accepted_term: accepted });
  });

  it('without a record: POST to the collection, customer from the token', async () => {
    await signIn(peers.signAccessToken(3003));
    const { value } = await settle(terms.saveQuivaTermsResponse(true));
    // Customer 3003 has no record, so the GET finds nothing to update and the save falls through
    // to a POST on the collection path, which ends in a slash and carries no id.
    const [read, write] = termsRequests();
    expect(read.method).toBe('GET');
    expect(write).toMatchObject({
      method: 'POST',
      path: '/terms/api/terms/',
      body: { accepted_term: true, application: 'varuno-app' },
    });
    expect(write.headers.customer).toBe('3003');
    expect(value).toMatchObject({ term_id: 1, customer_id: 3003, accepted_term: true });
  });

  it('fails when signed out, sending nothing', async () => {
    // Unlike a read, which gives null when signed out, a save has to fail, so the caller cannot
    // take an unsent answer for a stored one.
    const { error } = await settle(terms.saveQuivaTermsResponse(true));
    expect(error).toBeInstanceOf(Error);
    expect(termsRequests()).toEqual([]);
  });
});
