import http, { type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import https from 'node:https';
import type { Readable } from 'node:stream';
import zlib from 'node:zlib';

import { networkError, statusError } from '#/lib/api-errors';

import type { DownloadRequest } from './types';

/** As many connections per origin as the download service fetches files at once. */
const SOCKETS_PER_ORIGIN = 20;
/** The most redirects a browser's fetch follows before it gives up. */
const MAX_REDIRECTS = 20;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
/** Answers that carry no body, which fetch reports without one. */
const NULL_BODY_STATUSES = new Set([204, 205]);
/** What fetch drops when a redirect leads to another origin. */
const CREDENTIAL_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

// Kept-alive connections: a lesson is hundreds of small files, and a new connection for each costs
// more than the file. Idle sockets do not hold the process open.
const agents = {
  'http:': new http.Agent({ keepAlive: true, maxSockets: SOCKETS_PER_ORIGIN }),
  'https:': new https.Agent({ keepAlive: true, maxSockets: SOCKETS_PER_ORIGIN }),
};

export interface NodeDownloadAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body, decoded when the server compressed it. */
  body: Readable;
  /** Size in bytes from the answer; 0 when it did not say (or said the compressed size). */
  total: number;
  config: { method: string; url: string };
}

class RefusedAddress extends Error {}

/** Only http(s) addresses without embedded credentials are fetched, as fetch does. */
function fetchable(address: string, base?: URL): URL {
  const url = new URL(address, base);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new RefusedAddress(url.protocol);
  if (url.username || url.password) throw new RefusedAddress('credentials in the address');
  return url;
}

function withoutCredentials(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([k]) => !CREDENTIAL_HEADERS.has(k.toLowerCase())),
  );
}

function send(url: URL, headers: Record<string, string>, signal?: AbortSignal): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const attempt = (retried: boolean) => {
      const agent = agents[url.protocol as keyof typeof agents];
      const req = (url.protocol === 'https:' ? https : http).request(
        url,
        { agent, headers, signal },
        resolve,
      );
      req.on('error', (err: NodeJS.ErrnoException) => {
        // A kept-alive socket the server closed just as it was reused: a GET may be sent again once.
        if (!retried && req.reusedSocket && err.code === 'ECONNRESET' && !signal?.aborted) attempt(true);
        else reject(err);
      });
      req.end();
    };
    attempt(false);
  });
}

function decoded(res: IncomingMessage): { body: Readable; encoded: boolean } {
  const codings = (res.headers['content-encoding'] ?? '')
    .split(',')
    .map((c) => c.trim().toLowerCase())
    .filter((c) => c !== '' && c !== 'identity');
  const decoders: Array<() => zlib.Gunzip | zlib.Inflate | zlib.BrotliDecompress> = [];
  for (const coding of codings.reverse()) {
    if (coding === 'gzip' || coding === 'x-gzip') decoders.push(() => zlib.createGunzip());
    else if (coding === 'deflate') decoders.push(() => zlib.createInflate());
    else if (coding === 'br') decoders.push(() => zlib.createBrotliDecompress());
    // An unknown coding is handed on as it came, as fetch does.
    else return { body: res, encoded: false };
  }
  let body: Readable = res;
  for (const make of decoders) {
    const decoder = make();
    const from = body;
    from.once('error', (err) => decoder.destroy(err));
    // A decoder given up must not leave the answer unread on its connection.
    decoder.once('close', () => from.destroy());
    body = from.pipe(decoder);
  }
  return { body, encoded: decoders.length > 0 };
}

function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

async function textOf(body: Readable): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of body) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Starts a download over node:http(s), with what fetch would have done: the abort signal, the
 * request's headers, redirects followed (at most 20, never to another scheme than http(s), and
 * without the credentials once the origin changes), and the same errors as the API client.
 */
export async function openNodeDownload(request: DownloadRequest): Promise<NodeDownloadAnswer> {
  const config = { method: 'GET', url: request.url };
  let res: IncomingMessage;
  try {
    let url = fetchable(request.url);
    let headers: Record<string, string> = { accept: '*/*', ...request.headers };
    for (let redirects = 0; ; redirects++) {
      res = await send(url, headers, request.signal);
      const location = res.headers.location;
      if (!REDIRECT_STATUSES.has(res.statusCode ?? 0) || location === undefined) break;
      res.resume();
      if (redirects === MAX_REDIRECTS) throw new RefusedAddress('too many redirects');
      const next = fetchable(location, url);
      if (next.origin !== url.origin) headers = withoutCredentials(headers);
      url = next;
    }
  } catch {
    throw networkError(config);
  }
  const status = res.statusCode ?? 0;
  const { body, encoded } = decoded(res);
  if (status < 200 || status > 299 || NULL_BODY_STATUSES.has(status)) {
    const text = await textOf(body).catch(() => '');
    throw statusError(status, text, flatHeaders(res.headers), config);
  }
  // Without a size the caller reports no progress.
  const total = encoded ? 0 : Number(res.headers['content-length']) || 0;
  return { status, headers: res.headers, body, total, config };
}
