// @vitest-environment node
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type PeerServer, startPeers } from '../../../../peers/server';
import { createNodeFileSystem } from '../node';
import type { FileSystemLayer } from '../types';

/**
 * One server serves the whole suite, while `root` and `fs` are replaced before each test.
 */
let peers: PeerServer;
let root: string;
let fs: FileSystemLayer;

beforeAll(async () => {
  peers = await startPeers({ port: 0 });
});
afterAll(() => peers.close());
// A new layer starts with an empty memory of folders already made, matching the empty root.
// Clearing the recorded requests lets a test read the last one, or count them, without seeing an
// earlier test's traffic.
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'varuno-node-fs-'));
  fs = createNodeFileSystem(root);
  peers.clearRequests();
});
afterEach(async () => {
  peers.clearScripts();
  await rm(root, { recursive: true, force: true });
});

/**
 * The id contains slashes; encoding turns them into `%2F`, so the whole id stays one path segment.
 */
const SEGMENT = `/cinarbo/hls/${encodeURIComponent('cinarbo/v/regra-dos-tercos-3101')}/720/seg0.ts`;
/** The stand-in under its other loopback name: another origin, the same server. */
const second = () => `http://localhost:${peers.port}`;
/**
 * A function, because `root` has no value until `beforeEach` has run. The `Documents/media` folder
 * does not exist yet, so a successful download also has to create it.
 */
const target = () => path.join(root, 'Documents', 'media', 'seg.ts');
/**
 * Two headers that must go when the origin changes, and one that must survive, which shows that
 * only credentials are stripped.
 */
const credentials = { Authorization: 'Bearer segredo', Cookie: 'sessao=1', 'X-Pedido': 'mantido' };
const redirect = (from: string, location: string, status = 302) =>
  peers.script('GET', from, { status, headers: { location } });
const fetchTo = (url: string, signal?: AbortSignal) =>
  fs.download({ url, path: target(), headers: credentials, signal });
/**
 * The reference bytes come from the built-in fetch, past the layer under test. This call reaches
 * the same server, so read the recorded requests before making it.
 */
const original = async () => Buffer.from(await (await fetch(`${peers.origin}${SEGMENT}`)).arrayBuffer());

