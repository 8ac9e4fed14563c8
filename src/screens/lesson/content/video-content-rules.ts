import { allowHttpMedia, cinarboProductionHost, cinarboTestHost } from '#/config/build-settings';
import { DownloadError } from '#/Services/download';

/** The video service's hosts, by environment: settings of the build (a test points them at its stand-in). */
export const videoHosts = { production: cinarboProductionHost, test: cinarboTestHost };

/**
 * The video token of a content address: https (http only where the platform itself is served so)
 * on the video service's host exactly, its path without the leading "/", encoded for the query.
 * Null for anything else, so nothing is sent.
 */
export function videoToken(embed: unknown, production: boolean): string | null {
  if (typeof embed !== 'string' || embed.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(embed.trim());
  } catch {
    return null;
  }
  const schemeOk = url.protocol === 'https:' || (url.protocol === 'http:' && allowHttpMedia);
  if (!schemeOk || url.username || url.password) return null;
  if (url.host !== (production ? videoHosts.production : videoHosts.test)) return null;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname.slice(1));
  } catch {
    return null;
  }
  return path === '' ? null : encodeURIComponent(path);
}

/** Whether a progress event is reported: more than 5 s away from the last reported position. */
export function shouldReport(currentTime: number, lastReported: number): boolean {
  return Number.isFinite(currentTime) && Math.abs(currentTime - lastReported) > 5;
}

/** Lessons over every stored course, for the 50-lesson limit; a missing or unreadable list counts none. */
export function storedLessonCount(raw: string | null): number {
  if (!raw) return 0;
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list)) return 0;
    return list.reduce<number>((sum, c) => {
      const lessons = (c as { lessons?: unknown } | null)?.lessons;
      return sum + (Array.isArray(lessons) ? lessons.length : 0);
    }, 0);
  } catch {
    return 0;
  }
}

export const DOWNLOAD_LIMIT = 50;

/** The toast of a failed download: the download service's own reason, or the generic text. */
export function downloadFailureText(err: unknown): string {
  return (err instanceof DownloadError && err.message) || 'Algo inesperado aconteceu, tente novamente!';
}
