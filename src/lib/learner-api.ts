import { Environment } from '#/config/environment';

/** Every answer reaches the services with its payload in `data`. */
export interface ApiEnvelope<T = any> {
  data: T;
  [key: string]: unknown;
}

/**
 * Address on the learner API. The base is read at each call: it is empty until remote configuration
 * has started, and changes with the environment.
 */
export function learnerUrl(path: string): string {
  return `${Environment.apiV4Endpoint}${path}`;
}

/** The payload of an answer, as the caller expects it. */
export function dataOf<T>(envelope: ApiEnvelope): T {
  return envelope.data as T;
}

/**
 * The list of an answer. An empty list comes back wrapped as a record (`{"data": null}` becomes the
 * envelope's `data`), so anything that is not a list is an empty list here, never that record.
 */
export function listOf<T>(envelope: ApiEnvelope): T[] {
  return Array.isArray(envelope.data) ? (envelope.data as T[]) : [];
}

/** Ids arrive as numbers from one endpoint and as texts from another (routes, push data). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}
