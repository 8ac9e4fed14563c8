// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signJwt, verifyJwt } from '../../jwt';
import { type PeerServer, startPeers } from '../../server';

let peers: PeerServer;
beforeAll(async () => {
  peers = await startPeers({ port: 0 });
  // Plants a refresh token for learner 1001 directly in the state, so no case has to sign in
  // first. A refresh does not use it up, which lets all the cases share it.
  peers.state.refreshTokens.set('rt-ana', 1001);
});
afterAll(() => peers.close());

const refresh = (headers: Record<string, string>) =>
  fetch(new URL('/v4/oauth/refresh', peers.origin), { method: 'POST', headers });

describe('token refresh of the stand-in', () => {
  // The headers are built by functions because the table is evaluated while tests are collected,
  // before beforeAll has started the server that signs the tokens.
  it.each<[string, () => Record<string, string>, number]>([
    [
      'a valid bearer and refresh token',
      () => ({ authorization: `Bearer ${peers.signAccessToken(1001)}` }),
      200,
    ],
    // The old token is refreshed because it is old: an expired one of this platform still counts.
    ['an expired bearer', () => ({ authorization: `Bearer ${peers.signAccessToken(1001, -60)}` }), 200],
    ['no bearer', () => ({}), 401],
    ['a bearer of another learner', () => ({ authorization: `Bearer ${peers.signAccessToken(1002)}` }), 401],
    [
      'a bearer signed with another secret',
      () => ({ authorization: `Bearer ${signJwt({ id: 1001, typ: 'access' }, 'outro-segredo')}` }),
      401,
    ],
    [
      'an unknown refresh token',
      () => ({ authorization: `Bearer ${peers.signAccessToken(1001)}`, refreshtoken: 'rt-desconhecido' }),
      401,
    ],
  ])('%s: %i', async (_name, headers, status) => {
    // The case's own headers are spread last, so the one with an unknown refresh token replaces
    // rt-ana.
    const res = await refresh({ refreshtoken: 'rt-ana', ...headers() });
    expect(res.status).toBe(status);
    if (status !== 200) return;
    const { data } = (await res.json()) as { data: { token: string } };
    // Verifying with the server's own secret shows that the new token was signed by it, for the
    // learner who owns the refresh token.
    expect(verifyJwt(data.token, peers.secret)).toMatchObject({ id: 1001, typ: 'access' });
  });
});
