// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';

import { sampleProducer } from '../../data/users';
import { type PeerServer, startPeers } from '../../server';

let peers: PeerServer;
beforeAll(async () => {
  peers = await startPeers({ port: 0 });
});
afterAll(() => peers.close());

/**
 * Addresses the server's port through the host name localhost, as the host is part of an origin.
 * It is a function because peers has no value until beforeAll has run.
 */
const second = () => `http://localhost:${peers.port}`;

it.each([
  ['the producer view', '/producer-site/cursos'],
  ['the producer portal', '/producer-portal/producer/profile/edit'],
])("%s answers only on the second origin, never on the app's", async (_case, path) => {
  expect((await fetch(`${peers.origin}${path}`)).status).toBe(404);
  const res = await fetch(`${second()}${path}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('text/html');
});

it('the producer view signs in from its query and refuses a token it did not issue', async () => {
  const token = peers.signAccessToken(sampleProducer.id);
  // Returns the text whatever the status is, so the checks below rest on the message shown in the
  // page.
  const page = (q: string) => fetch(`${second()}/producer-site/cursos?${q}`).then((r) => r.text());
  expect(await page(new URLSearchParams({ token, refreshToken: 'rt' }).toString())).toContain(
    `Conectado como ${sampleProducer.name}`,
  );
  // One added character is enough to make the token differ from the issued one. The refresh token
  // stays the same, so the refusal comes from the access token alone.
  expect(await page(new URLSearchParams({ token: `${token}x`, refreshToken: 'rt' }).toString())).toContain(
    'Sessão inválida',
  );
});
