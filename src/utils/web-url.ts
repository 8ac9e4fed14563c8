/** A parsed http(s) address, or null for anything else (javascript:, data:, file:, garbage). */
export function parseWebUrl(url: unknown): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
      ? parsed
      : null;
  } catch {
    return null;
  }
}

/** The origin of an http(s) address, or null. */
export function webOriginOf(url: unknown): string | null {
  return parseWebUrl(url)?.origin ?? null;
}
