import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { failure, notFound, unauthenticated } from './answers';
import { createSampleState, type SampleState } from './data';
import type { PeerExtras } from './extras';
import { createHolds, type Holds } from './holds';
import type { Handler, PeerAnswer, PeerRequest, RecordedRequest, ScriptedAnswer } from './http';
import { signJwt, verifyJwt } from './jwt';
import { openStateStore } from './persistence';
import { Router } from './router';
import { routeModules } from './routes';
import { serveStatic } from './static-assets';

export interface PeerOptions {
  port?: number;
  host?: string;
  /** Folder of the built web app, served for every path no peer route takes. */
  staticDir?: string;
  /** Secret the stand-in signs its JWTs with. */
  jwtSecret?: string;
  /**
   * Folder where the state a real platform keeps (sessions, accepted terms, notification reads,
   * devices) outlives a restart. Absent, everything lives in memory and each start is fresh.
   */
  dataDir?: string;
  /** Forget what the data folder kept and start from the sample data. */
  freshData?: boolean;
  /**
   * Keep only the last this many requests in `requests` (0: record none), so that a stand-in left
   * running keeps flat memory. Absent, every request is kept, as tests want.
   */
  recordLimit?: number;
}

export interface PeerContext {
  router: Router;
  state: SampleState;
  secret: string;
  /** Folder of the built web app this instance serves, when one was given. */
  staticDir?: string;
  /** http://127.0.0.1:<port> once listening. */
  origin(): string;
  /** The learner id behind a valid bearer token, or null. */
  bearerUserId(req: PeerRequest): number | null;
  /** Answers 401 unless the request carries a valid bearer token. */
  withUser(handler: (req: PeerRequest, userId: number, res: ServerResponse) => ReturnType<Handler>): Handler;
  /** Issues an access JWT for a learner (claim `id`). */
  signAccessToken(userId: number, ttlSeconds?: number): string;
  /** Hooks run when the http server exists (the real-time server attaches here). */
  onListen(fn: (server: Server) => void | Promise<void>): void;
  onClose(fn: () => void | Promise<void>): void;
  /** Answers a test can hold back; whatever is still held is let go when the stand-in closes. */
  holds(): Holds;
  peers: PeerServer;
}

