// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';

import { type PeerServer, startPeers } from '../../server';

let peers: PeerServer;
beforeAll(async () => {
  peers = await startPeers({ port: 0 });
});
afterAll(() => peers.close());

it('the logo address handed out by remote configuration is a picture on the static host', async () => {
  const config = (await (await fetch(`${peers.origin}/remote-config`)).json()) as Record<string, string>;
  // Fetches the address exactly as configured, so a wrong host or path in the configuration fails
  // here too.
  const res = await fetch(config.varunoLogoUrl);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await res.arrayBuffer());
  // Every PNG file starts with this eight-byte signature. A four-byte chunk length follows, so the
  // type of the first chunk is at bytes 12 to 15 and must be IHDR.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
});
