import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request as the stand-in platform saw it; tests assert on these. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON when the body was JSON, else the raw text ('' when none). */
  body: unknown;
  rawBody: Buffer;
  at: number;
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
