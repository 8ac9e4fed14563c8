import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { COMPRESSIBLE, PRECOMPRESSED } from './precompress.mts';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp3': 'audio/mpeg',
  '.vtt': 'text/vtt; charset=utf-8',
  '.srt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export function mimeOf(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Whether an Accept-Encoding header lets the answer use `coding` (q=0 refuses it, `*` stands for any). */
export function acceptsEncoding(header: string | undefined, coding: string): boolean {
  let any: number | undefined;
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name === coding) return weight > 0;
    if (name === '*') any = weight;
  }
  return any !== undefined && any > 0;
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
}

/** Vite puts content-hashed files in `assets/`: their names change whenever their bytes do. */
const isHashed = (rel: string) => rel.split(/[\\/]/).includes('assets');

/**
 * Answers a GET for a file of the built app (index.html for unknown paths without an extension).
 * Hashed files are cached for good; every other page is revalidated with its ETag (304 when unchanged).
 * The precompressed variant the client accepts is sent when the build wrote one.
 */
export function serveStatic(
  dir: string,
  urlPath: string,
  headers: Record<string, string>,
  res: ServerResponse,
): boolean {
  const root = path.resolve(dir);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  let file = path.resolve(root, '.' + rel);
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Single-page app: unknown paths without an extension get the page.
    if (path.extname(rel)) return false;
    file = path.join(root, 'index.html');
    if (!existsSync(file)) return false;
  }

  const compressible = COMPRESSIBLE.test(file);
  const variant = compressible
    ? PRECOMPRESSED.find(
        ({ encoding, suffix }) =>
          acceptsEncoding(headers['accept-encoding'], encoding) && existsSync(file + suffix),
      )
    : undefined;
  const sent = variant ? file + variant.suffix : file;
  const out: Record<string, string> = { 'content-type': mimeOf(file) };
  if (compressible) out.vary = 'Accept-Encoding';
  if (variant) out['content-encoding'] = variant.encoding;

  if (isHashed(path.relative(root, file))) {
    out['cache-control'] = 'public, max-age=31536000, immutable';
  } else {
    // Strong tag of the bytes sent, so each encoding has its own.
    const etag = `"${createHash('sha1').update(readFileSync(sent)).digest('base64url')}"`;
    out['cache-control'] = 'no-cache';
    out.etag = etag;
    if (matchesEtag(headers['if-none-match'], etag)) {
      res.writeHead(304, out);
      res.end();
      return true;
    }
  }
  out['content-length'] = String(statSync(sent).size);
  res.writeHead(200, out);
  createReadStream(sent).pipe(res);
  return true;
}
