import type { ServerResponse } from 'node:http';

import { notFound } from '../answers';
import { bases } from '../bases';
import type { PeerContext } from '../server';

export interface HostedFile {
  type: string;
  bytes: Buffer;
  /** Sent without a Content-Length (chunked), as some hosts do. */
  unsized?: boolean;
}

function filler(head: string, size: number): Buffer {
  const out = Buffer.alloc(size, 0x20);
  out.write(head, 'latin1');
  for (let i = head.length; i < size; i += 64) out.write(`linha ${i}\n`, i, 'latin1');
  return out;
}

/** Files of lessons and certificates on the platform's file host, by name. */
export const hostedFiles: Record<string, HostedFile> = {
  'apostila-modulo-1.pdf': { type: 'application/pdf', bytes: filler('%PDF-1.4\n% Apostila\n', 48 * 1024) },
  'certificado.pdf': { type: 'application/pdf', bytes: filler('%PDF-1.4\n% Certificado\n', 12 * 1024) },
  'aula-audio.mp3': { type: 'audio/mpeg', bytes: filler('ID3', 20 * 1024) },
  'resumo-sem-tamanho.pdf': {
    type: 'application/pdf',
    bytes: filler('%PDF-1.4\n% Resumo\n', 24 * 1024),
    unsized: true,
  },
};

export const FILE_HOST_PATH = `${bases.cdn}/files`;

/** What the file host saw of each download: the file asked for and the Authorization header, if any. */
export interface FileHostHit {
  name: string;
  authorization: string | null;
}

const CHUNK = 8 * 1024;

/** Writes in several chunks, so that a client sees more than one progress step. */
function stream(res: ServerResponse, bytes: Buffer): void {
  let at = 0;
  const next = () => {
    if (res.destroyed) return;
    if (at >= bytes.length) {
      res.end();
      return;
    }
    res.write(bytes.subarray(at, at + CHUNK));
    at += CHUNK;
    setImmediate(next);
  };
  next();
}

/** The static host of lesson files and certificates, under the CDN base. */
export function registerFileRoutes(ctx: PeerContext): void {
  const hits: FileHostHit[] = [];
  ctx.peers.extras.fileHostHits = hits;

  ctx.router.get(`${FILE_HOST_PATH}/:name`, (req, res) => {
    const name = req.params.name;
    hits.push({ name, authorization: req.headers['authorization'] ?? null });
    const file = Object.hasOwn(hostedFiles, name) ? hostedFiles[name] : undefined;
    if (!file) return notFound('Arquivo não encontrado');
    const headers: Record<string, string> = { 'content-type': file.type };
    if (!file.unsized) headers['content-length'] = String(file.bytes.length);
    res.writeHead(200, headers);
    stream(res, file.bytes);
    return undefined;
  });
}
