export { formatTime as audioTimeText } from '../format-time';

/** The next playback rate: 0.5 more, and past 2 back to 0.5 (1, 1.5, 2, 0.5, 1). */
export function nextRate(rate: number): number {
  const next = rate + 0.5;
  return next > 2 ? 0.5 : next;
}

export const speedLabel = (rate: number) => `Velocidade ${rate}x`;

/**
 * Where an audio content plays from: its `embed` when that is an address, else the path under the
 * older mobile API's "api/". Resolved as an address, never joined as text, so no `embed` can move
 * it to another host; null when there is nothing to play.
 */
export function audioAddress(embed: unknown, apiEndpoint: string): string | null {
  if (typeof embed !== 'string' || embed === '') return null;
  try {
    if (embed.startsWith('http')) {
      const url = new URL(embed);
      return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
    }
    const base = apiEndpoint.endsWith('/') ? apiEndpoint : `${apiEndpoint}/`;
    return new URL(`api${embed}`, base).href;
  } catch {
    return null;
  }
}

/** The file extension of an audio content: the text between its name's first and second dots. */
export function audioContentExtension(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const parts = name.split('.');
  return parts.length > 1 ? parts[1] : undefined;
}
