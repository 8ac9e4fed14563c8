// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { sampleLearner } from '../data/users';
import { type PeerServer, startPeers } from '../server';

let peers: PeerServer;
beforeAll(async () => {
  peers = await startPeers({ port: 0 });
});
afterAll(() => peers.close());

/**
 * Callers should name the content type: for a string body `fetch` would otherwise send
 * `text/plain;charset=UTF-8`.
 */
const post = (path: string, body: string, headers: Record<string, string>) =>
  fetch(`${peers.origin}${path}`, { method: 'POST', body, headers });

describe('request bodies', () => {
  const text = '{"title":"Oi"}';
  it.each([
    ['application/json', { title: 'Oi' }],
    ['application/json; charset=utf-8', { title: 'Oi' }],
    ['Application/JSON', { title: 'Oi' }],
    ['application/problem+json', { title: 'Oi' }],
    // JSON text under another type stays text: the app must say what it sends.
    ['text/plain;charset=UTF-8', text],
    ['application/x-www-form-urlencoded', text],
    ['text/json-like', text],
  ])('sent as %s are recorded as %j', async (type, recorded) => {
    await post('/v4/nowhere', text, { 'content-type': type });
    // `at(-1)` is the request just answered, as long as nothing else calls the shared server in
    // between.
    expect(peers.requests.at(-1)?.body).toEqual(recorded);
  });

  it('a malformed JSON body stays its text', async () => {
    await post('/v4/nowhere', '{"title":', { 'content-type': 'application/json' });
    expect(peers.requests.at(-1)?.body).toBe('{"title":');
  });

  it('a route takes a JSON body only when its content type says JSON', async () => {
    // A token signed directly saves the login. Both posts carry the same token and text, so the
    // content type alone decides between 422 and 200.
    const authorization = `Bearer ${peers.signAccessToken(sampleLearner.id)}`;
    const help = JSON.stringify({ title: 'Dúvida', message: 'Olá', cou_hash: '0' });
    const asText = await post('/v3/user/help', help, { authorization, 'content-type': 'text/plain' });
    expect(asText.status).toBe(422);
    const asJson = await post('/v3/user/help', help, { authorization, 'content-type': 'application/json' });
    expect(asJson.status).toBe(200);
  });
});

describe('the request record', () => {
  const paths = (p: PeerServer) => p.requests.map((r) => `${r.path}?${new URLSearchParams(r.query)}`);

  it.each([
    [3, ['/v4/a?n=3', '/v4/a?n=4', '/v4/a?n=5']],
    [0, []],
    [undefined, ['/v4/a?n=1', '/v4/a?n=2', '/v4/a?n=3', '/v4/a?n=4', '/v4/a?n=5']],
  ])('with a limit of %s keeps the latest requests', async (recordLimit, kept) => {
    const limited = await startPeers({ port: 0, recordLimit });
    try {
      // Each request is awaited before the next, which fixes the recorded order. With a limit of
      // 3, requests 1 and 2 drop out and 3, 4 and 5 remain.
      for (let n = 1; n <= 5; n += 1) await fetch(`${limited.origin}/v4/a?n=${n}`);
      expect(paths(limited)).toEqual(kept);
      // `requestsTo` must see the same trimmed record, not a fuller one.
      expect(limited.requestsTo('GET', '/v4/a')).toHaveLength(kept.length);
    } finally {
      await limited.close();
    }
  });

  // Zero is a valid limit that keeps nothing; negative, fractional and NaN limits make the start
  // itself reject, with an error naming the option.
  it.each([-1, 2.5, Number.NaN])('refuses a limit of %s', async (recordLimit) => {
    await expect(startPeers({ port: 0, recordLimit })).rejects.toThrow(/recordLimit/);
  });
});
