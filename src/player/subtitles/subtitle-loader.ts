import { SrtParser } from './srt-parser';
import { VttParser } from './vtt-parser';

/** What the overlay searches: times in seconds. */
export interface SubtitleCue {
  start: number;
  end: number;
  part: string;
}

const wholeSeconds = (time: string) => {
  const [h, m, s] = time.split(',')[0].split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

/** The cues of a text by the address's extension; another extension gives none. */
export function cuesOf(address: string, text: string): SubtitleCue[] {
  const extension = address.slice(address.lastIndexOf('.') + 1);
  if (extension === 'srt') {
    return SrtParser.fromSrt(text).map((c) => ({
      start: wholeSeconds(c.startTime),
      end: wholeSeconds(c.endTime),
      part: c.text,
    }));
  }
  if (extension === 'vtt') {
    return VttParser(text).map((c) => ({ start: c.start / 1000, end: c.end / 1000, part: c.part }));
  }
  return [];
}

/** Fetches a subtitle file (no credentials: the files are public) and reads its cues. */
export async function SubtitleLoader(address: string, signal?: AbortSignal): Promise<SubtitleCue[]> {
  const answer = await fetch(address, { credentials: 'omit', signal });
  if (!answer.ok) throw new Error(`subtitle file answered ${answer.status}`);
  return cuesOf(address, await answer.text());
}

/** The cue under `time` by bisection over cues in time order, or undefined. */
export function cueAt(cues: readonly SubtitleCue[], time: number): SubtitleCue | undefined {
  let low = 0;
  let high = cues.length - 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const cue = cues[middle];
    if (cue.start <= time && time <= cue.end) return cue;
    if (time < cue.start) high = middle - 1;
    else low = middle + 1;
  }
  return undefined;
}
