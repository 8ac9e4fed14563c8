import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface OutsideRequest {
  method: string;
  path: string;
  /** Path and query as sent, where a token in the address would show. */
  url: string;
  headers: Record<string, string>;
}

export interface OutsideHost {
  /** http://127.0.0.1:<port>, an origin other than the platform's. */
  origin: string;
  requests: OutsideRequest[];
  close(): Promise<void>;
}

export interface OutsideHostOptions {
  /**
   * Whether it allows pages of other origins to read its answers (CORS); most outside servers do
   * not, and a page's fetch of them then fails in the browser.
   */
  cors?: boolean;
}

/**
 * A host outside the platform (a producer's own server, a public file share): it answers every GET
 * with a small file and records what it received, so tests can see which credentials left the app.
 */
export async function startOutsideHost({ cors = true }: OutsideHostOptions = {}): Promise<OutsideHost> {
  const requests: OutsideRequest[] = [];
  const body = Buffer.from('%PDF-1.4\n% Material de fora da plataforma\n'.padEnd(4096, '.'), 'latin1');
  const server = createServer((req, res) => {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
    }
    requests.push({
      method: req.method ?? 'GET',
      path: new URL(req.url ?? '/', 'http://outside').pathname,
      url: req.url ?? '/',
      headers,
    });
    res.writeHead(200, {
      'content-type': 'application/pdf',
      'content-length': String(body.length),
      ...(cors ? { 'access-control-allow-origin': '*' } : {}),
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
