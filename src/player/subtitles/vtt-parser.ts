/** A WebVTT cue: times in milliseconds, text without tags. */
export interface VttCue {
  start: number;
  end: number;
  part: string;
}

const stripTags = (line: string) => line.replace(/<[^>]*(>|$)/g, '');
const isBlank = (line: string) => {
  const text = stripTags(line);
  return text === '' || text === ' ';
};

/**
 * Milliseconds of "h:m:s.f", "m:s.f" or "s.f". The fraction is a decimal fraction of a second, so a
 * short one ("1.5") still means half a second; three digits, as files have, read as written.
 */
export function vttTime(text: string): number {
  const [clock, fraction = ''] = text.trim().split('.');
  const parts = clock.split(':').map((p) => Number(p));
  if (parts.length === 0 || parts.length > 3 || parts.some((p) => !Number.isFinite(p))) return NaN;
  const seconds = parts.reduce((total, p) => total * 60 + p, 0);
  const digits = fraction.replace(/\D.*$/, '');
  const ms = digits === '' ? 0 : Math.round(Number(`0.${digits}`) * 1000);
  return seconds * 1000 + ms;
}

/** The cues of a WebVTT text, in file order; header blocks, identifiers and comments belong to none. */
export function VttParser(text: string): VttCue[] {
  const lines = String(text ?? '').split(/\r\n|\n|\r/);
  const cues: VttCue[] = [];
  let current: { start: number; end: number; lines: string[] } | null = null;
  let previousText = '';

  const finish = () => {
    if (!current) return;
    const joined = current.lines.join(' ');
    if (Number.isFinite(current.start) && Number.isFinite(current.end)) {
      cues.push({ start: current.start, end: current.end, part: joined });
    }
    previousText = joined;
    current = null;
  };

  for (const line of lines) {
    if (line.includes('-->')) {
      finish();
      const [before, after] = line.split('-->');
      const startText = before.trimEnd().split(' ').pop() ?? '';
      const endText = after.trimStart().split(' ')[0] ?? '';
      current = { start: vttTime(startText), end: vttTime(endText), lines: [] };
      continue;
    }
    if (!current) continue;
    if (isBlank(line)) {
      finish();
      continue;
    }
    const clean = stripTags(line);
    // A line repeated from the cue before is shown once.
    if (clean === previousText && previousText !== '') continue;
    current.lines.push(clean);
  }
  finish();
  return cues;
}
