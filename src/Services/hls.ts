import { allowHttpMedia } from '#/config/build-settings';

/** One picture quality of a master playlist: its variant playlist and the picture height. */
export interface QualityVariant {
  uri: string;
  quality: number;
}

/** More entries than any lesson has: a playlist past it is refused rather than fetched. */
const MAX_ENTRIES = 20000;

/** A media address the app may fetch: https, http only where the platform itself is served over it. */
export function mediaAddress(line: string, parent: string): string {
  let url: URL;
  try {
    url = new URL(line.trim(), parent);
  } catch {
    throw new Error(`endereço de mídia inválido: ${line.slice(0, 80)}`);
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && allowHttpMedia)) return url.href;
  throw new Error(`endereço de mídia recusado: ${url.protocol}`);
}

const lines = (text: string) => String(text ?? '').split(/\r\n|\n|\r/);

/** The height of a RESOLUTION attribute ("1280x720"), or NaN. */
function heightOf(streamInf: string): number {
  const m = /RESOLUTION=(\d+)x(\d+)/i.exec(streamInf);
  return m ? Number.parseInt(m[2], 10) : NaN;
}

/**
 * The variants of a master playlist, highest first: each stream-information tag pairs with the next
 * address line, resolved against the master's address; a variant without a usable height is dropped.
 */
export function parseMasterPlaylist(text: string, masterUrl: string): QualityVariant[] {
  const variants: QualityVariant[] = [];
  let pending: number | null = null;
  for (const raw of lines(text)) {
    const line = raw.trim();
    if (line.startsWith('#EXT-X-STREAM-INF')) {
      pending = heightOf(line);
      continue;
    }
    if (line === '' || line.startsWith('#') || pending === null) continue;
    const height = pending;
    pending = null;
    if (!Number.isInteger(height) || height <= 0) continue;
    try {
      variants.push({ uri: mediaAddress(line, masterUrl), quality: height });
    } catch {
      // An address the app may not fetch is no quality to offer.
    }
  }
  return variants.sort((a, b) => b.quality - a.quality);
}

export type MediaEntryKind = 'segment' | 'key' | 'map';

export interface MediaEntry {
  /** Index of the line in the playlist. */
  line: number;
  kind: MediaEntryKind;
  url: string;
}

export interface MediaPlaylist {
  lines: string[];
  entries: MediaEntry[];
  segments: number;
}

const URI_ATTR = /URI="([^"]*)"/;

/**
 * Reads a variant playlist: every non-tag line is a segment and the URIs of `#EXT-X-KEY` and
 * `#EXT-X-MAP` are files too, each resolved against the playlist's address. A playlist without a
 * segment or without its end tag (a live one) cannot be kept offline and is refused.
 */
export function parseMediaPlaylist(text: string, playlistUrl: string): MediaPlaylist {
  const all = lines(text);
  if (all[all.length - 1] === '') all.pop();
  if (all[0]?.trim() !== '#EXTM3U') throw new Error('lista de reprodução inválida');
  const entries: MediaEntry[] = [];
  let ended = false;
  all.forEach((raw, index) => {
    const line = raw.trim();
    if (line === '') return;
    if (line.startsWith('#EXT-X-ENDLIST')) ended = true;
    if (line.startsWith('#EXT-X-KEY') || line.startsWith('#EXT-X-MAP')) {
      const uri = URI_ATTR.exec(line)?.[1];
      if (uri !== undefined && uri !== '') {
        entries.push({
          line: index,
          kind: line.startsWith('#EXT-X-KEY') ? 'key' : 'map',
          url: mediaAddress(uri, playlistUrl),
        });
      }
      return;
    }
    if (line.startsWith('#')) return;
    entries.push({ line: index, kind: 'segment', url: mediaAddress(line, playlistUrl) });
    if (entries.length > MAX_ENTRIES) throw new Error('lista de reprodução grande demais');
  });
  const segments = entries.filter((e) => e.kind === 'segment').length;
  if (segments === 0) throw new Error('lista de reprodução sem segmentos');
  if (!ended) throw new Error('lista de reprodução sem fim');
  return { lines: all, entries, segments };
}

/** The playlist with each entry's address replaced, by position, with its local name. */
export function rewritePlaylist(playlist: MediaPlaylist, localNames: ReadonlyMap<number, string>): string {
  const out = [...playlist.lines];
  for (const entry of playlist.entries) {
    const name = localNames.get(entry.line);
    if (name === undefined) throw new Error('segmento sem cópia local');
    out[entry.line] = entry.kind === 'segment' ? name : out[entry.line].replace(URI_ATTR, `URI="${name}"`);
  }
  return `${out.join('\n')}\n`;
}
