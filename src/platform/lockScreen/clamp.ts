/** A position state the Media Session accepts (it throws on NaN, negatives or position past duration). */
export function clampPosition(
  elapsed: number | undefined,
  duration: number | undefined,
  rate: number | undefined,
): { position: number; duration: number; playbackRate: number } | null {
  const d = Number(duration);
  if (!Number.isFinite(d) || d <= 0) return null;
  const p = Number(elapsed);
  const r = Number(rate);
  return {
    duration: d,
    position: Number.isFinite(p) ? Math.min(Math.max(p, 0), d) : 0,
    playbackRate: Number.isFinite(r) && r > 0 ? r : 1,
  };
}
