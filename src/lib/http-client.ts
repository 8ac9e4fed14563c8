import {
  canceledError,
  networkError,
  redirectError,
  REQUEST_TIMEOUT_MS,
  statusError,
  timeoutError,
} from './api-errors';

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
  data?: unknown;
  timeoutMs?: number;
  /**
   * The request carries a credential (bearer, refresh token, sign-in or profile body): a redirect is
   * not followed, since fetch hands every header but the bearer, and 307/308 bodies, to the new address.
   */
  credentialed?: boolean;
  /** The caller's own abort: the request is given up and fails as canceled. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  data: unknown;
  headers: Record<string, string>;
}

function withQuery(url: string, params?: Record<string, unknown>): string {
  if (!params) return url;
  const entries = Object.entries(params).filter(([, v]) => v !== undefined && v !== null);
  if (!entries.length) return url;
  const qs = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return url + (url.includes('?') ? '&' : '?') + qs;
}

function readBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const isFormData = (v: unknown) => typeof FormData !== 'undefined' && v instanceof FormData;

/** The platform's request client on fetch: JSON bodies, a time-out, errors with the answer's status. */
export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const config = { method: req.method, url: req.url };
  const headers: Record<string, string> = {
    Accept: 'application/json, text/plain, */*',
    ...(req.headers ?? {}),
  };
  let body: BodyInit | undefined;
  if (req.data !== undefined && req.data !== null) {
    if (isFormData(req.data)) {
      // The multipart body brings its own content type with its boundary; a hand-set one has none.
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
      body = req.data as FormData;
    } else if (typeof req.data === 'string') {
      body = req.data;
    } else {
      body = JSON.stringify(req.data);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type'))
        headers['Content-Type'] = 'application/json';
    }
  }
  if (req.signal?.aborted) throw canceledError(config);
  const controller = new AbortController();
  const giveUp = () => controller.abort();
  req.signal?.addEventListener('abort', giveUp);
  const timeoutMs = req.timeoutMs ?? REQUEST_TIMEOUT_MS;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let res: Response;
  let text: string;
  try {
    res = await fetch(withQuery(req.url, req.params), {
      method: req.method,
      headers,
      body,
      signal: controller.signal,
      redirect: req.credentialed ? 'manual' : 'follow',
    });
    // A refused redirect (an opaque answer in the browser, the 3xx itself elsewhere), or an answer
    // that came from another origin than the one asked: neither is the platform's answer.
    const redirected =
      res.type === 'opaqueredirect' ||
      (req.credentialed && res.status >= 300 && res.status < 400) ||
      (res.redirected && originOf(res.url) !== originOf(req.url));
    if (redirected) {
      controller.abort();
      throw redirectError(config);
    }
    text = await res.text();
  } catch (err) {
    if ((err as { code?: string } | null)?.code === 'ERR_REDIRECT') throw err;
    if (req.signal?.aborted) throw canceledError(config);
    throw timedOut ? timeoutError(config, timeoutMs) : networkError(config);
  } finally {
    clearTimeout(timer);
    req.signal?.removeEventListener('abort', giveUp);
  }
  const answerHeaders: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    answerHeaders[k] = v;
  });
  const data = readBody(text);
  if (res.status < 200 || res.status >= 300) throw statusError(res.status, data, answerHeaders, config);
  return { status: res.status, data, headers: answerHeaders };
}
