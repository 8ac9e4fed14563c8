// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { precompressFiles } from '../precompress.mts';
import { type PeerServer, startPeers } from '../server';

/**
 * Serves a small built site from a temporary folder and checks the raw HTTP answers: encoding,
 * caching, revalidation and the limits of the served folder. `get` returns status, headers and
 * undecoded bytes as an `Answer`, and `decoded` turns those bytes back into text for comparison
 * with the source strings. The files are written and precompressed before the server starts. All
 * tests share that folder, so one that changes a file has to restore it.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw GET: no decoding and no path clean-up on the way, so the test sees exactly what was sent. */
function get(peers: PeerServer, urlPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own instead of a pooled one.
    const req = request(
      { host: '127.0.0.1', port: peers.port, path: urlPath, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Node does not decompress here, so the answer's own `content-encoding` picks the decoder. A body
 * without one is read as plain UTF-8.
 */
function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

/**
 * The 400 near-identical entries compress well, which the size check below relies on: an encoded
 * answer must be under a third of this length.
 */
const script = `export const lessons = [${Array.from({ length: 400 }, (_, i) => `"aula ${i}"`).join(',')}];\n`;
const page = `<!doctype html><html><head><title>Varuno</title></head><body>${'<div id="root"></div>'.repeat(80)}</body></html>`;
/**
 * The leading slash makes this a URL path. `path.join` accepts it as it is, but the list for
 * `precompressFiles` holds relative names, hence `slice(1)`.
 */
const asset = '/assets/main-Ab12Cd34.js';

let work: string;
let dist: string;
let peers: PeerServer;

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'varuno-static-'));
  dist = path.join(work, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), page);
  writeFileSync(path.join(dist, asset), script);
  writeFileSync(path.join(dist, 'assets', 'logo-Zz98Yy76.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Outside the served folder: must never be reachable.
  writeFileSync(path.join(work, 'secret.txt'), 'not for the web');
  // The picture is listed too, though its test expects it to be served without an encoding.
  await precompressFiles(dist, ['index.html', asset.slice(1), 'assets/logo-Zz98Yy76.png']);
  peers = await startPeers({ port: 0, staticDir: dist });
});

afterAll(async () => {
  await peers.close();
  rmSync(work, { recursive: true, force: true });
});

describe('a hashed asset', () => {
  it.each([
    ['brotli and gzip', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip, deflate', 'gzip'],
    ['brotli refused with q=0', 'br;q=0, gzip', 'gzip'],
    ['any encoding', '*', 'br'],
    ['no encoding named', '', undefined],
    ['identity only', 'identity', undefined],
  ])('accepting %s: precompressed as the client allows, cached for good', async (_case, accept, encoding) => {
    // An empty `accept` leaves the header out altogether rather than sending it empty.
    const res = await get(peers, asset, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // 31536000 seconds is 365 days. So long a life suits a name that carries a hash, since new
    // content can go out under a new name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // `Vary` is expected even on the unencoded answers, so that a shared cache keeps the variants
    // apart.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, after compression, not those of the source.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 3);
    expect(decoded(res)).toBe(script);
  });

  it('a picture is sent as it is, whatever the client accepts', async () => {
    const res = await get(peers, '/assets/logo-Zz98Yy76.png', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
});

describe('the page', () => {
  it.each([
    ['/', 'br'],
    ['/', 'gzip'],
    ['/cursos/fotografia', 'br'],
  ])('%s (%s) is revalidated: no-cache with an ETag, 304 on a repeat', async (urlPath, accept) => {
    // `/cursos/fotografia` matches no file in the folder, yet it must get the same page as `/`.
    const first = await get(peers, urlPath, { 'accept-encoding': accept });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers['content-encoding']).toBe(accept);
    expect(decoded(first)).toBe(page);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[^"]+"$/);

    // The repeat asks for the same encoding, because a tag matches only the variant it came with.
    const again = await get(peers, urlPath, { 'accept-encoding': accept, 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe('no-cache');
  });

  it('each encoding has its own tag, and a changed page is sent again', async () => {
    const br = (await get(peers, '/', { 'accept-encoding': 'br' })).headers.etag as string;
    const plain = (await get(peers, '/')).headers.etag as string;
    expect(br).not.toBe(plain);
    // The brotli tag is offered while asking for the plain page, so the answer must be a full 200,
    // not a 304.
    expect((await get(peers, '/', { 'if-none-match': br })).status).toBe(200);

    const changed = page.replace('Varuno', 'Varuno 2');
    writeFileSync(path.join(dist, 'index.html'), changed);
    // The compressed copies still hold the old page, so they go along with the change.
    rmSync(path.join(dist, 'index.html.br'));
    rmSync(path.join(dist, 'index.html.gz'));
    const res = await get(peers, '/', { 'if-none-match': plain });
    expect(res.status).toBe(200);
    expect(res.body.toString('utf8')).toBe(changed);
    expect(res.headers.etag).not.toBe(plain);
    // Puts the page and its compressed copies back for the other tests that use this folder.
    writeFileSync(path.join(dist, 'index.html'), page);
    await precompressFiles(dist, ['index.html']);
  });
});

// The secret lies one level above `dist`. The paths climb there with plain dots, encoded dots,
// encoded slashes and an encoded backslash; the third needs two steps, as it starts inside
// `assets`.
it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt'])(
  'a path that leaves the served folder (%s) is not served',
  async (urlPath) => {
    const res = await get(peers, urlPath);
    // A 404 is required here, not the page that other unknown paths receive.
    expect(res.status).toBe(404);
    expect(res.body.toString('utf8')).not.toContain('not for the web');
  },
);