export interface PeerServer {
  origin: string;
  port: number;
  server: Server;
  state: SampleState;
  secret: string;
  /** Every request received, in order. */
  requests: RecordedRequest[];
  requestsTo(method: string, pathPrefix: string): RecordedRequest[];
  clearRequests(): void;
  /** Script the answer of one route (exact path, without query). */
  script(method: string, path: string, answer: ScriptedAnswer): void;
  clearScripts(): void;
  signAccessToken(userId: number, ttlSeconds?: number): string;
  /** What the route modules let tests drive and watch (socket controls, holds, received reports…). */
  extras: PeerExtras;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * JSON only when the content type says so: JSON text under another type reaches the routes as text,
 * so a request of the app that forgets its Content-Type fails here rather than passing unseen.
 * Multipart bodies are left to the routes that take them.
 */
function bodyOf(rawBody: Buffer, contentType = ''): unknown {
  if (!rawBody.length || /^multipart\//i.test(contentType.trim())) return '';
  const text = rawBody.toString('utf8');
  if (!/^application\/([\w.-]+\+)?json\s*(;|$)/i.test(contentType.trim())) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(res: ServerResponse, answer: PeerAnswer): void {
  if (res.headersSent || res.writableEnded) return;
  const status = answer.status ?? 200;
  const headers: Record<string, string> = { ...(answer.headers ?? {}) };
  let payload: Buffer | string = '';
  if (answer.raw !== undefined) {
    payload = answer.raw;
  } else if (answer.body !== undefined) {
    if (typeof answer.body === 'string') {
      payload = answer.body;
      headers['content-type'] ??= 'text/plain; charset=utf-8';
    } else {
      payload = JSON.stringify(answer.body);
      headers['content-type'] ??= 'application/json; charset=utf-8';
    }
  }
  res.writeHead(status, headers);
  res.end(payload);
}

export async function startPeers(options: PeerOptions = {}): Promise<PeerServer> {
  const host = options.host ?? '127.0.0.1';
  const secret = options.jwtSecret ?? process.env.PEERS_JWT_SECRET ?? 'stand-in-development-secret';
  const router = new Router();
  const state = createSampleState();
  const store = options.dataDir
    ? openStateStore(options.dataDir, state, { fresh: options.freshData === true })
    : null;
  let saveTimer: NodeJS.Timeout | null = null;
  const saveNow = () => {
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = null;
    try {
      store?.save(state);
    } catch (err) {
      console.error(`[peers] could not keep the state in ${store?.dir}: ${(err as Error).message}`);
    }
  };
  // Writes follow the requests that change something, a few at a time.
  const saveSoon = () => {
    if (!store || saveTimer) return;
    saveTimer = setTimeout(saveNow, 100);
    saveTimer.unref();
  };
  const requests: RecordedRequest[] = [];
  const recordLimit = options.recordLimit;
  if (recordLimit !== undefined && !(Number.isInteger(recordLimit) && recordLimit >= 0)) {
    throw new Error(`recordLimit must be a whole number of requests, got ${recordLimit}`);
  }
  const scripts = new Map<string, ScriptedAnswer>();
  const listenHooks: Array<(server: Server) => void | Promise<void>> = [];
  const closeHooks: Array<() => void | Promise<void>> = [];
  let origin = '';

  const signAccessToken = (userId: number, ttlSeconds = 3600) =>
    signJwt(
      {
        id: userId,
        typ: 'access',
        jti: Math.random().toString(36).slice(2),
        exp: Math.floor(Date.now() / 1000) + ttlSeconds,
      },
      secret,
    );

  const bearerUserId = (req: PeerRequest): number | null => {
    const auth = req.headers['authorization'] ?? '';
    const m = /^Bearer (.+)$/.exec(auth);
    if (!m) return null;
    const payload = verifyJwt(m[1], secret);
    if (!payload || payload.typ !== 'access' || typeof payload.id !== 'number') return null;
    if (state.revokedTokens.has(m[1])) return null;
    return payload.id;
  };

  const server = createServer((req, res) => {
    void handle(req, res);
  });

  const peers: PeerServer = {
    get origin() {
      return origin;
    },
    get port() {
      return (server.address() as AddressInfo).port;
    },
    server,
    state,
    secret,
    requests,
    requestsTo: (method, prefix) =>
      requests.filter((r) => r.method === method.toUpperCase() && r.path.startsWith(prefix)),
    clearRequests: () => {
      requests.length = 0;
    },
    script: (method, p, answer) => {
      scripts.set(`${method.toUpperCase()} ${p}`, { ...answer });
    },
    clearScripts: () => scripts.clear(),
    signAccessToken,
    // Filled by the route modules as they register, before anyone can reach it.
    extras: {} as PeerExtras,
    close: async () => {
      for (const fn of closeHooks) await fn();
      if (store) saveNow();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };

  const ctx: PeerContext = {
    router,
    state,
    secret,
    staticDir: options.staticDir,
    origin: () => origin,
    bearerUserId,
    withUser: (handler) => (req, res) => {
      const id = bearerUserId(req);
      if (id === null) return unauthenticated();
      return handler(req, id, res);
    },
    signAccessToken,
    onListen: (fn) => listenHooks.push(fn),
    onClose: (fn) => closeHooks.push(fn),
    holds: () => {
      const holds = createHolds();
      closeHooks.push(() => holds.releaseAll());
      return holds;
    },
    peers,
  };

  for (const register of routeModules) register(ctx);

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const rawBody = await readBody(req);
    const headers = lowerHeaders(req);
    const body = bodyOf(rawBody, headers['content-type']);
    const record: RecordedRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      body,
      rawBody,
      at: Date.now(),
      aborted: false,
    };
    if (url.pathname.startsWith('/socket.io/')) return; // the real-time server answers these
    requests.push(record);
    // A close that comes before the answer was finished is the client giving the request up.
    let finished = false;
    res.on('finish', () => (finished = true));
    res.on('close', () => {
      if (!finished) record.aborted = true;
    });
    if (recordLimit !== undefined && requests.length > recordLimit)
      requests.splice(0, requests.length - recordLimit);

    // Pages of the app itself may be opened from other local origins; APIs answer them.
    const corsOrigin = headers['origin'];
    res.setHeader('access-control-allow-origin', corsOrigin && corsOrigin !== 'null' ? corsOrigin : '*');
    res.setHeader('access-control-allow-headers', headers['access-control-request-headers'] ?? '*');
    res.setHeader('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
    res.setHeader('access-control-expose-headers', 'content-length, content-type');
    if (record.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    const key = `${record.method} ${url.pathname}`;
    const scripted = scripts.get(key);
    if (scripted) {
      if (scripted.times !== undefined) {
        scripted.times -= 1;
        if (scripted.times <= 0) scripts.delete(key);
      }
      if (scripted.hang) return;
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
      if (scripted.status !== undefined || scripted.body !== undefined) {
        send(res, { status: scripted.status ?? 200, body: scripted.body, headers: scripted.headers });
        return;
      }
    }

    const found = router.match(record.method, url.pathname);
    if (found) {
      if (record.method !== 'GET') res.on('finish', saveSoon);
      try {
        const answer = await found.route.handler({ ...record, params: found.params, req }, res);
        if (answer) send(res, answer);
        else if (!res.headersSent && !res.writableEnded) send(res, { status: 204 });
      } catch (err) {
        console.error(`[peers] ${record.method} ${url.pathname} failed:`, (err as Error).message);
        send(res, failure(500, 'Internal error'));
      }
      return;
    }
    if (
      record.method === 'GET' &&
      options.staticDir &&
      serveStatic(options.staticDir, url.pathname, headers, res)
    )
      return;
    send(res, notFound('Not found'));
  }

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, () => resolve()));
  origin = `http://${host}:${(server.address() as AddressInfo).port}`;
  for (const fn of listenHooks) await fn(server);
  return peers;
}
