import { networkError, statusError } from '#/lib/api-errors';

import type { DownloadRequest } from './types';

/** Starts a download; an answer outside 2xx or without a body fails like the API client does. */
export async function openDownload(request: DownloadRequest) {
  const config = { method: 'GET', url: request.url };
  let res: Response;
  try {
    res = await fetch(request.url, {
      headers: request.headers,
      signal: request.signal,
      ...(request.credentials ? { credentials: request.credentials } : {}),
    });
  } catch {
    throw networkError(config);
  }
  if (!res.ok || !res.body) {
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k] = v;
    });
    const text = await res.text().catch(() => '');
    throw statusError(res.status, text, headers, config);
  }
  // Without a size the caller reports no progress.
  const total = Number(res.headers.get('content-length')) || 0;
  return { res, body: res.body, total, config };
}
