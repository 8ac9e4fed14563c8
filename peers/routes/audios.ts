import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { notFound } from '../answers';
import { bases } from '../bases';
import type { PeerContext } from '../server';

const fixture = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'media', 'audio', 'aula.mp3'),
);

/** The audio files of the sample lessons' audio contents, all cut from one small fixture. */
export const sampleAudios = new Set(['dicas-de-luz.mp3', 'tempos-de-forno.mp3']);

export const AUDIO_PATH = `${bases.mobileApi}/api/uploads/audios`;

/** "bytes=a-b" of one range inside `size`, or null when the header asks for none or several. */
function byteRange(header: string | undefined, size: number): [number, number] | 'bad' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : [start, end];
}

/** The platform's audio uploads: bearer required, with byte ranges, as a player's element asks. */
export function registerAudioRoutes(ctx: PeerContext): void {
  ctx.router.get(
    `${AUDIO_PATH}/:name`,
    ctx.withUser((req) => {
      if (!sampleAudios.has(req.params.name)) return notFound('Áudio não encontrado');
      const size = fixture.length;
      const base = { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
      const range = byteRange(req.headers['range'], size);
      if (range === 'bad') return { status: 416, headers: { 'content-range': `bytes */${size}` }, raw: '' };
      if (!range) return { status: 200, headers: base, raw: fixture };
      const [start, end] = range;
      return {
        status: 206,
        headers: { ...base, 'content-range': `bytes ${start}-${end}/${size}` },
        raw: fixture.subarray(start, end + 1),
      };
    }),
  );
}
