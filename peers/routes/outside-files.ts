import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { sampleCatalogue } from '../data/catalogue';
import { simplePdf } from '../media/pdf';
import type { PeerContext } from '../server';

/** What the outside host saw of each request: the path and the Authorization header, if any. */
export interface OutsideFileHit {
  path: string;
  authorization: string | null;
}

export const OUTSIDE_FILE = 'mapa-de-luz.pdf';

/**
 * A producer's own file host on a second origin. It sends no CORS headers (a page of another
 * origin cannot read its files with a script) and offers its files as attachments, as file shares do.
 * One of the sample lesson's files lives there.
 */
export function registerOutsideFileRoutes(ctx: PeerContext): void {
  const hits: OutsideFileHit[] = [];
  ctx.peers.extras.outsideFileHits = hits;
  let server: Server | undefined;

  ctx.onListen(async () => {
    server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://outside').pathname;
      hits.push({ path, authorization: req.headers.authorization ?? null });
      const m = /^\/files\/([\w.-]+\.pdf)$/.exec(path);
      if (req.method !== 'GET' || !m) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('não encontrado');
        return;
      }
      const body = simplePdf('Mapa de luz do estúdio');
      res.writeHead(200, {
        'content-type': 'application/pdf',
        'content-length': String(body.length),
        'content-disposition': `attachment; filename="${m[1]}"`,
      });
      res.end(body);
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', () => resolve()));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    ctx.peers.extras.outsideFilesOrigin = origin;
    ctx.state.catalogue.lessons.get(sampleCatalogue.lessons.learnerWithFiles)?.lesson_files.push({
      title: 'Mapa de luz (site do produtor)',
      file_name: `${origin}/files/${OUTSIDE_FILE}`,
      mimeType: 'application/pdf',
      extension: 'pdf',
    });
  });
  ctx.onClose(async () => {
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server!.close(() => resolve()));
  });
}