describe('the Node layer downloads over node:http as fetch would', () => {
  it.each([
    ['to the same origin keeps the credentials', () => SEGMENT, 302, true],
    ['to another origin drops them', () => `${second()}${SEGMENT}`, 307, false],
    ['to another origin and back still goes without them', () => `${second()}/volta`, 301, false],
  ])('a redirect %s', async (_case, location, status, kept) => {
    // In the third row the chain is `/ida`, then `/volta` on the other origin, then the segment
    // back on the first. The headers are stripped at the first hop and are not restored on return.
    redirect('/ida', location(), status);
    redirect('/volta', `${peers.origin}${SEGMENT}`, 308);
    const done = await fetchTo(`${peers.origin}/ida`);
    const last = peers.requests.at(-1)!;
    expect(last.path).toBe(SEGMENT);
    expect(last.headers['x-pedido']).toBe('mantido');
    expect(last.headers.authorization).toBe(kept ? 'Bearer segredo' : undefined);
    expect(last.headers.cookie).toBe(kept ? 'sessao=1' : undefined);
    expect(done).toMatchObject({ status: 200, mimeType: 'video/mp2t' });
    expect((await readFile(target())).equals(await original())).toBe(true);
  });

  it('follows 20 redirects and refuses the 21st', async () => {
    // Scripts `/r0` to `/r20`, which is 21 redirects ending at `/r21`. From `/r0` the answer of
    // `/r20` arrives with the counter at 20 and is refused; from `/r1` it arrives at 19, so `/r21`
    // is still fetched and its 3 bytes are saved.
    for (let i = 0; i < 21; i++) redirect(`/r${i}`, `/r${i + 1}`, 302);
    peers.script('GET', '/r21', { status: 200, body: 'fim' });
    await expect(fetchTo(`${peers.origin}/r0`)).rejects.toThrow('Network Error');
    expect(existsSync(target())).toBe(false);
    await expect(fetchTo(`${peers.origin}/r1`)).resolves.toMatchObject({ size: 3 });
  });

  it.each([
    ['a file: redirect', () => redirect('/ida', 'file:///etc/passwd'), '/ida'],
    ['a data: redirect', () => redirect('/ida', 'data:text/plain,oi'), '/ida'],
    ['an address with credentials', () => undefined, '//eu:senha@127.0.0.1:1/x'],
  ])('refuses %s as a network error and writes nothing', async (_case, arrange, at) => {
    arrange();
    // The row with credentials supplies its own host, and is refused before any connection is
    // opened, so nothing needs to listen on that port.
    const url = at.startsWith('//') ? `http:${at}` : `${peers.origin}${at}`;
    await expect(fetchTo(url)).rejects.toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK' });
    expect(existsSync(target())).toBe(false);
  });

  it.each([
    ['a refused answer', 404, {}, 'não há'],
    ['a redirect without a target', 302, {}, ''],
    ['an answer without a body', 204, {}, ''],
  ])('fails %s with its status and text, and writes nothing', async (_case, status, headers, body) => {
    // A 302 without a location ends the redirect loop and then fails the status check. A 204 is
    // within the 2xx range but is rejected because it carries no body.
    peers.script('GET', '/x', { status, headers, body });
    // Turns the rejection into a value so its nested response can be matched; a download that
    // wrongly succeeded would fail the match.
    const err = await fetchTo(`${peers.origin}/x`).catch((e: unknown) => e);
    expect(err).toMatchObject({
      message: `Request failed with status code ${status}`,
      response: { status, data: body },
    });
    expect(existsSync(target())).toBe(false);
  });

  it('an aborted request fails as a network error and writes nothing', async () => {
    peers.script('GET', '/lento', { hang: true });
    const abort = new AbortController();
    const running = fetchTo(`${peers.origin}/lento`, abort.signal);
    // Waits until the server has the request, so the abort hits one in flight rather than one not
    // yet sent.
    await vi.waitFor(() => expect(peers.requestsTo('GET', '/lento')).toHaveLength(1));
    abort.abort();
    await expect(running).rejects.toThrow('Network Error');
    expect(existsSync(target())).toBe(false);
  });

  it('decodes a compressed body', async () => {
    const text = 'segmento '.repeat(500);
    await withServer(
      (_req, res) => {
        res.writeHead(200, { 'content-encoding': 'gzip', 'content-type': 'video/mp2t' });
        res.end(gzipSync(text));
      },
      async (origin) => {
        // The size counts decoded bytes: 9 ASCII characters 500 times make 4500, not the gzip
        // length.
        expect((await fetchTo(`${origin}/s.ts`)).size).toBe(text.length);
        expect(await readFile(target(), 'utf8')).toBe(text);
      },
    );
  });

  it('a body cut short fails as a network error and leaves no file', async () => {
    await withServer(
      (_req, res) => {
        res.writeHead(200, { 'content-length': '100000', 'content-type': 'video/mp2t' });
        // Destroying in the write callback lets the 5000 bytes go out first, so the transfer
        // breaks partway through the promised 100000.
        res.write(Buffer.alloc(5000, 1), () => res.destroy());
      },
      async (origin) => {
        await expect(fetchTo(`${origin}/s.ts`)).rejects.toThrow('Network Error');
        expect(existsSync(target())).toBe(false);
      },
    );
  });
});

/** A bare server for answers the stand-in does not give (compressed or broken bodies). */
async function withServer(handler: RequestListener, run: (origin: string) => Promise<void>) {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  try {
    await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    // The download agent keeps sockets alive, and `close` calls back only once connections have
    // ended, so they are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}
