import { parseMasterPlaylist } from '#/Services/hls';

export type QualityValue = number | 'auto';

export interface QualityEntry {
  uri: string;
  quality: QualityValue;
}

/** The sheet's list: "auto" (the master playlist itself) first, then the variants, highest first. */
export async function fetchQualityList(masterUri: string, signal?: AbortSignal): Promise<QualityEntry[]> {
  // Only network playlists have variants to offer; a local copy has one picture.
  if (!/^https?:/i.test(masterUri)) return [];
  const answer = await fetch(masterUri, { credentials: 'omit', signal });
  if (!answer.ok) throw new Error(`master playlist answered ${answer.status}`);
  const variants = parseMasterPlaylist(await answer.text(), masterUri);
  return [{ uri: masterUri, quality: 'auto' }, ...variants];
}

export const qualityTitle = (q: QualityValue) => (q === 'auto' ? 'auto' : `${q}p`);

/** Whether a remembered quality (a height, or "auto", perhaps stored as text) names this entry. */
export const isQuality = (entry: QualityEntry, wanted: unknown) =>
  wanted !== null && wanted !== undefined && String(entry.quality) === String(wanted);
