import type { PeerAnswer } from './http';

/** The envelope the platform APIs answer with. */
export function data(payload: unknown, status = 200): PeerAnswer {
  return { status, body: { data: payload } };
}

/** A refusal as the platform APIs word it: `{ message }` under the status. */
export function failure(status: number, message: string): PeerAnswer {
  return { status, body: { message } };
}

export const notFound = (message: string) => failure(404, message);
/** A request the platform understood but refuses to act on (a missing or malformed field). */
export const invalid = (message: string) => failure(422, message);
/** The app signs the learner out on this one; answer it only where a real session check fails. */
export const unauthenticated = (message = 'Unauthenticated') => failure(401, message);

/** A page of a list as the paged endpoints answer it, with the page count beside the data. */
export function dataPage<T>(list: T[], pageNumber: number, size: number): PeerAnswer {
  const total_pages = Math.max(1, Math.ceil(list.length / size));
  return { status: 200, body: { data: list.slice((pageNumber - 1) * size, pageNumber * size), total_pages } };
}

function intParam(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The slice of a list that the query's `page` and `size` ask for (pages count from 1). */
export function page<T>(list: T[], query: Record<string, string>, defaultSize = 100): T[] {
  const size = intParam(query.size, defaultSize);
  const at = (intParam(query.page, 1) - 1) * size;
  return list.slice(at, at + size);
}

/** Puts the stand-in's address into every "{origin}" of a sample value. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.split('{origin}').join(origin) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object' && !(value instanceof Buffer)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}

/** Search text without accents or case, as the platform's searches compare it. */
export const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A file's bytes (or text) sent as they are, under their content type. */
export function file(type: string, raw: Buffer | string, headers: Record<string, string> = {}): PeerAnswer {
  return { status: 200, raw, headers: { 'content-type': type, ...headers } };
}

/** A web page of the platform (login, course sites, producer pages). */
export function html(status: number, page: string, headers: Record<string, string> = {}): PeerAnswer {
  return { ...file('text/html; charset=utf-8', page, headers), status };
}
