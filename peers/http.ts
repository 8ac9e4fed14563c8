import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request as the stand-in platform saw it; tests assert on these. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON when the content type says JSON, else the raw text ('' when none or multipart). */
  body: unknown;
  rawBody: Buffer;
  at: number;
  /** The client closed the request before the answer was finished (it gave the request up). */
  aborted: boolean;
}

export interface PeerRequest extends RecordedRequest {
  params: Record<string, string>;
  req: IncomingMessage;
}

/** What a handler answers; `raw` bodies are sent as they are. */
export interface PeerAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  raw?: Buffer | string;
}

export type Handler = (
  req: PeerRequest,
  res: ServerResponse,
) => PeerAnswer | undefined | void | Promise<PeerAnswer | undefined | void>;

/** A scripted answer for one route, set by a test. `times` absent means until cleared. */
export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Never answer (the socket stays open until the server closes). */
  hang?: boolean;
  times?: number;
}

/** The fields of a JSON object body; null for any other body (text, a list, nothing). */
export function jsonFields(body: unknown): Record<string, unknown> | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : null;
}

/**
 * The multipart form a request carries, read by the platform's own parser (`Request.formData()`);
 * null when the request is not multipart/form-data or its body does not parse.
 */
export async function multipartForm(req: PeerRequest) {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data\s*;/i.test(type)) return null;
  try {
    // The parser reads the body and its boundary only; the request's other headers play no part.
    return await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(req.rawBody),
    }).formData();
  } catch {
    return null;
  }
}
